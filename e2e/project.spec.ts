import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

declare global {
  // Merges into the DOM's own Window type. The handle is optional, so calls use "?."; without it
  // an injection does nothing and the wait for the notification fails instead.
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

/**
 * The test and the app talk to the same server: the app's data lies under /velk_admin_api, while
 * /__control holds the log, the reset and the tokens for tests.
 */
const standIn = `http://127.0.0.1:${API_PORT}`;
const control = `${standIn}/__control`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/project-${name}.png`;
/**
 * Limits a search to one page by its route. Locators are resolved anew at each use, so one made
 * here can be used while the page is open and later expect a count of zero once it has closed.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

/**
 * The fields are pairs and not an object, so the order in which the app sent them can be checked
 * as well.
 */
interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

async function log(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${control}/log`)).json()) as { entries: Logged[] }).entries;
}

/** A stand-in reply read through the API with a token of its own. */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  // A new token is fetched on each call, so these reads do not depend on the browser's session.
  // The type T is a plain cast; nothing checks the shape of the reply at run time.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const reply = await request.get(`${standIn}/velk_admin_api/${path}`, { headers: { Authorization: token } });
  return ((await reply.json()) as { data: T }).data;
}

async function signIn(page: Page) {
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // starts. Set after goto, it would come too late for the first screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  const login = pageOf(page, '/login_screen');
  await login.getByLabel('Email').fill(demo.email);
  await login.getByLabel('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  // Waiting for the dashboard lets callers use the menu at once.
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
}

/** Signs in and opens the projects from the drawer. */
async function openProjects(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Projects' }).click();
  const list = pageOf(page, '/project_screen');
  await expect(list.getByRole('list', { name: 'Projects' })).toBeVisible();
  return list;
}

/**
 * Matches by substring, so a name contained in another project's card would give more than one
 * card.
 */
const card = (list: Locator, name: string) => list.getByTestId('project-card').filter({ hasText: name });
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test('the list shows the summary and cards, searches, and a project opens with every tab and its rows', async ({
  page,
  request,
}) => {
  const list = await openProjects(page);
  const projects = await api<Array<{ id: string; name: string }>>(request, 'projects');
  await expect(list.getByTestId('project-card')).toHaveCount(projects.length);
  const summary = list.getByRole('list', { name: 'Project Summery' }).getByRole('listitem');
  await expect(summary).toHaveCount(5);
  await expect(summary.first()).toContainText('Not Started');
  // Hostile names stay text.
  await expect(card(list, '<script>alert("project")</script> XSS probe')).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Search', exact: true }).click();
  await list.getByRole('textbox').fill('Field Service');
  await request.delete(`${control}/log`);
  await list.getByRole('button', { name: 'Search', exact: true }).last().click();
  // Must come before the log is read: the log is fetched once without retrying, and the single
  // card shows that the search has been answered.
  await expect(list.getByTestId('project-card')).toHaveCount(1);
  expect((await log(request)).map((e) => e.path)).toEqual(['projects/search/Field%20Service']);
  await page.screenshot({ path: shot('search') });

  await card(list, 'Mobile app "Field Service"').click();
  const details = pageOf(page, '/project_details_screen');
  const tabs = details.getByRole('tab');
  // With an array, toHaveText checks the number of tabs and their order as well as the labels.
  await expect(tabs).toHaveText(['Overview', 'Tasks', 'Invoices', 'Estimates', 'Discussion', 'Proposals']);
  const project = await api<{
    name: string;
    client_data: { company: string };
    total_tasks: string;
    open_tasks: string;
  }>(request, 'projects/id/3');
  const overview = details.getByRole('region', { name: 'Overview' });
  await expect(overview.getByRole('heading', { name: project.name })).toBeVisible();
  await expect(overview.getByText(project.client_data.company)).toBeVisible();
  // Open tasks come first, then the total: 2 open of 7 would read "2 / 7".
  await expect(overview.getByText(`${project.open_tasks} / ${project.total_tasks}`)).toBeVisible();
  await expect(overview.getByText('On Hold')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('overview'), fullPage: true });

  // Tab label, group name in the API path, and test id of the cards. The label cannot be derived
  // from the group: the tab says "Discussion" where the path says "discussions".
  const groups: Array<[string, string, string]> = [
    ['Tasks', 'tasks', 'task-card'],
    ['Invoices', 'invoices', 'invoice-card'],
    ['Estimates', 'estimates', 'estimate-card'],
    ['Discussion', 'discussions', 'discussion-card'],
    ['Proposals', 'proposals', 'proposal-card'],
  ];
  for (const [tab, group, testId] of groups) {
    const rows = await api<unknown[]>(request, `projects/id/3/group/${group}`);
    // Without this, an empty group would let both counts below pass with an empty panel.
    expect(rows.length).toBeGreaterThan(0);
    await details.getByRole('tab', { name: tab }).click();
    const panel = details.getByRole('tabpanel', { name: tab });
    await expect(panel.getByRole('listitem')).toHaveCount(rows.length);
    // Together with the count above, this shows that there are as many cards as list items, so no
    // row is left without its card.
    await expect(panel.getByTestId(testId)).toHaveCount(rows.length);
    if (group === 'discussions') await expect(panel.getByTestId(testId).first()).toContainText(/Total comments: \d/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot(`tab-${group}`) });
  }

  // A card in a section opens that record; back shows the same tab without a new load.
  await details.getByRole('tab', { name: 'Estimates' }).click();
  await expect(details.getByTestId('estimate-card').first()).toBeVisible();
  // Emptied after the tab has loaded and before leaving it, so a group request found later can
  // only come from the way to the record or back.
  await request.delete(`${control}/log`);
  await details.getByTestId('estimate-card').first().click();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/estimate_details_screen');
  await page.goBack();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/project_details_screen');
  await expect(details.getByRole('tab', { name: 'Estimates' })).toHaveAttribute('aria-selected', 'true');
  // Opening the estimate may send requests of its own, so only group requests are looked at.
  expect((await log(request)).filter((e) => e.path.includes('/group/'))).toEqual([]);
});

