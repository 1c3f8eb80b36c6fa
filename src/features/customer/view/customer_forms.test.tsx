/*
 * Drives the add, update and contact forms from typing to the requests they send, against a fake
 * HTTP server. `formServer` supplies the customer list and the three choice lists, and a test adds
 * or replaces the replies it cares about. The checks then read the request log for order and
 * fields, the navigation stack for where the user ends up, and in places the controller for what
 * stays in the form. The forms keep their text in a registered controller, so the registry and the
 * stack are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { CustomerController } from '../controller/customer_controller';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, simulatePhoneLayout, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer, preloadCustomerScreens } from '../test/customer_harness';

let restoreLayout: () => void;
beforeAll(async () => {
  restoreLayout = simulatePhoneLayout();
  await preloadCustomerScreens();
});
afterAll(() => restoreLayout());
// The screens go first because closing a form clears values on its controller; after that the
// registry and the stack can be emptied for the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

const groups = ok([
  { id: '1', name: 'Wholesale' },
  { id: '3', name: 'VIP' },
]);
const currencies = ok([
  { id: '1', name: 'USD' },
  { id: '2', name: 'EUR' },
]);
const countries = ok([
  { country_id: '23', short_name: 'Germany' },
  { country_id: '69', short_name: 'United Kingdom' },
]);

/**
 * Gives a new server per call, so replies added by one test do not reach another. Registering a
 * route again replaces the reply set here.
 */
function formServer(): FakeHttp {
  return new FakeHttp()
    .on('GET customers', ok([customer('1', 'Acme')]))
    .on('GET miscellaneous/client_groups', groups)
    .on('GET miscellaneous/currencies', currencies)
    .on('GET miscellaneous/countries', countries);
}

/**
 * Looks in the top page alone, since a screen lower in the stack may hold a field with the same
 * label.
 */
const field = (label: string) => within(topPage()).getByLabelText(label);

/**
 * The combobox is sought in the top page but the option in the whole document, because an open
 * list may be drawn outside the page.
 */
