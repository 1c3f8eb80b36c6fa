/*
 * Drives the task screens through a fake HTTP layer: details, list, and the add and update forms.
 * A test sets the replies, opens a stack of routes through the harness, acts as a user would, and
 * then checks the page, the navigation stack or the recorded requests. Where a path has both a
 * `once` and an `on` reply, the first request gets the `once` reply and later ones the other,
 * which is how a reload brings different data. Held replies let a test look at the page before the
 * server answers. The controller registry and the navigation are shared, so they are reset between
 * tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { TaskController } from '../controller/task_controller';
import { nav } from '../../../platform/navigation';
import { translations } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, simulatePhoneLayout, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { PAGE0, held, page, preloadTaskScreens, task } from '../test/task_fixtures';

// Vitest waits for the returned promise before it starts the first test.
beforeAll(preloadTaskScreens);
// Unmounting comes first, so that screens run their cleanups, such as emptying the add form, while
// the registry and navigation they were opened with are still in place.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * A reply holding task 7, with `extra` laid over the fixture's values.
 */
const detailsOf = (extra: Record<string, unknown>) => ok(task('7', extra));

describe('TaskDetailsScreen', () => {
  it('shows the information, the checklist as it is, and the comments and files tabs', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on(
      'GET tasks/id/7',
      detailsOf({
        name: 'Audit "Q3" <figures>',
        description: '<p>Check <b>every</b> line</p>',
        billable: '1',
        priority: '4',
        rel_type: 'customer',
        project_data: { id: '3', name: 'Relaunch' },
        checklist_items: [
          { id: '1', description: 'Collect', finished: '1' },
          { id: '2', description: 'Send', finished: '0' },
        ],
        comments: [
          {
            id: '1',
            staff_full_name: 'Lena Hoffmann',
            content: '<p>Done <em>now</em></p>',
            dateadded: '2026-05-02 09:00:00',
          },
        ],
        attachments: [
          { id: '1', rel_id: '7', file_name: 'offer.pdf', filetype: 'application/pdf' },
          { id: '2', rel_id: '7', file_name: 'photo.png', filetype: null },
        ],
      }),
    );
    // A stack entry is either a route name or a pair of route name and argument; here the argument
    // is the task id.
    await openScreens(http, [[Routes.taskDetails, '7']]);
    // Waits for the reply, so the checks below can read the page directly. The angle brackets must
    // survive because the name is drawn as plain text, while the description loses its tags.
    expect(await screen.findByText('Audit "Q3" <figures>')).toBeVisible();
    expect(screen.getByTestId('task-description').textContent).toBe('Check every line');
    expect(screen.getByTestId('task-billable').textContent).toBe('Billable');
    expect(screen.getByTestId('task-rel-type').textContent).toBe('Customer');
    expect(screen.getByTestId('task-project').textContent).toBe('Relaunch');
    // Computed styles report colours in rgb form. Priority '4' has the same colour as the "Urgent"
    // option in the filter sheet test.
    expect(getComputedStyle(screen.getByTestId('task-priority')).color).toBe('rgb(255, 82, 82)');
    const boxes = within(screen.getByRole('list', { name: 'Checklist Items' })).getAllByRole('checkbox');
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
    // The second item has `finished: '0'`. Its box is drawn from that value and its change handler
    // does nothing, so a click must leave it unticked.
    await user.click(boxes[1]);
    expect((boxes[1] as HTMLInputElement).checked).toBe(false);

    await user.click(screen.getByRole('tab', { name: 'Comments' }));
    // `getByRole` throws unless exactly one element matches, so this line also checks that a
    // single comment is listed.
    const comment = within(screen.getByRole('list', { name: 'Comments' })).getByRole('listitem');
    // `textContent` joins name, comment and date with nothing between them. The comment's tags are
    // gone, and '2026-05-02 09:00:00' is shown as "02 May 2026".
    expect(comment.textContent).toBe('Lena HoffmannDone now02 May 2026');
    await user.click(screen.getByRole('tab', { name: 'Attachments' }));
    const files = within(screen.getByRole('list', { name: 'Attachments' })).getAllByRole('listitem');
    // A null file type adds nothing after the name, where a careless join would show "null".
    expect(files.map((f) => f.textContent)).toEqual(['offer.pdfapplication/pdf', 'photo.png']);
  });

  it('opened again for the task it showed, draws its loader first and never builds the earlier copy', async () => {
    // The reply for the second visit is held back, so the page can be examined while its request
    // is still open. The first visit gets its answer straight away.
    const again = held(ok(task('2', { name: 'Call the printer again' })));
    const http = new FakeHttp()
      .on(PAGE0, page(1, 3))
      .once('GET tasks/id/2', ok(task('2', { name: 'Call the printer' })))
      .on('GET tasks/id/2', again.answer);
    await openScreens(http, [Routes.task, [Routes.taskDetails, '2']]);
    expect(await within(topPage()).findByText('Call the printer')).toBeVisible();
    // Closes the details and returns to the list, so the next step opens them a second time.
    await act(() => nav.back());

    // Everything put into or taken out of the document while the page opens, before its reply.
    const watcher = new MutationObserver(() => undefined);
    // `subtree` is needed because the page is built deep below the body, and `childList` reports
    // nodes that are added or removed.
    watcher.observe(document.body, { childList: true, subtree: true });
    // A synchronous `act` flushes React's updates for the navigation without waiting for the held
    // reply.
    act(() => void nav.toNamed(Routes.taskDetails, '2'));
    // `takeRecords` empties the observer's queue at once, before its callback would run, so that
    // callback can do nothing. Removed nodes are read too: an old copy that was drawn and replaced
    // within the same step would show up there.
    const touched = watcher
      .takeRecords()
      .flatMap((r) => [...r.addedNodes, ...r.removedNodes].map((n) => n.textContent));
    watcher.disconnect();
    expect(within(topPage()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Guards the next check, which an empty record would pass without proving anything.
    expect(touched.length).toBeGreaterThan(0);
    // The new name "Call the printer again" also contains this text, so the check has to come
    // before the held reply is released.
    expect(touched.filter((text) => text?.includes('Call the printer'))).toEqual([]);

    again.release();
    expect(await within(topPage()).findByText('Call the printer again')).toBeVisible();
  });

  it('offers no download of a file whose task id or name is only dots', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on(
      'GET tasks/id/7',
      detailsOf({
        attachments: [
          { id: '1', rel_id: '..', file_name: 'config.php', filetype: 'text/plain' },
          { id: '2', rel_id: '7', file_name: '..', filetype: 'text/plain' },
          { id: '3', rel_id: '7', file_name: 'offer.pdf', filetype: 'application/pdf' },
        ],
      }),
    );
    await openScreens(http, [[Routes.taskDetails, '7']]);
    await user.click(await screen.findByRole('tab', { name: 'Attachments' }));
    // All three rows keep their button, and the difference lies in whether it is disabled. The
    // first row has '..' as its task id and the second as its file name, so one such value is
    // enough; the third row is ordinary.
    const buttons = within(screen.getByRole('list', { name: 'Attachments' })).getAllByRole('button', {
      name: 'Download',
    });
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, false]);
  });

  it('says what is missing: no checklist, comments or files, no description, not billable, no kind', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on(
      'GET tasks/id/7',
      detailsOf({ description: null, billable: null, rel_type: null, checklist_items: [] }),
    );
    await openScreens(http, [[Routes.taskDetails, '7']]);
    // This notice is on the first tab, and waiting for it also makes sure the task has loaded
    // before the plain lookups below.
    expect(await screen.findByText('Checklist items not found for this task')).toBeVisible();
    expect(screen.getByTestId('task-description').textContent).toBe('-');
    // The flag is null here, and anything but '1' reads as not billable.
    expect(screen.getByTestId('task-billable').textContent).toBe('Not Billable');
    expect(screen.getByTestId('task-rel-type').textContent).toBe('-');
    // Both tabs use the same empty notice, and `getByText` accepts a single match. That works
    // because just the selected tab is mounted. The `\s+` in the pattern allows any white space
    // between the two parts, a line break included.
    for (const tab of ['Comments', 'Attachments']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText(/Sorry!\s+No Data Found/)).toBeVisible();
    }
  });

  it('shows no other task than the one the route names, and offers no edit or delete then', async () => {
    // The server answers the request for task 8 with task 9, so the held record does not match the
    // route.
    const http = new FakeHttp().on('GET tasks/id/8', ok(task('9'))).on('GET tasks/id/7', ok(task('7')));
    await openScreens(http, [[Routes.taskDetails, '8']]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    // `queryBy` returns null where `getBy` would throw, so it can check for absence. These checks
    // follow the wait above because the task and the button would also be absent while the page is
    // loading.
    expect(screen.queryByText('Task 9')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('"Yes" closes the details before the server answers; the list shows the outcome', async () => {
    const user = userEvent.setup();
    // The answer to the delete is held back, so the navigation can be checked while the request is
    // still open.
    const answer = held(ok(undefined, { message: 'Task Deleted Successfully' }));
    const http = new FakeHttp()
      .on(PAGE0, page(1, 3))
      .on('GET tasks/id/2', ok(task('2')))
      .on('DELETE tasks/id/2', answer.answer);
    await openScreens(http, [Routes.task, [Routes.taskDetails, '2']]);
    // The search is limited to the top page because the task list is still open beneath the
    // details.
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure that you want to delete this Task?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Read without waiting: the details are gone although the delete has no answer yet. The
    // dashboard is at the bottom of the stack even though the test does not name it.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.task]);
    answer.release();
    expect(await screen.findByText('Task Deleted Successfully')).toBeVisible();
    // One request from opening the list and one from the reload after the delete.
    expect(http.paths().filter((p) => p === PAGE0)).toHaveLength(2);
  });
});

describe('TaskScreen', () => {
  let restoreLayout: () => void;
  // The cards are virtualised and drawn by what is in view, so they need simulated sizes where the
  // DOM does no real layout. Vitest runs a function returned from `beforeAll` after the suite,
  // which puts the real behaviour back before the form tests.
  beforeAll(() => {
    restoreLayout = simulatePhoneLayout();
    return () => restoreLayout();
  });

  it('shows the summary, the header and a card per row with the loader under the last while more may come', async () => {
    const user = userEvent.setup();
    // The two special rows and eight plain ones make ten, the page size asked for with `limit=10`,
    // so a further page may exist and the loader is expected.
    const http = new FakeHttp().on(PAGE0, {
      status: 200,
      body: {
        status: true,
        message: 'ok',
        overview: [
          { status: 'Not Started', total: '12', percent: '40' },
          { status: 'Completed', total: null, percent: null },
        ],
        data: [
          task('3', { rel_type: 'project', project_data: { name: 'Relaunch' }, priority: '4', status: '5' }),
          task('2', { rel_type: null, dateadded: null }),
          ...Array.from({ length: 8 }, (_, i) => task(String(100 + i))),
        ],
      },
    });
    await openScreens(http, [Routes.task]);
    const summary = await screen.findByRole('list', { name: 'Task Summery' });
    // A null total is shown as 0, and the percentage is not part of the text.
    expect(
      within(summary)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['12Not Started', '0Completed']);
    const cards = screen.getAllByTestId('task-card');
    // In order: name, project, priority '4', kind, status '5' and the date added. The next card
    // keeps the fixture's priority '2' and status '1', which read as "Medium" and "Not Started".
    expect(cards[0].textContent).toBe('Task 3RelaunchUrgentProjectCompleted04 Mar 2026');
    // No kind and no date stamp: "-" for each, never "null".
    expect(cards[1].textContent).toBe('Task 2Medium-Not Started-');
    expect(screen.getByTestId('pagination-loader')).toBeInTheDocument();
    await user.click(cards[0]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.task, Routes.taskDetails]);
    // The route gets the id of the tapped row, '3', and not its position, which is 0.
    expect(nav.stack.at(-1)?.argument).toBe('3');
  });

  it('a page that failed leaves a retry row under the last card, which loads that page when tapped', async () => {
    const user = userEvent.setup();
    // The first page is full, so the next one starts at offset 10. Its first request fails with a
    // 500 and the second brings tasks 11 and 12.
    const http = new FakeHttp()
      .on(PAGE0, page(1, 10))
      .once('GET tasks?limit=10&offset=10', { status: 500, body: { status: false } })
      .on('GET tasks?limit=10&offset=10', page(11, 2));
    await openScreens(http, [Routes.task]);
    await screen.findByTestId('pagination-loader');
    // Asks the controller for the next page directly, in place of scrolling to the end of the
    // list.
    await act(() => registry.find(TaskController).pages.loadNextPage());
    const row = await screen.findByRole('button', { name: /Tap to try again/ });
    expect(row).toHaveTextContent('Server Error');
    // The retry row takes the loader's place instead of appearing beside it.
    expect(screen.queryByTestId('pagination-loader')).toBeNull();
    await user.click(row);
    // The cards are virtualised: the list holds all twelve, the page draws those in view.
    await waitFor(() => expect(registry.find(TaskController).taskList).toHaveLength(12));
    // The second page brought two rows where ten were asked for, so neither the retry row nor the
    // loader is left under the cards.
    expect(screen.queryByRole('button', { name: /Tap to try again/ })).toBeNull();
    expect(screen.queryByTestId('pagination-loader')).toBeNull();
    // Two requests for this page: the one that failed and the one sent by the tap.
    expect(http.paths().filter((p) => p === 'GET tasks?limit=10&offset=10')).toHaveLength(2);
  });

  it('a reload with other counts redraws the summary; a language change redraws the summary and the cards', async () => {
    // Builds a list reply that differs just in its "Not Started" total, so a changed summary can
    // come from nothing else.
    const counts = (notStarted: string) =>
      ok([task('3', { priority: '4' })], { overview: [{ status: 'Not Started', total: notStarted, percent: '1' }] });
    // The first load gets 12 and later loads get 13.
    const http = new FakeHttp().once(PAGE0, counts('12')).on(PAGE0, counts('13'));
    await openScreens(http, [Routes.task]);
    const summaryText = () =>
      within(screen.getByRole('list', { name: 'Task Summery' }))
        .getAllByRole('listitem')
        .map((c) => c.textContent);
    await waitFor(() => expect(summaryText()).toEqual(['12Not Started']));

    // The awaited `act` lets the reload finish and redraw, so the new total can be read on the
    // next line without waiting.
    await act(() => registry.find(TaskController).initialData());
    expect(summaryText()).toEqual(['13Not Started']);

    // The translations are shared and the teardown above does not reset them. The `finally` brings
    // English back even when a check fails, so later tests can still find their labels.
    try {
      act(() => {
        // The German words are added before the locale is switched, and both happen in one `act`,
        // so the checks see the finished result.
        translations.addTranslations({ de_DE: { Urgent: 'Dringend', 'Not Started': 'Nicht begonnen' } });
        translations.updateLocale({ languageCode: 'de', countryCode: 'DE' });
      });
      // The total stays at 13 and just its label changes; the test starts no new load between the
      // switch and this check.
      expect(summaryText()).toEqual(['13Nicht begonnen']);
      expect(screen.getByTestId('task-priority').textContent).toBe('Dringend');
    } finally {
      act(() => translations.updateLocale({ languageCode: 'en', countryCode: 'US' }));
    }
  });

  // The third value says whether the summary heading is expected. The 404 is the server's way of
  // saying that nothing was found, so it leads to the empty view, just like a successful reply
  // with no rows.
  it.each([
    ['no summary and an empty list', { status: 404, body: { status: false, message: 'No data were found' } }, false],
    ['an empty summary and no rows', ok([], { overview: [] }), true],
  ])('%s: the empty view under the header', async (_, reply, hasSummary) => {
    await openScreens(new FakeHttp().on(PAGE0, reply), [Routes.task]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeVisible();
    // An empty summary array still brings the heading, while a reply without a summary does not.
    expect(screen.queryByText('Task Summery') !== null).toBe(hasSummary);
  });

  it('the filter sheet keeps its choices, submits them, and "Clear" empties them', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on(PAGE0, page(1, 3));
    await openScreens(http, [Routes.task]);
    await user.click(await screen.findByRole('button', { name: 'Filter' }));
    await user.click(screen.getByRole('combobox', { name: 'Priority' }));
    const urgent = screen.getByRole('option', { name: 'Urgent' });
    // The colour sits on the text inside the option, so the inner element is measured and not the
    // option itself.
    expect(getComputedStyle(within(urgent).getByText('Urgent')).color).toBe('rgb(255, 82, 82)');
    await user.click(urgent);
    await user.click(screen.getByRole('combobox', { name: 'Status' }));
    await user.click(screen.getByRole('option', { name: 'Awaiting Feedback' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // "Awaiting Feedback" is sent as status 2 and "Urgent" as priority 4. Status comes first in
    // the query although it was chosen second, and the list starts again at offset 0.
    await waitFor(() => expect(http.paths().at(-1)).toBe('GET tasks?limit=10&offset=0&status=2&priority=4'));
    // Opens the sheet a second time. The choice must still be there, so it cannot be kept in the
    // sheet that was closed.
    await user.click(await screen.findByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('combobox', { name: 'Priority' }).textContent).toBe('Urgent');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The last request before this one carried the filters, so the check cannot pass on the
    // request that first opened the list.
    await waitFor(() => expect(http.paths().at(-1)).toBe(PAGE0));
  });
});

describe('task forms', () => {
  it('a new kind clears the chosen record; a ticket shows no list; a project shows Milestone for Hourly Rate', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on(PAGE0, page(1, 3))
      .on('GET invoices', ok([{ id: '12', number: 'INV-0012' }]))
      .on('GET projects', none());
    await openScreens(http, [Routes.task, Routes.addTask]);
    // Fields are looked up within the add form because the list page is still open below it.
    // Options are looked up on the whole screen, since an open menu need not lie inside the form's
    // element.
    const form = topPage();
    await user.click(within(form).getByRole('combobox', { name: 'Related To' }));
    await user.click(screen.getByRole('option', { name: 'Invoice' }));
    await user.click(await within(form).findByRole('combobox', { name: 'Select Invoice' }));
    await user.click(screen.getByRole('option', { name: 'INV-0012' }));
    await user.click(within(form).getByRole('combobox', { name: 'Related To' }));
    await user.click(screen.getByRole('option', { name: 'Project' }));
    // The project list comes back empty, so its notice is shown in place of a drop-down.
    expect(await within(form).findByText('No Projects Found')).toBeVisible();
    expect(within(form).getByLabelText('Milestone')).toBeVisible();
    expect(within(form).queryByLabelText('Hourly Rate')).toBeNull();
    await user.click(within(form).getByRole('combobox', { name: 'Related To' }));
    await user.click(screen.getByRole('option', { name: 'Ticket' }));
    // The pattern covers both lists opened so far, so neither may be left behind once "Ticket" is
    // chosen.
    expect(within(form).queryByRole('combobox', { name: /^Select (Project|Invoice)$/ })).toBeNull();
    expect(within(form).queryByText('No Projects Found')).toBeNull();
    await user.click(within(form).getByRole('combobox', { name: 'Related To' }));
    await user.click(screen.getByRole('option', { name: 'Invoice' }));
    // The list fetched before is shown again, with nothing chosen.
    expect(await within(form).findByRole('combobox', { name: 'Select Invoice' })).toHaveTextContent('Select Invoice');
    // Invoices were chosen twice but requested once, because the form keeps each list it has
    // fetched.
    expect(http.paths().filter((p) => p === 'GET invoices')).toHaveLength(1);
  });

  it('Repeat Every "Custom" shows the custom row, any other choice hides it', async () => {
    const user = userEvent.setup();
    await openScreens(new FakeHttp().on(PAGE0, page(1, 1)), [Routes.task, Routes.addTask]);
    const form = topPage();
    // A new form starts without the custom row, so its appearance below comes from the choice made
    // here.
    expect(within(form).queryByLabelText('Custom Recurring')).toBeNull();
    await user.click(within(form).getByRole('combobox', { name: 'Repeat Every' }));
    await user.click(screen.getByRole('option', { name: 'Custom' }));
    expect(within(form).getByLabelText('Custom Recurring')).toBeVisible();
    await user.click(within(form).getByRole('combobox', { name: 'Repeat Every' }));
    await user.click(screen.getByRole('option', { name: '1 Month' }));
    // "1 Month" needs no number or unit of its own, so the row is taken away again.
    expect(within(form).queryByLabelText('Custom Recurring')).toBeNull();
  });

  it('the update form shows what it will save: boxes, repeat, dates, and the invoice as "Invoice #"', async () => {
    const http = new FakeHttp()
      .on(
        'GET tasks/id/9',
        ok(
          task('9', {
            is_public: '1',
            billable: '0',
            recurring: '1',
            repeat_every: '3',
            recurring_type: 'day',
            custom_recurring: '1',
            rel_type: 'invoice',
            rel_id: '12',
            duedate: null,
          }),
        ),
      )
      .on('GET invoices', ok([{ id: '12', number: 'INV-0012' }]));
    await openScreens(http, [[Routes.updateTask, '9']]);
    const form = topPage();
    // This needs two replies in turn: the task gives the kind and the id 12, and then the invoice
    // list supplies the number that belongs to 12.
    expect(await within(form).findByRole('combobox', { name: 'Select Invoice' })).toHaveTextContent(
      'Invoice #INV-0012',
    );
    expect(within(form).getByRole('checkbox', { name: 'Public' })).toBeChecked();
    expect(within(form).getByRole('checkbox', { name: 'Billable' })).not.toBeChecked();
    // With `custom_recurring` at '1' the drop-down shows "Custom", not the stored interval. The
    // '3' and 'day' fill the number and unit fields of the custom row instead.
    expect(within(form).getByRole('combobox', { name: 'Repeat Every' })).toHaveTextContent('Custom');
    expect(within(form).getByLabelText('Custom Recurring')).toHaveValue('3');
    expect(within(form).getByRole('combobox', { name: 'Repeat Type' })).toHaveTextContent('Day(s)');
    expect(within(form).getByLabelText('Subject')).toHaveValue('Task 9');
    // The fixture's description is HTML, and the form shows it as plain text without the tags.
    expect(within(form).getByLabelText('Description')).toHaveValue('Do task 9');
  });

  it('after a pull the fields show the reloaded task, and "Update" sends what they show', async () => {
    const user = userEvent.setup();
    const reloaded = task('9', {
      name: 'Task 9 renamed',
      startdate: '2026-03-25',
      duedate: '2026-04-02',
      priority: '3',
    });
    // Opening the form gets the original task and the pull gets the changed one. Customers are
    // answered too, because the fixture task belongs to customer 3 and the form loads that list.
    const http = new FakeHttp()
      .once('GET tasks/id/9', ok(task('9')))
      .on('GET tasks/id/9', ok(reloaded))
      .on('GET customers', ok([{ userid: '3', company: 'Acme Ltd' }]))
      .on('PUT tasks/id/9', { status: 200, body: { status: true, message: 'Task Updated' } });
    await openScreens(http, [Routes.task, [Routes.updateTask, '9']]);
    const form = topPage();
    // The date field is exposed as a group whose text holds the formatted date, so '2026-03-04'
    // reads as "March 4, 2026".
    const startDate = await within(form).findByRole('group', { name: 'Start Date' });
    expect(startDate).toHaveTextContent('March 4, 2026');
    // The user picks another start date, then pulls the form down.
    await user.click(startDate);
    const dialog = await screen.findByRole('dialog');
    // The calendar opens in the month of the current value, so day 10 means 10 March.
    await user.click(within(dialog).getByRole('gridcell', { name: '10' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The dialog can stay in the document for a moment after the click, so the test waits until it
    // is gone before pulling the form.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    // Proves that the pick reached the field. Without this, March 25 below could not show that the
    // reload replaces a date the user has changed.
    expect(within(form).getByRole('group', { name: 'Start Date' })).toHaveTextContent('March 10, 2026');
    pullDown(within(form).getByTestId('task-form'));
    await waitFor(() => expect(within(form).getByLabelText('Subject')).toHaveValue('Task 9 renamed'));
    expect(within(form).getByRole('group', { name: 'Start Date' })).toHaveTextContent('March 25, 2026');
    expect(within(form).getByRole('group', { name: 'Due Date' })).toHaveTextContent('April 2, 2026');
    // The priority went from the fixture's '2' to '3', so the drop-down follows the reload as
    // well.
    expect(within(form).getByRole('combobox', { name: 'Select Priority' })).toHaveTextContent('High');

    await user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(http.paths()).toContain('PUT tasks/id/9'));
    // The recorded fields are pairs of name and value; a Map makes them easy to look up and keeps
    // the last value if a name occurs twice.
    const sent = new Map(http.sent.find((r) => r.method === 'PUT')!.fields);
    // The dates are sent in the server's form, so "March 25, 2026" on the page goes out as
    // '2026-03-25'.
    expect([sent.get('name'), sent.get('startdate'), sent.get('duedate'), sent.get('priority')]).toEqual([
      'Task 9 renamed',
      '2026-03-25',
      '2026-04-02',
      '3',
    ]);
  });
});

/** A pull-to-refresh gesture on the area. */
function pullDown(area: HTMLElement) {
  // The pointer moves from y 100 to y 300 while x stays at 100, which makes a drag of 200 pixels
  // straight down. Nothing is awaited here, so the caller has to wait for the reloaded fields.
  const opts = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(area, { ...opts, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 200 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 300 });
  fireEvent.pointerUp(area, { ...opts, clientX: 100, clientY: 300 });
}
