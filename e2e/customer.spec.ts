/*
 * Drives the customer screens: list and search, details and contacts, create, update and delete, a
 * failed load and a slow reply. Sign-in is skipped by taking a token from the test backend's
 * `control` address and placing it in browser storage before the app starts. The same address
 * resets the backend before each test, returns the log of requests and can make a chosen path fail
 * or answer slowly. Such a fault has to be set before the action that requests the path. Tests
 * wait for a visible result before they read the log, which is a snapshot.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

// CUSTOMER_E2E_API_PORT lets this flow run beside another run of the suite (with its own build).
const apiPort = process.env.CUSTOMER_E2E_API_PORT ?? String(API_PORT);
const control = `http://127.0.0.1:${apiPort}/__control`;
/**
 * Ends in a slash because standIn appends a path that has none in front.
 */
const api = `http://127.0.0.1:${apiPort}/velk_admin_api/`;

/** Screenshots for a person to look at. */
const shot = (name: string) => `${process.env.CUSTOMER_SHOTS_DIR ?? 'test-results'}/customer-${name}.png`;

/**
 * Finds one screen by its route, so a button such as "Edit" or "Submit" is looked up within that
 * screen and not in another that is in the page as well.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

interface Logged {
  method: string;
  path: string;
  /**
   * Kept as pairs in sending order, which the checks on contact fields and on the trailing group
   * fields depend on.
   */
  fields: Array<[string, string]>;
}