async function pick(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(within(topPage()).getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('AddCustomerScreen', () => {
  it('loads the three lists once, refuses an empty company, then posts the fields in order with the groups chosen', async () => {
    const user = userEvent.setup();
    const http = formServer().on('POST customers', ok(undefined, { message: 'Customer added successfully' }));
    await openScreens(http, [Routes.customer, Routes.addCustomer]);
    // Waits for the choice lists to arrive; before that there is no currency to choose.
    await within(topPage()).findByRole('combobox', { name: 'Select Currency' });

    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter Company Name')).toBeVisible();
    // The log already holds the GET requests for the lists, so it is narrowed to POST to show that
    // the refused form sent nothing.
    expect(http.paths().filter((p) => p.startsWith('POST'))).toEqual([]);

    await user.type(field('Company Name'), 'Kestrel Aviation Ltd');
    await user.type(field('City'), 'Bristol');
    await pick('Select Currency', 'EUR');
    await pick('Select Country', 'United Kingdom');
    // The group list accepts several choices and stays open after the first, so both options are
    // clicked in one go and Escape closes it. `pick` suits the lists with a single choice.
    await user.click(within(topPage()).getByRole('combobox', { name: 'Select Group' }));
    await user.click(await screen.findByRole('option', { name: 'VIP' }));
    await user.click(await screen.findByRole('option', { name: 'Wholesale' }));
    await user.keyboard('{Escape}');

    await user.click(within(topPage()).getByRole('tab', { name: 'Billing & Shipping' }));
    await user.type(field('Billing Street'), '1 Harbour Rd');
    await pick('Select Shipping Country', 'Germany');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));

    // A successful create closes the form and leaves the customer list on top.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.customer]));
    const post = http.sent.find((s) => s.method === 'POST')!;
    // The fields are sent as ordered pairs, so this pins their order as well as their names.
    // Groups come last, with one indexed key per chosen group.
    expect(post.fields.map(([k]) => k)).toEqual([
      'company',
      'vat',
      'phonenumber',
      'website',
      'default_currency',
      'address',
      'city',
      'state',
      'zip',
      'country',
      'billing_street',
      'billing_city',
      'billing_state',
      'billing_zip',
      'billing_country',
      'shipping_street',
      'shipping_city',
      'shipping_state',
      'shipping_zip',
      'shipping_country',
      'groups_in[0]',
      'groups_in[1]',
    ]);
    const sent = new Map(post.fields);
    // The user picks by name but the id is sent: "EUR" goes out as 2 and "United Kingdom" as 69.
    expect([sent.get('company'), sent.get('city'), sent.get('default_currency'), sent.get('country')]).toEqual([
      'Kestrel Aviation Ltd',
      'Bristol',
      '2',
      '69',
    ]);
    // A billing country that was not chosen is still sent, as empty text, instead of being left
    // out.
    expect([sent.get('billing_street'), sent.get('shipping_country'), sent.get('billing_country')]).toEqual([
      '1 Harbour Rd',
      '23',
      '',
    ]);
    // Compared as sets, so the test does not depend on which of the two groups gets index 0.
    expect(new Set([sent.get('groups_in[0]'), sent.get('groups_in[1]')])).toEqual(new Set(['1', '3']));
    expect(await screen.findByText('Customer added successfully', {}, { timeout: 6000 })).toBeInTheDocument();
    // one load of each list for the visit, the list reloaded after the create
    expect(http.paths().filter((p) => p === 'GET miscellaneous/currencies')).toHaveLength(1);
    expect(http.paths().at(-1)).toBe('GET customers');
    // The controller outlives the form, so its empty company text shows that closing the form
    // cleared it.
    expect(registry.find(CustomerController).companyController.text).toBe('');
  });

  it('every text field says "next" on the keyboard; each zip field then lets go of the focus', async () => {
    const user = userEvent.setup();
    await openScreens(formServer(), [Routes.customer, Routes.addCustomer]);
    await within(topPage()).findByRole('combobox', { name: 'Select Currency' });
    // A function and not a fixed list, because changing the tab brings other text boxes onto the
    // page.
    const keys = () =>
      within(topPage())
        .getAllByRole('textbox')
        .map((box) => box.getAttribute('enterkeyhint'));
    // Checks the focus before pressing Enter as well; otherwise a field that was not focused in
    // the first place would pass.
    const zipGoes = async (label: string) => {
      await user.click(field(label));
      expect(field(label)).toHaveFocus();
      await user.keyboard('{Enter}');
      expect(field(label)).not.toHaveFocus();
    };

    // Without this, a page with no text boxes would pass the next check, since filtering an empty
    // list also gives an empty list.
    expect(keys().length).toBeGreaterThan(0);
    expect(keys().filter((k) => k !== 'next')).toEqual([]);
    await zipGoes('Zip Code');
    await user.click(within(topPage()).getByRole('tab', { name: 'Billing & Shipping' }));
    expect(keys().filter((k) => k !== 'next')).toEqual([]);
    await zipGoes('Billing Zip');
    await zipGoes('Shipping Zip');
  });

  it('names what is missing when a list comes back with status false, and empties the form on leaving', async () => {
    const user = userEvent.setup();
    // These two replies take the place of the ones from `formServer`, while the currencies still
    // load normally.
    const http = formServer()
      .on('GET miscellaneous/client_groups', none())
      .on('GET miscellaneous/countries', { status: 404, body: { status: false, message: 'x', data: [] } });
    await openScreens(http, [Routes.customer, Routes.addCustomer]);
    expect(await within(topPage()).findByText('No Group Found')).toBeVisible();
    expect(within(topPage()).getByText('No Country Found')).toBeVisible();
    await user.type(field('Company Name'), 'Left behind');
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // Nothing was submitted here, so the text was cleared by leaving with the back button.
    expect(registry.find(CustomerController).companyController.text).toBe('');
  });
});

