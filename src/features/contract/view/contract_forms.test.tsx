/*
 * Drives the add and update forms through real screens on a navigation stack, with a fake server
 * that answers by method and path. Each test registers its replies, opens the screens, types and
 * picks like a user, then checks the messages, the stack and the requests sent. Replies are
 * swapped in the middle of a test to play the server's state after a change. The controller is
 * read from the registry where the form itself is already gone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer } from '../../customer/test/customer_harness';
import { ContractController } from '../controller/contract_controller';
import { contract, preloadContractScreens } from '../test/contract_fixtures';

beforeAll(preloadContractScreens);
// Unmounting comes first, because the add form's cleanup still calls its controller. The registry
// and the navigation stack are shared by the tests of this module, so both are reset before the
// next one.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * The message on display followed by those waiting, in order. With nothing on display the first
 * entry is undefined, so a quiet queue gives `[undefined]` and not an empty array.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Limited to the top page, since the screens below it in the stack may hold matching labels.
 */
const field = (label: string) => within(topPage()).getByLabelText(label);
/**
 * The last customer has null in place of a company name; the form turns a missing company into an
 * empty label.
 */
const customers = ok([
  customer('5', 'Redwood Analytics Inc.'),
  customer('2', 'Brauhaus Köhler KG'),
  customer('9', null),
]);
/**
 * The order matters as well as the names: the update test compares this list with the sent fields
 * position by position.
 */
const FIELD_NAMES = ['subject', 'client', 'datestart', 'dateend', 'contract_value', 'description', 'content'];

/**
 * The field is sought on the top page, but the option on the whole document, and awaited because
 * it appears only after the click.
 */
async function pickClient(user: User, company: string) {
  await user.click(within(topPage()).getByRole('combobox', { name: 'Select Client' }));
  await user.click(await screen.findByRole('option', { name: company }));
}

/**
 * `day` is the number in the calendar cell, so the month is whichever one the dialog opens on. The
 * final wait keeps the next step from acting while the dialog is still there; it needs the dialog
 * to be present when it starts.
 */
