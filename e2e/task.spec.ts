import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pageOf, signIn, standInLog, resetStandIn } from './session';

const shot = (name: string) => `test-results/task-${name}.png`;
/**
 * Its `data-route` attribute names the current screen, which the tests use to see that a screen
 * has closed or opened by itself.
 */
const navigator = (page: Page) => page.locator('.navigator');

interface Logged {
  method: string;
  path: string;
  /** The whole request target, query included. */
  url: string;
  /**
   * Kept as pairs because the order of the fields is compared as well as their values.
   */
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

/**
 * Lists the reads of the task list in the order they were made, each reduced to its query. A
 * logged target ending in `?limit=10&offset=0` becomes `tasks?limit=10&offset=0`, and one without
 * a query becomes `tasks?`. The path must be exactly `tasks`, so searches and single tasks stay
 * out.
 */
const taskGets = async (request: APIRequestContext) =>
  (await log(request))
    .filter((e) => e.method === 'GET' && e.path === 'tasks')
    .map((e) => `tasks?${e.url.split('?')[1] ?? ''}`);

/** Signs in and opens the tasks from the drawer. */
async function openTasks(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Tasks' }).click();
  const list = pageOf(page, '/task_screen');
  await expect(list.getByRole('list', { name: 'Tasks' })).toBeVisible();
  return list;
}

const cards = (list: Locator) => list.getByTestId('task-card');

/**
 * The options are looked up on the page, not inside the list page, and by exact text, so that
 * longer texts containing the same words do not match.
 */
async function sortBy(page: Page, list: Locator, option: string) {
  await list.getByRole('button', { name: 'Sort By' }).click();
  await page.getByText(option, { exact: true }).click();
  await expect(list.getByRole('list', { name: 'Tasks' })).toBeVisible();
}

/**
 * Picks a day in whichever month the dialog opens on, so callers can rely on the day but not on
 * the month. Returning only after the dialog has gone keeps it out of the way of the next field.
 */
async function pickDay(page: Page, form: Locator, label: string, day: string) {
  await form.getByRole('group', { name: label }).click();
  const dialog = page.getByRole('dialog');
  // A calendar grid can show the same day number twice when it includes days of a neighbouring
  // month; `first()` settles on one.
  await dialog.getByRole('gridcell', { name: day, exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

// The expected offsets, card positions and query lists all assume untouched data and an empty
// history.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the list pages to its end, one page at a time, each once, in order', async ({ page, request }) => {
  const list = await openTasks(page);
  await expect(list.getByText('Task Summery')).toBeVisible();
  await expect(list.getByRole('list', { name: 'Task Summery' }).getByRole('listitem')).toHaveCount(5);
  await expect(list.getByTestId('pagination-loader')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  const scroller = list.getByTestId('task-list');
  // Scrolls as a user does until the loader under the last card is gone.
  for (let i = 0; i < 80 && (await list.getByTestId('pagination-loader').count()) > 0; i++) {
    // Wheel events go to whatever lies under the pointer, so it has to be placed over the list
    // before each scroll.
    await scroller.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
  }
  await expect(list.getByTestId('pagination-loader')).toHaveCount(0);
  // The oldest task closes the list.
  await expect(cards(list).last()).toContainText(/./);
  const asked = await taskGets(request);
  // A request without an offset gives NaN, which cannot equal the expected number and so fails the
  // comparison.
  const offsets = asked.map((p) => Number(/offset=(\d+)/.exec(p)?.[1]));
  // The expected values come from the position alone: 0, 10, 20 and so on. A page asked for twice,
  // as in 0, 10, 10, fails at the third entry, where 20 is expected; a skipped or reordered page
  // fails the same way.
  expect(offsets).toEqual(offsets.map((_, i) => i * 10));
  // With 33 requests the last offset is 320. This also guards the line above, which an empty list
  // would satisfy.
  expect(offsets.length).toBe(33);
  await page.screenshot({ path: shot('list-end') });
});

test('filter and sort set the query; search shows its rows and closing it starts over', async ({ page, request }) => {
  const list = await openTasks(page);
  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByRole('combobox', { name: 'Priority' }).click();
  await expect(page.getByRole('option', { name: 'Urgent' }).locator('p')).toHaveCSS('color', 'rgb(255, 82, 82)');
  await page.getByRole('option', { name: 'Urgent' }).click();
  await sheet.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Completed' }).click();
  await page.screenshot({ path: shot('filter-sheet') });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(list.getByRole('list', { name: 'Tasks' })).toBeVisible();
  // Waits for the filtered rows. The loop below takes its cards from `all()`, which does not wait
  // and could otherwise pick up the rows from before the filter.
  await expect(cards(list).first()).toContainText('Urgent');
  for (const card of await cards(list).all()) {
    await expect(card.getByTestId('task-priority')).toHaveText('Urgent');
    await expect(card).toContainText('Completed');
  }
  await sortBy(page, list, 'Name A-Z');
  const names = await list.getByTestId('task-card').locator('p').first().allInnerTexts();
  expect(names.length).toBeGreaterThan(0);
  // Oldest first: the filter request, then the one caused by sorting. The options chosen above
  // appear as status=5 for Completed and priority=4 for Urgent. A setting that is not in use is
  // left out, so the first query has no sort, and the second shows that sorting keeps the filters.
  expect((await taskGets(request)).slice(-2)).toEqual([
    'tasks?limit=10&offset=0&status=5&priority=4',
    'tasks?limit=10&offset=0&sort=name_asc&status=5&priority=4',
  ]);

  // Clear drops the filters and keeps the sort.
  await list.getByRole('button', { name: 'Filter' }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Clear' }).click();
  await expect(list.getByRole('list', { name: 'Tasks' })).toBeVisible();
  expect((await taskGets(request)).at(-1)).toBe('tasks?limit=10&offset=0&sort=name_asc');

  await list.getByRole('button', { name: 'Search' }).click();
  // Markup as search text tests two things at once: that it is encoded in the path and that the
  // matching subject appears as plain text.
  await list.getByLabel('Task Details').fill('<script>');
  await list.getByRole('search').getByRole('button', { name: 'Search' }).click();
  await expect(cards(list).first()).toContainText('<script>alert("task")</script> Clean up imported notes');
  // No loader under the results: a search is not paged further, which fits the single search
  // request expected below.
  await expect(list.getByTestId('pagination-loader')).toHaveCount(0);
  await page.screenshot({ path: shot('search') });
  const searched = (await log(request)).filter((e) => e.path.startsWith('tasks/search/')).map((e) => e.path);
  expect(searched).toEqual(['tasks/search/%3Cscript%3E']);
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect(list.getByLabel('Task Details')).toHaveCount(0);
  await expect(list.getByTestId('pagination-loader')).toBeVisible();
  // Offset 0 shows that the list restarts from its first page. The sort survives the search, and
  // the cleared filters stay cleared.
  expect((await taskGets(request)).at(-1)).toBe('tasks?limit=10&offset=0&sort=name_asc');
});

test('a task shows its checklist, comments and files; one without them says so', async ({ page }) => {
  const list = await openTasks(page);
  // Sorting by id gives the positions used here a fixed meaning: the second card has a checklist,
  // comments and files, the first has none of the things checked for it.
  await sortBy(page, list, 'Task ID');
  await cards(list).nth(1).click();
  const details = pageOf(page, '/task_details_screen');
  const checklist = details.getByRole('list', { name: 'Checklist Items' });
  await expect(checklist.getByRole('listitem')).toHaveCount(2);
  await expect(checklist.getByRole('checkbox').first()).toBeVisible();
  await expect(details.getByTestId('task-billable')).toHaveText('Billable');
  await page.screenshot({ path: shot('details') });
  await details.getByRole('tab', { name: 'Comments' }).click();
  await expect(details.getByRole('list', { name: 'Comments' }).getByRole('listitem')).toHaveCount(2);
  await expect(details.getByText("Waiting for the client's answer.")).toBeVisible();
  await page.screenshot({ path: shot('comments') });
  await details.getByRole('tab', { name: 'Attachments' }).click();
  await expect(details.getByRole('list', { name: 'Attachments' }).getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: shot('attachments') });

  // The list is still sorted by id on return, so the first card can be opened straight away.
  await page.goBack();
  await cards(list).first().click();
  await expect(details.getByText('Checklist items not found for this task')).toBeVisible();
  // A task without a description shows a dash in its place.
  await expect(details.getByTestId('task-description')).toHaveText('-');
  await details.getByRole('tab', { name: 'Comments' }).click();
  await expect(details.getByText(/No Data Found/)).toBeVisible();
});

test('a task related to an invoice is created, updated untouched, changed and deleted', async ({ page, request }) => {
  const list = await openTasks(page);
  await page.getByRole('button', { name: 'Add Task' }).click();
  const add = pageOf(page, '/add_task_screen');
  await add.getByLabel('Subject').fill('Chase the overdue "Q4" invoice');
  await add.getByLabel('Hourly Rate').fill('55');
  await add.getByRole('checkbox', { name: 'Billable' }).check();
  // Every month has a 15th, so this works whenever the test runs.
  await pickDay(page, add, 'Start Date', '15');
  await add.getByRole('combobox', { name: 'Select Priority' }).click();
  await page.getByRole('option', { name: 'High' }).click();
  // Custom recurrence takes three inputs: the choice Custom, the number and the unit. Every 3
  // weeks is later expected as `custom`, `3` and `week` in separate fields.
  await add.getByRole('combobox', { name: 'Repeat Every' }).click();
  await page.getByRole('option', { name: 'Custom' }).click();
  await add.getByLabel('Custom Recurring').fill('3');
  await add.getByRole('combobox', { name: 'Repeat Type' }).click();
  await page.getByRole('option', { name: 'Week(s)' }).click();
  await add.getByRole('combobox', { name: 'Related To' }).click();
  await page.getByRole('option', { name: 'Invoice' }).click();
  await add.getByRole('combobox', { name: 'Select Invoice' }).click();
  const firstInvoice = page.getByRole('option').first();
  // Read before the click, while the option is still there. Keeping the text avoids fixing an
  // invoice number in the test and lets the update form be checked against the same invoice.
  const invoiceNumber = (await firstInvoice.innerText()).trim();
  await firstInvoice.click();
  await add.getByLabel('Description').fill('Call accounts payable.');
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('create-form') });
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Task Added Successfully')).toBeVisible();
  await expect(navigator(page)).toHaveAttribute('data-route', '/task_screen');

  const posted = (await log(request)).filter((e) => e.method === 'POST' && e.path === 'tasks');
  expect(posted).toHaveLength(1);
  // An object is handy for looking up values but loses the order and would hide a repeated name,
  // so the names are checked separately on the pairs.
  const fields = Object.fromEntries(posted[0].fields);
  // Names the complete set in sending order. Fields nobody filled in, such as `duedate` and
  // `tags`, are sent all the same.
  expect(posted[0].fields.map(([k]) => k)).toEqual([
    'name',
    'startdate',
    'is_public',
    'billable',
    'hourly_rate',
    'duedate',
    'priority',
    'repeat_every',
    'repeat_every_custom',
    'repeat_type_custom',
    'rel_type',
    'rel_id',
    'tags',
    'description',
  ]);
  // Shows how the form's choices are translated: a ticked Billable becomes `on`, High becomes `3`,
  // and `is_public`, never ticked, is sent empty.
  expect(fields).toMatchObject({
    name: 'Chase the overdue "Q4" invoice',
    is_public: '',
    billable: 'on',
    hourly_rate: '55',
    priority: '3',
    repeat_every: 'custom',
    repeat_every_custom: '3',
    repeat_type_custom: 'week',
    rel_type: 'invoice',
    description: 'Call accounts payable.',
  });
  expect(fields.rel_id).toMatch(/^\d+$/);
  // Only the day was chosen; year and month depend on when the test runs, so only their format is
  // checked.
  expect(fields.startdate).toMatch(/^\d{4}-\d{2}-15$/);

  // Newest first: the new task leads the list.
  await cards(list).first().click();
  const details = pageOf(page, '/task_details_screen');
  await expect(details.getByTestId('task-rel-type')).toHaveText('Invoice');
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_task_screen');
  await expect(update.getByLabel('Subject')).toHaveValue('Chase the overdue "Q4" invoice');
  await expect(update.getByRole('checkbox', { name: 'Billable' })).toBeChecked();
  await expect(update.getByRole('combobox', { name: 'Repeat Every' })).toHaveText('Custom');
  await expect(update.getByLabel('Custom Recurring')).toHaveValue('3');
  // The update form puts `Invoice #` before the text that the create form's option had.
  await expect(update.getByRole('combobox', { name: 'Select Invoice' })).toHaveText(`Invoice #${invoiceNumber}`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('update-form') });
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Task Updated Successfully')).toBeVisible();
  const put = (await log(request)).filter((e) => e.method === 'PUT');
  expect(put).toHaveLength(1);
  // Untouched, the update sends back what the create stored.
  expect(put[0].fields).toEqual(posted[0].fields.map(([k, v]) => [k, k === 'is_public' ? '' : v]));

  // Delete after the confirmation; the list starts over without the task.
  await expect(navigator(page)).toHaveAttribute('data-route', '/task_details_screen');
  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(navigator(page)).toHaveAttribute('data-route', '/task_screen');
  await expect(page.getByText('Task Deleted Successfully')).toBeVisible();
  await expect(list.getByText('Chase the overdue "Q4" invoice')).toHaveCount(0);
});

test('a tapped task message opens that task', async ({ page }) => {
  await signIn(page);
  // Feeds a push message to the app through a hook on `window`. The first argument carries the
  // data, where `type` and `type_id` say what to open; the second is the notification's text.
  // Without the hook the optional call does nothing, and the test then fails at the click on the
  // notification.
  await page.evaluate(() =>
    window.__velkcrmPush?.inject(
      { title: 'Task assigned', body: 'Have a look', type: 'task', type_id: '2' },
      {
        title: 'Task assigned',
        body: 'Have a look',
      },
    ),
  );
  await page.getByTestId('notification').click();
  await expect(navigator(page)).toHaveAttribute('data-route', '/task_details_screen');
  const details = pageOf(page, '/task_details_screen');
  // Proves that the task's data was loaded, not merely that the route changed.
  await expect(details.getByRole('list', { name: 'Checklist Items' }).getByRole('listitem')).toHaveCount(2);
});