test('create a project, update it, and delete it', async ({ page, request }) => {
  const list = await openProjects(page);
  await list.getByRole('button', { name: 'Add Project' }).click();
  const add = pageOf(page, '/add_project_screen');

  // The checks, in order.
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Enter Name' })).toBeVisible();
  await add.getByLabel('Name', { exact: true }).fill('Kiosk rollout "Nord" <b>2027</b>');
  await add.getByRole('combobox', { name: 'Select Billing Type' }).click();
  await page.getByRole('option', { name: 'Fixed Rate' }).click();
  await add.getByLabel('Total Rate').fill('500');
  // The rate field follows the billing type; the typed cost is kept.
  await add.getByRole('combobox', { name: 'Select Billing Type' }).click();
  await page.getByRole('option', { name: 'Task Hours' }).click();
  // The field is removed from the page and not just hidden, so the 500 that returns below must
  // have been kept outside the input.
  await expect(add.getByLabel('Total Rate')).toHaveCount(0);
  await add.getByRole('combobox', { name: 'Select Billing Type' }).click();
  await page.getByRole('option', { name: 'Fixed Rate' }).click();
  await expect(add.getByLabel('Total Rate')).toHaveValue('500');
  await add.getByRole('combobox', { name: 'Select Client' }).click();
  await page.getByRole('option', { name: 'Thames & Mercer Ltd' }).click();
  await add.getByRole('combobox', { name: 'Select Status' }).click();
  await page.getByRole('option', { name: 'In Progress' }).click();
  await add.getByLabel('Description').fill('Kiosks for the northern stores.');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add'), fullPage: true });
  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(success(page, 'Project Added Successfully')).toBeVisible();
  await expect(add).toHaveCount(0);
  const post = (await log(request)).find((e) => e.method === 'POST')!;
  // Names and order must both match. Fields the test never filled in, such as tags and deadline,
  // are sent too.
  expect(post.fields.map(([k]) => k)).toEqual([
    'name',
    'clientid',
    'billing_type',
    'start_date',
    'status',
    'progress_from_tasks',
    'project_cost',
    'progress',
    'project_rate_per_hour',
    'estimated_hours',
    'project_members',
    'deadline',
    'tags',
    'description',
  ]);
  // A map would keep only the last of several equal names; the list above has already shown that
  // each name occurs once.
  const sent = new Map(post.fields);
  // The selects send codes and not their labels: "Fixed Rate" goes out as 1 and "In Progress" as
  // 2.
  expect([sent.get('name'), sent.get('billing_type'), sent.get('project_cost'), sent.get('status')]).toEqual([
    'Kiosk rollout "Nord" <b>2027</b>',
    '1',
    '500',
    '2',
  ]);

  // This locator is used again at the end, where it must find nothing after the deletion.
  const created = card(list, 'Kiosk rollout "Nord" <b>2027</b>');
  await expect(created).toContainText('Thames & Mercer Ltd');
  await created.click();
  const details = pageOf(page, '/project_details_screen');
  await expect(details.getByRole('region', { name: 'Overview' })).toContainText('500');
  await details.getByRole('button', { name: 'Edit' }).click();

  const update = pageOf(page, '/update_project_screen');
  // The form has to start from the saved record, with the stored codes turned back into the labels
  // the user chose.
  await expect(update.getByLabel('Name', { exact: true })).toHaveValue('Kiosk rollout "Nord" <b>2027</b>');
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Thames & Mercer Ltd');
  await expect(update.getByRole('combobox', { name: 'Select Billing Type' })).toHaveText('Fixed Rate');
  await expect(update.getByRole('combobox', { name: 'Select Status' })).toHaveText('In Progress');
  await update.getByRole('combobox', { name: 'Select Billing Type' }).click();
  await page.getByRole('option', { name: 'Project Hours' }).click();
  await update.getByLabel('Rate Per Hour').fill('75');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update'), fullPage: true });
  await request.delete(`${control}/log`);
  await update.getByRole('button', { name: 'Update' }).click();

  await expect(success(page, 'Project Updated Successfully')).toBeVisible();
  await expect(update).toHaveCount(0);
  const overview = details.getByRole('region', { name: 'Overview' });
  // The details page was open beneath the form; the new rate shows that it has taken over the
  // saved change.
  await expect(overview.getByText('75 / Hours')).toBeVisible();
  await expect(overview.getByText('Project Hours')).toBeVisible();
  const entries = await log(request);
  const put = entries.find((e) => e.method === 'PUT')!;
  // Switching to hourly billing does not drop the earlier cost: the 500 is sent along with the new
  // rate of 75.
  expect(new Map(put.fields).get('project_cost')).toBe('500');
  expect(new Map(put.fields).get('project_rate_per_hour')).toBe('75');
  // After saving, the project is read again from the path of the PUT, and then the list, so both
  // pages under the form are renewed. slice(-2) leaves out whatever came before.
  expect(entries.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([`GET ${put.path}`, 'GET projects']);

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Project' });
  await expect(dialog.getByText('Are you sure that you want to delete this Project?')).toBeVisible();
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(success(page, 'Project Deleted Successfully')).toBeVisible();
  await expect(created).toHaveCount(0);
  // After a deletion the list alone is loaded again; the deleted project is not asked for.
  expect((await log(request)).slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
    `DELETE ${put.path}`,
    'GET projects',
  ]);
});

test('a tapped project push opens that project', async ({ page, request }) => {
  await signIn(page);
  const project = await api<{ name: string }>(request, 'projects/id/8');
  // The function runs in the browser and cannot see variables of the test, so the message is
  // passed in as an argument. Title and body go in twice: within the data and as the visible
  // notification.
  await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
    title: 'Project updated',
    body: 'A milestone was reached',
    type: 'project',
    type_id: '8',
  });
  const notification = page.getByTestId('notification');
  await expect(notification).toContainText('Project updated');
  await notification.click();
  const details = pageOf(page, '/project_details_screen');
  // The heading must carry the name the server gives for project 8, which shows that type_id chose
  // the record.
  await expect(
    details.getByRole('region', { name: 'Overview' }).getByRole('heading', { name: project.name }),
  ).toBeVisible();
  await page.screenshot({ path: shot('from-push') });
});