async function log(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${control}/log`)).json()) as { entries: Logged[] }).entries;
}

/**
 * Asks the backend directly, with a token of its own, so a test can compare the screen with the
 * data behind it. The token is sent as the whole Authorization header, with no scheme in front.
 * The result is cast to T without being checked.
 */
async function standIn<T>(request: APIRequestContext, path: string): Promise<T> {
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  return (await (await request.get(`${api}${path}`, { headers: { Authorization: token } })).json()) as T;
}

/** Waits until an opened menu has gone and the page has settled, for a screenshot a person looks at. */
async function settled(page: Page) {
  // An open menu is a listbox, so a count of zero means that it has left the page. The pause after
  // it covers movement that cannot be seen from the markup.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.waitForTimeout(400);
}

/** Signed in already ("remember me"), so the splash goes to the dashboard; the drawer opens the customers. */
async function openCustomers(page: Page, request: APIRequestContext, { dark = false } = {}): Promise<Locator> {
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  // Has to be registered before the page is opened, because the script runs ahead of the app's own
  // code. It runs inside the browser and cannot see variables of this function, so the token and
  // theme are passed as an argument.
  await page.addInitScript(
    ({ t, dark }) => {
      // The script runs again on each load in this tab. sessionStorage survives a reload, so the
      // mark keeps later changes by the app, such as a new theme, from being overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.onboardKey', 'true');
      localStorage.setItem('CapacitorStorage.remember me', 'true');
      localStorage.setItem('CapacitorStorage.theme', String(dark));
      // Unlike the plain strings above, the token is stored as JSON: abc is kept as "abc", quotes
      // included.
      localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t));
    },
    { t: token, dark },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Customers' }).click();
  const list = pageOf(page, '/customer_screen');
  await expect(list.getByRole('list', { name: 'Customers' })).toBeVisible();
  return list;
}

async function search(list: Locator, text: string) {
  // Opens the search field if it is closed; a second search reuses the open field, and fill
  // replaces its text. count() does not wait, so the list must already be showing when this is
  // called.
  if ((await list.getByLabel('Customer Details').count()) === 0)
    await list.getByRole('button', { name: 'Search' }).click();
  await list.getByLabel('Customer Details').fill(text);
  // The button inside the search form submits the text, whereas the one of the same name clicked
  // above opens the field.
  await list.getByRole('search').getByRole('button', { name: 'Search' }).click();
}

/**
 * The whole text must equal the company name, so a company whose name merely contains it is not
 * matched.
 */
const card = (list: Locator, company: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(company, { exact: true }) });

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test('the list shows the stand-in counters and cards, and searches a text with "/" and a space', async ({
  page,
  request,
}) => {
  // The expected total and company names are read from the backend rather than written here, so
  // they follow its data.
  const reply = await standIn<{ overview: Record<string, string>; data: Array<Record<string, string>> }>(
    request,
    'customers',
  );
  const list = await openCustomers(page, request);
  await expect(list.getByText('Customer Summery')).toBeVisible();
  await expect(list.getByTestId('custom-container').first()).toContainText(reply.overview.customers_total);
  await expect(card(list, reply.data[0].company)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('list') });

  // The add button hides while the user scrolls down and comes back on the way up.
  const fab = list.getByTestId('hide-on-scroll');
  const area = (await list.getByTestId('customer-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(fab).toHaveAttribute('data-visible', 'false');
  // From 600 down, 200 back up leaves the list about 400 from its top. The button must therefore
  // return on the change of direction and not on reaching the top.
  await page.mouse.wheel(0, -200);
  await expect(fab).toHaveAttribute('data-visible', 'true');

  // Thousands of rows would be in the page only as far as they are in view.
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  // Rows out of view are not in the page, so the last customer can be found only after scrolling
  // to the end.
  await list.getByTestId('customer-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card(list, reply.data[reply.data.length - 1].company)).toBeVisible();

  await search(list, 'Widgets / Parts');
  await expect(card(list, 'Acme Widgets / Parts & Service')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  // The counters belong to the full list and are hidden while search results are shown; closing
  // the search brings them back.
  await expect(list.getByText('Customer Summery')).toHaveCount(0);
  const searched = (await log(request)).filter((e) => e.path.startsWith('customers/search/'));
  // The slash must be sent as %2F, or it would split the text into two path segments; the space
  // becomes %20. A single entry also shows that filling the field sends nothing before the button
  // is pressed.
  expect(searched.map((e) => e.path)).toEqual(['customers/search/Widgets%20%2F%20Parts']);
  await page.screenshot({ path: shot('search') });

  await list.getByRole('button', { name: 'Close search' }).click();
  await expect(list.getByText('Customer Summery')).toBeVisible();
  await expect(list.getByLabel('Customer Details')).toHaveCount(0);
});

test('a customer shows billing, shipping and contacts, and takes a new contact', async ({ page, request }) => {
  const list = await openCustomers(page, request);
  await search(list, 'Nordwind');
  await card(list, 'Nordwind Logistik GmbH').click();
  const details = pageOf(page, '/customer_details_screen');
  await expect(details.getByText('Nordwind Logistik GmbH')).toBeVisible();
  await expect(details.getByText('DE284716395')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details-profile') });

  await details.getByRole('tab', { name: 'Billing & Shipping' }).click();
  await expect(details.getByText('Billing Address')).toBeVisible();
  await expect(details.getByText('Shipping Address')).toBeVisible();
  await expect(details.getByText('Warehouse 2, Hafenstraße 14')).toBeVisible();
  await page.screenshot({ path: shot('details-billing') });

  await details.getByRole('tab', { name: 'Contacts' }).click();
  // count() on the next line does not wait, so the first contact has to be there before the
  // starting number is taken.
  await expect(details.getByRole('listitem').first()).toBeVisible();
  const before = await details.getByRole('listitem').count();
  // No contact may show the word "null" for a missing value, nor a password hash; "$2a$" is how
  // bcrypt hashes begin.
  await expect(details.getByText(/null|\$2a\$/)).toHaveCount(0);
  await page.screenshot({ path: shot('details-contacts') });

  await details.getByRole('button', { name: 'Add Contact' }).click();
  const form = pageOf(page, '/add_contact_screen');
  await form.getByLabel('First Name').fill('Ines');
  await form.getByLabel('Last Name').fill('Brandt');
  await form.getByLabel('Email').fill('ines.brandt@nordwind-logistik.de');
  // `exact` keeps a longer label that contains the word "Password" from matching too.
  await form.getByLabel('Password', { exact: true }).fill('S3cret!pass');
  await page.screenshot({ path: shot('add-contact') });
  await form.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Contact added successfully')).toBeVisible();
  await expect(details.getByText('Ines Brandt')).toBeVisible();
  await expect(details.getByRole('listitem')).toHaveCount(before + 1);
  const posted = (await log(request)).find((e) => e.method === 'POST' && e.path === 'contacts/id/1')!;
  // Title and phone number were left blank but are still sent, in this fixed order.
  expect(posted.fields.map(([k]) => k)).toEqual(['firstname', 'lastname', 'email', 'title', 'phonenumber', 'password']);
});

test('create a customer, find it, update it, then delete it after confirming', async ({ page, request }) => {
  const list = await openCustomers(page, request);
  await list.getByRole('button', { name: 'Add Customer' }).click();
  const add = pageOf(page, '/add_customer_screen');
  await expect(add.getByRole('combobox', { name: 'Select Country' })).toBeVisible();

  // The empty form is submitted first; the message about the company name has to appear and the
  // form stays open for the steps below.
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter Company Name')).toBeVisible();

  await add.getByLabel('Company Name').fill('Kestrel Aviation Ltd');
  await add.getByLabel('Phone').fill('+44 117 496 0000');
  await add.getByLabel('City').fill('Bristol');
  await add.getByRole('combobox', { name: 'Select Group' }).click();
  await page.getByRole('option', { name: 'VIP' }).click();
  await page.getByRole('option', { name: 'Enterprise' }).click();
  // The group menu takes several choices and stays open after each, so it is closed with the
  // keyboard. The country menu below needs no such step.
  await page.keyboard.press('Escape');
  await add.getByRole('combobox', { name: 'Select Country' }).click();
  await page.getByRole('option', { name: 'United Kingdom' }).click();
  await settled(page);
  await page.screenshot({ path: shot('add-profile') });
  // The fields are spread over two tabs. The single submit at the end must still carry what was
  // entered on the first one, which the check on the company and country confirms.
  await add.getByRole('tab', { name: 'Billing & Shipping' }).click();
  await add.getByLabel('Billing Street').fill('Hangar 3, Filton Airfield');
  await add.getByRole('combobox', { name: 'Select Billing Country' }).click();
  await page.getByRole('option', { name: 'United Kingdom' }).click();
  await settled(page);
  await page.screenshot({ path: shot('add-billing') });
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Customer added successfully')).toBeVisible();
  await expect(add).toHaveCount(0);
  const created = (await log(request)).find((e) => e.method === 'POST' && e.path === 'customers')!;
  const fields = new Map(created.fields);
  // Both countries go out as the id "69", not as the name picked.
  expect([fields.get('company'), fields.get('country'), fields.get('billing_country')]).toEqual([
    'Kestrel Aviation Ltd',
    '69',
    '69',
  ]);
  // The two chosen groups become separate indexed fields at the very end of the form data.
  expect(created.fields.slice(-2).map(([k]) => k)).toEqual(['groups_in[0]', 'groups_in[1]']);

  await search(list, 'Kestrel');
  await card(list, 'Kestrel Aviation Ltd').click();
  const details = pageOf(page, '/customer_details_screen');
  await expect(details.getByText('Bristol')).toBeVisible();

  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_customer_screen');
  // Waits until the form holds the stored name, so the edits are made on a form that has been
  // filled in.
  await expect(update.getByLabel('Company Name')).toHaveValue('Kestrel Aviation Ltd');
  await update.getByLabel('Company Name').fill('Kestrel Aviation Group');
  await update.getByLabel('City').fill('Bath');
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Customer updated successfully')).toBeVisible();
  await expect(details.getByText('Kestrel Aviation Group')).toBeVisible();
  await expect(details.getByText('Bath')).toBeVisible();
  // The last three requests must be the update, a reload of the same customer and a reload of the
  // list. With id 7, "PUT customers/id/7" is followed by "GET customers/id/7" and "GET customers".
  const tail = (await log(request)).slice(-3).map((e) => `${e.method} ${e.path}`);
  expect(tail[0]).toMatch(/^PUT customers\/id\/\d+$/);
  expect(tail.slice(1)).toEqual([tail[0].replace('PUT', 'GET'), 'GET customers']);

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure that you want to delete this customer?')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByText('Customer deleted successfully')).toBeVisible();
  await expect(list.getByText('Kestrel Aviation Group')).toHaveCount(0);
  // The customer was opened from search results, where the counters are hidden. Seeing them again
  // shows that the app has gone back to the full list.
  await expect(list.getByText('Customer Summery')).toBeVisible();
});

test('a failed details load shows the empty view, not the customer opened before (dark theme)', async ({
  page,
  request,
}) => {
  const list = await openCustomers(page, request, { dark: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('list-dark') });
  await search(list, 'Nordwind');
  await card(list, 'Nordwind Logistik GmbH').click();
  const details = pageOf(page, '/customer_details_screen');
  // This customer must have loaded fully first; otherwise the later check that the name is gone
  // would prove nothing.
  await expect(details.getByText('Nordwind Logistik GmbH')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();

  // Set before the second customer is opened, so the very first request for id 2 is answered with
  // status 500 and this message.
  await request.post(`${control}/fault`, {
    data: { path: 'customers/id/2', kind: 'json', status: 500, body: { status: false, message: 'Server Error' } },
  });
  await search(list, 'Brauhaus');
  await card(list, 'Brauhaus Köhler KG').click();
  await expect(details.getByText(/Sorry!/)).toBeVisible();
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(details.getByText('Nordwind Logistik GmbH')).toHaveCount(0);
  // With no customer loaded there is nothing to act on, so the delete button must be missing too.
  await expect(details.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('details-failed') });
});

test('a slow earlier search never replaces a newer one, and a search of only dots asks nothing', async ({
  page,
  request,
}) => {
  const list = await openCustomers(page, request);
  // Holds back the reply for "a" by 1.5 seconds, long enough for the second search to be answered
  // first.
  await request.post(`${control}/fault`, { data: { path: 'customers/search/a', kind: 'slow', delayMs: 1500 } });
  // Started before the search and deliberately not awaited yet: a wait begun later could miss the
  // reply, and waiting here would block the search that triggers it.
  const slowReply = page.waitForResponse((r) => r.url().endsWith('/customers/search/a'));
  await search(list, 'a');
  await search(list, 'Widgets / Parts');
  await expect(card(list, 'Acme Widgets / Parts & Service')).toBeVisible();
  await slowReply;
  // The late reply for "a" has arrived: the rows still answer the text in the field.
  await expect(list.getByLabel('Customer Details')).toHaveValue('Widgets / Parts');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(card(list, 'Acme Widgets / Parts & Service')).toBeVisible();

  // The log length serves as a starting mark, so slicing from it leaves just the requests made
  // after this point.
  const asked = (await log(request)).length;
  // Dots are not changed by URL encoding, and a ".." segment is resolved as one step up:
  // "customers/search/.." would turn into "customers/". The app must show the message without
  // sending a request, and the earlier result stays in place.
  await search(list, '..');
  await expect(page.getByText('No data were found')).toBeVisible();
  expect((await log(request)).slice(asked).map((e) => e.path)).toEqual([]);
  await expect(card(list, 'Acme Widgets / Parts & Service')).toBeVisible();
});