async function pickDay(user: User, label: string, day: string) {
  await user.click(within(topPage()).getByRole('group', { name: label }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('gridcell', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
}

const submit = (user: User, name: string) => user.click(within(topPage()).getByRole('button', { name }));

describe('AddContractScreen', () => {
  it('refuses the empty form with its three messages in order, then posts the seven fields and closes', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET contracts', ok([contract('1')]))
      .on('GET customers', customers)
      .on('POST contracts', ok(undefined, { message: 'Contract Added Successfully' }));
    await openScreens(http, [Routes.contract, Routes.addContract]);
    // The combobox appears once the customers have loaded, so this wait keeps the submit from
    // racing that request.
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });

    await submit(user, 'Submit');
    // The order is subject, start date, client, although the client is the second field on the
    // form.
    expect(snackTexts()).toEqual(['Please, Enter Subject.', 'Please, Enter Start Date.', 'Client']);
    // A refused form must send nothing, so only GET requests may have gone out so far.
    expect(http.paths().filter((p) => !p.startsWith('GET'))).toEqual([]);
    // Drops the three refusals, which would otherwise still be among the texts compared after the
    // post.
    snackBarQueue.reset();

    await user.type(field('Subject'), 'Hangar lease, bay 4');
    await pickClient(user, 'Redwood Analytics Inc.');
    await pickDay(user, 'Start Date', '15');
    // Set before the submit, so the reload that follows the post finds two rows where the first
    // load found one.
    http.on('GET contracts', ok([contract('25', { subject: 'Hangar lease, bay 4' }), contract('1')]));
    await submit(user, 'Submit');

    await waitFor(() => expect(snackTexts()).toEqual(['Contract Added Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract]);
    const post = http.sent.find((s) => s.method === 'POST')!;
    // The picker was left on its opening month, so day 15 is expected in the current one: a run in
    // March 2025 posts `2025-03-15`. Fields left blank are still sent, as empty strings.
    const now = new Date();
    expect(post.fields).toEqual([
      ['subject', 'Hangar lease, bay 4'],
      ['client', '5'],
      ['datestart', format(new Date(now.getFullYear(), now.getMonth(), 15), 'yyyy-MM-dd')],
      ['dateend', ''],
      ['contract_value', ''],
      ['description', ''],
      ['content', ''],
    ]);
    expect(http.paths().at(-1)).toBe('GET contracts');
    expect(within(screen.getByRole('list', { name: 'Contracts' })).getAllByRole('listitem')).toHaveLength(2);
    // The controller outlives the form because the list below uses the same one, so its text can
    // be checked after the page has closed.
    expect(registry.find(ContractController).subjectController.text).toBe('');
    // the customers were asked for once for the visit of the form
    expect(http.paths().filter((p) => p === 'GET customers')).toHaveLength(1);
  });

  it('names the missing clients after a 404, and then the submit stops at "Client"', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET contracts', ok([contract('1')])).on('GET customers', none());
    await openScreens(http, [Routes.contract, Routes.addContract]);
    expect(await within(topPage()).findByText('No Client Found')).toBeVisible();
    await user.type(field('Subject'), 'Lease');
    await pickDay(user, 'Start Date', '3');
    // Subject and start date are filled by now, which leaves the client as the sole reason to
    // refuse.
    await submit(user, 'Submit');
    expect(snackTexts()).toEqual(['Client']);
    expect(http.sent.some((s) => s.method === 'POST')).toBe(false);
  });

  it('a customer request without a reply says so, and a tap on the client field asks again', async () => {
    const user = userEvent.setup();
    // `once` serves the first customer request with the failure, and the reply given with `on`
    // takes over for the retry.
    const http = new FakeHttp()
      .on('GET contracts', ok([contract('1')]))
      .once('GET customers', { status: 500, body: { status: false } })
      .on('GET customers', ok([{ userid: '2', company: 'Acme Ltd' }]));
    await openScreens(http, [Routes.contract, Routes.addContract]);
    const retry = await within(topPage()).findByRole('button', { name: 'Select Client Tap to try again' });
    expect(snackTexts()).toEqual(['The list could not be loaded. Tap it to try again.']);
    expect(within(topPage()).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await user.click(retry);
    await user.click(await within(topPage()).findByRole('combobox', { name: 'Select Client' }));
    await user.click(screen.getByRole('option', { name: 'Acme Ltd' }));
    // The controller holds the customer's `userid`, not the label the user tapped.
    expect(registry.find(ContractController).clientController.text).toBe('2');
    // One failed request and one from the retry; opening the loaded field asks for nothing more.
    expect(http.paths().filter((p) => p === 'GET customers')).toHaveLength(2);
  });
});

describe('UpdateContractScreen', () => {
  // The null end date is deliberate: it must open as an empty field and go back as an empty
  // string.
  const record = contract('3', {
    subject: 'Inverter monitoring platform licence',
    userid: '2',
    datestart: '2025-06-01',
    dateend: null,
    contract_value: '12500.00',
    content: '<p>Site licence</p>',
  });

  it('opens filled from the record, puts the seven fields, then shows the changed details over the reloaded list', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET contracts', ok([record]))
      .on('GET contracts/id/3', ok(record))
      .on('GET customers', customers)
      .on('PUT contracts/id/3', ok(undefined, { message: 'Contract Updated Successfully' }));
    // The details page lies between the list and the form, so closing the form has a page to
    // return to that must show the new values.
    await openScreens(http, [Routes.contract, [Routes.contractDetails, '3'], [Routes.updateContract, '3']]);

    const subject = await within(topPage()).findByLabelText('Subject');
    expect(subject).toHaveValue('Inverter monitoring platform licence');
    expect(await within(topPage()).findByRole('combobox', { name: 'Select Client' })).toHaveTextContent(
      'Brauhaus Köhler KG',
    );
    expect(within(topPage()).getByRole('group', { name: 'Start Date' })).toHaveTextContent('June 1, 2025');
    // No digit anywhere in the group means no date is filled in, whatever placeholder letters it
    // shows.
    expect(within(topPage()).getByRole('group', { name: 'End Date' })).not.toHaveTextContent(/\d/);
    expect(field('Content')).toHaveValue('<p>Site licence</p>');

    await user.clear(field('Contract Value'));
    await user.type(field('Contract Value'), '13900.00');
    await pickClient(user, 'Redwood Analytics Inc.');
    // Stands for the record after the update. Both GET replies change before the submit, since the
    // reloads follow the PUT directly.
    const changed = { ...record, contract_value: '13900.00', userid: '5', company: 'Redwood Analytics Inc.' };
    http.on('GET contracts/id/3', ok(changed)).on('GET contracts', ok([changed]));
    await submit(user, 'Update');

    await waitFor(() => expect(snackTexts()).toEqual(['Contract Updated Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract, Routes.contractDetails]);
    const put = http.sent.find((s) => s.method === 'PUT')!;
    expect(put.fields.map(([k]) => k)).toEqual(FIELD_NAMES);
    // Only the client and the value differ from the record: `2` became `5` and `12500.00` became
    // `13900.00`. The rest must return as loaded, including `Description 3` from the fixture.
    expect(put.fields.map(([, v]) => v)).toEqual([
      'Inverter monitoring platform licence',
      '5',
      '2025-06-01',
      '',
      '13900.00',
      'Description 3',
      '<p>Site licence</p>',
    ]);
    // The details are fetched again before the list, and both only after the PUT.
    expect(http.paths().slice(-3)).toEqual(['PUT contracts/id/3', 'GET contracts/id/3', 'GET contracts']);
    expect(within(topPage()).getByText('13900.00')).toBeVisible();
    expect(within(topPage()).getByText('Redwood Analytics Inc.')).toBeVisible();
  });

  it('leaving by the back button empties the form, so the add form opens empty', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET contracts', ok([record]))
      .on('GET contracts/id/3', ok(record))
      .on('GET customers', customers);
    // Without a details page in between, Back lands on the list, where the add button can be
    // tapped next.
    await openScreens(http, [Routes.contract, [Routes.updateContract, '3']]);
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('Inverter monitoring platform licence');
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    const c = registry.find(ContractController);
    expect([c.subjectController.text, c.clientController.text, c.startDateController.text]).toEqual(['', '', '']);

    await user.click(screen.getByRole('button', { name: 'Add Contract' }));
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('');
    expect(within(topPage()).getByRole('group', { name: 'Start Date' })).not.toHaveTextContent(/\d/);
  });

  it('after a failed load the form shows empty fields and "Update" sends nothing', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET contracts/id/3', { status: 500, body: { status: false, message: 'Database unavailable' } })
      .on('GET customers', customers);
    await openScreens(http, [[Routes.updateContract, '3']]);
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('');
    await submit(user, 'Update');
    // The first text comes from the failed load, the second from the tap on "Update", which is
    // refused because no record was loaded.
    expect(snackTexts()).toEqual(['Database unavailable', 'The contract could not be loaded. Pull down to try again.']);
    expect(http.sent.some((s) => s.method === 'PUT')).toBe(false);
  });

  it('a pull-down after a failed load loads the record, and then the form can be sent', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET contracts/id/3', { status: 500, body: { status: false, message: 'Database unavailable' } })
      .on('GET customers', customers)
      .on('PUT contracts/id/3', ok(undefined, { message: 'Contract Updated Successfully' }));
    await openScreens(http, [Routes.contract, [Routes.updateContract, '3']]);
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('');

    // From here on the server answers with the record, so the pull-down is what brings it in.
    http.on('GET contracts/id/3', ok(record));
    const area = within(topPage()).getByTestId('contract-form');
    // A mouse drag with the main button straight down, from 100 to 400, in two moves of 150 each.
    const drag = { pointerType: 'mouse', button: 0, clientX: 100 };
    await act(async () => {
      fireEvent.pointerDown(area, { ...drag, clientY: 100 });
      fireEvent.pointerMove(area, { ...drag, clientY: 250 });
      fireEvent.pointerMove(area, { ...drag, clientY: 400 });
      fireEvent.pointerUp(area, { ...drag, clientY: 400 });
    });
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('Inverter monitoring platform licence');
    expect(within(topPage()).getByRole('group', { name: 'Start Date' })).toHaveTextContent('June 1, 2025');
    // The pull-down fetches the customers along with the record, so the client field is awaited
    // before submitting.
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });
    await submit(user, 'Update');
    await waitFor(() => expect(http.sent.some((s) => s.method === 'PUT')).toBe(true));
  });
});