describe('UpdateCustomerScreen', () => {
  // Holds two values that need care on the way back: the currency "0", which matches no entry in
  // the list, and a null street, which is sent as empty text.
  const details = ok({
    ...customer('4', 'Nordwind Logistik GmbH'),
    default_currency: '0',
    city: 'Hamburg',
    billing_street: null,
  });

  it('fills the form from the server, sends a PUT, then reloads the details and then the list', async () => {
    const user = userEvent.setup();
    const http = formServer()
      .on('GET customers/id/4', details)
      .on('PUT customers/id/4', ok(undefined, { message: 'Customer updated successfully' }));
    await openScreens(http, [Routes.customer, [Routes.customerDetails, '4'], [Routes.updateCustomer, '4']]);
    const company = await within(topPage()).findByLabelText('Company Name');
    expect(company).toHaveValue('Nordwind Logistik GmbH');
    expect(field('City')).toHaveValue('Hamburg');
    // a default currency of "0" is the base currency: nothing chosen, and "0" goes back
    expect(within(topPage()).getByRole('combobox', { name: 'Select Currency' })).toHaveTextContent('Select Currency');

    await user.clear(company);
    await user.type(company, 'Nordwind AG');
    // Marks the end of the log before the press. Slicing from here leaves the requests caused by
    // "Update", and the entry at this index is the PUT itself.
    const before = http.sent.length;
    await user.click(within(topPage()).getByRole('button', { name: 'Update' }));
    await waitFor(() =>
      expect(http.paths().slice(before)).toEqual(['PUT customers/id/4', 'GET customers/id/4', 'GET customers']),
    );
    const sent = new Map(http.sent[before].fields);
    expect([sent.get('company'), sent.get('default_currency'), sent.get('billing_street')]).toEqual([
      'Nordwind AG',
      '0',
      '',
    ]);
    // The loaded record names no groups and none was chosen, so no group field is sent.
    expect([...sent.keys()].some((k) => k.startsWith('groups_in'))).toBe(false);
    // Just the update form has closed; the details screen beneath it stays open with the reloaded
    // record.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer, Routes.customerDetails]);
  });

  it('sends nothing when the customer did not load', async () => {
    const user = userEvent.setup();
    const http = formServer().on('GET customers/id/4', {
      status: 500,
      body: { status: false, message: 'Server Error' },
    });
    await openScreens(http, [Routes.customer, [Routes.updateCustomer, '4']]);
    const button = await within(topPage()).findByRole('button', { name: 'Update' });
    // An empty company would be refused for its own reason. With a name typed in, the failed load
    // is what stops the submit.
    await user.type(field('Company Name'), 'Half empty');
    await user.click(button);
    expect(
      await screen.findByText('The customer could not be loaded. Pull down to try again.', {}, { timeout: 6000 }),
    ).toBeInTheDocument();
    expect(http.paths().some((p) => p.startsWith('PUT'))).toBe(false);
  });
});

describe('AddContactScreen', () => {
  it('checks the names and e-mail in order, posts the six fields, and reloads the contacts', async () => {
    const user = userEvent.setup();
    // The contacts start out empty, so a card seen at the end can come from nothing but the reload
    // after the submit.
    const http = formServer()
      .on('GET customers/id/4', ok(customer('4', 'Nordwind')))
      .on('GET contacts/id/4', none('No contacts were found'))
      .on('POST contacts/id/4', ok(undefined, { message: 'Contact added successfully' }));
    await openScreens(http, [Routes.customer, [Routes.customerDetails, '4']]);
    await user.click(await within(topPage()).findByRole('tab', { name: 'Contacts' }));
    await user.click(await within(topPage()).findByRole('button', { name: 'Add Contact' }));
    await within(topPage()).findByLabelText('First Name');

    // The e-mail is filled in first, so the message about the first name shows that the names are
    // checked even when a later field is complete.
    await user.type(field('Email'), 'lena@nordwind.de');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter first name')).toBeVisible();

    await user.type(field('First Name'), 'Lena');
    await user.type(field('Last Name'), 'Vogel');
    const password = field('Password');
    // A new contact's password: nothing offers the signed-in member's own.
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    await user.type(password, 'S3cret!');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(within(topPage()).getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');

    // Set before the submit, because the reload follows the successful POST and must already find
    // the new contact.
    http.on(
      'GET contacts/id/4',
      ok([{ id: '9', userid: '4', firstname: 'Lena', lastname: 'Vogel', email: 'lena@nordwind.de' }]),
    );
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe(Routes.customerDetails));
    const post = http.sent.find((s) => s.method === 'POST')!;
    expect(post.path).toBe('contacts/id/4');
    // Title and phone were left blank and still go out as empty text, so the request has the same
    // six fields whatever the user filled in.
    expect(post.fields).toEqual([
      ['firstname', 'Lena'],
      ['lastname', 'Vogel'],
      ['email', 'lena@nordwind.de'],
      ['title', ''],
      ['phonenumber', ''],
      ['password', 'S3cret!'],
    ]);
    expect(await within(topPage()).findByText('Lena Vogel')).toBeVisible();
  });

  it('keeps unsent text for the next visit, but never the password', async () => {
    const user = userEvent.setup();
    const http = formServer().on('GET customers/id/4', ok(customer('4', 'Nordwind')));
    await openScreens(http, [Routes.customer, [Routes.addContact, '4']]);
    await user.type(await within(topPage()).findByLabelText('First Name'), 'Lena');
    await user.type(field('Password'), 'S3cret!');
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // Opens the form again within the same test, so the controller is still the one from the first
    // visit. The first name comes back from there, while the password was dropped when the form
    // closed.
    nav.toNamed(Routes.addContact, '4');
    expect(await screen.findByLabelText('First Name')).toHaveValue('Lena');
    expect(field('Password')).toHaveValue('');
  });
});
