/*
 * Runs the project screens against a fake server and a real navigation stack, checking what the
 * user sees, which requests went out and which pages remain open. Each test registers its replies
 * first, then opens one or more routes, then clicks through. Replies that must arrive late are
 * held behind a gate, so the state before the answer can be checked. Registry and navigation are
 * shared between tests and are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { allFeatures, projectDetails, projectRow } from '../test/project_fixtures';
import { preloadProjectScreens } from '../test/preload_project_screens';
import { task } from '../../task/test/task_fixtures';

beforeAll(preloadProjectScreens);
// Unmounting comes first, so no mounted screen is left to react while the registry and the
// navigation stack are emptied beneath it.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Joins the message on display with those still waiting, so a check does not depend on which one
 * is showing. With nothing on display the first entry is undefined, which toContain tolerates.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];

/** A reply that arrives only when the test lets it. */
function held(reply: Reply) {
  // The promise runs its callback at once, so release is assigned before it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Every call to answer waits on the same gate, so requests made after release get the reply
  // without a further wait.
  return { answer: () => gate.then(() => reply), release };
}

describe('ProjectsScreen', () => {
  // The three rows cover a complete project, one without a deadline, and one with an unknown
  // status, unreadable progress and null texts. Row order follows the reply: 9, 4, 3.
  it('shows the summary and one card per project, and a tap opens its details', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on(
        'GET projects',
        ok(
          [
            projectRow('9', { name: '<script>alert(1)</script>', status: '4', progress: '75' }),
            projectRow('4', { deadline: null, progress: '30' }),
            projectRow('3', { status: '8', progress: 'n/a', company: null, description: null }),
          ],
          {
            overview: [
              { status: 'In Progress', total: '2' },
              { status: 'Finished', total: null },
            ],
          },
        ),
      )
      .on('GET projects/id/9', ok(projectDetails('9')));
    await openScreens(http, [Routes.project]);

    // The summary is a list too, so the accessible name is needed to pick the right one.
    const rows = within(await screen.findByRole('list', { name: 'Projects' })).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    const summary = within(screen.getByRole('list', { name: 'Project Summery' })).getAllByRole('listitem');
    // An entry without a count shows none, never "null".
    expect(summary.map((s) => s.textContent)).toEqual(['2In Progress', 'Finished']);
    // A hostile name stays text.
    expect(within(rows[0]).getByText('<script>alert(1)</script>')).toBeVisible();
    expect(within(rows[0]).getByTestId('project-status').textContent).toBe('Finished');
    expect(within(rows[0]).getByText('75%')).toBeVisible();
    expect(within(rows[0]).getByText('Scope of project 9')).toBeVisible();
    // Progress "75" becomes the fraction 0.75 for the bar's width and is rounded back to 75 for
    // this attribute.
    expect(within(rows[0]).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('75');
    // No deadline: no percentage, but still the bar.
    expect(within(rows[1]).queryByText('30%')).toBeNull();
    // The card hides the percentage when the deadline is undefined, so the null in the reply has
    // to have become undefined before the card reads it.
    expect(within(rows[1]).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('30');
    // An unknown status: empty label in blue; a progress that is no number: an empty bar.
    const chip = within(rows[2]).getByTestId('project-status');
    expect([chip.textContent, getComputedStyle(chip).color]).toEqual(['', 'rgb(33, 150, 243)']);
    expect(within(rows[2]).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // The null company and description must come out blank, and "n/a" must not gain a percent
    // sign.
    expect(rows[2].textContent).not.toMatch(/null|%/);

    await user.click(within(rows[0]).getByRole('button'));
    // The dashboard lies at the bottom of the stack although the test opened just the project
    // route.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.project, Routes.projectDetails]);
    // The id travels as the page's argument and stays a string.
    expect(nav.stack.at(-1)?.argument).toBe('9');
  });

  it('searches with the field the search icon shows, and closing it reloads the whole list', async () => {
    const user = userEvent.setup();
    // The search text becomes one path segment: in "ERP / SAP" the spaces turn into %20 and the
    // slash into %2F. Left raw, the slash would split the path and this reply would not match.
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('2'), projectRow('1')]))
      .on('GET projects/search/ERP%20%2F%20SAP', ok([projectRow('2', { name: 'ERP migration' })]));
    await openScreens(http, [Routes.project]);
    await screen.findByRole('list', { name: 'Projects' });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox'), 'ERP / SAP');
    // A string name has to match in full, so "Close search" is not among the buttons found. The
    // last match in document order is the one clicked.
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(1));
    expect(screen.getByText('ERP migration')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(2));
    expect(screen.queryByRole('textbox')).toBeNull();
    // Exactly three requests: typing sends none by itself, and closing the search asks for the
    // plain list again.
    expect(http.paths()).toEqual(['GET projects', 'GET projects/search/ERP%20%2F%20SAP', 'GET projects']);
  });

  it('an empty list shows the empty view under the header', async () => {
    await openScreens(new FakeHttp().on('GET projects', none()), [Routes.project]);
    expect(await screen.findByText(/No Data Found/)).toBeVisible();
    // The app bar's title and the header row's.
    expect(screen.getAllByRole('heading', { name: 'Projects' })).toHaveLength(2);
  });
});

describe('ProjectDetailsScreen', () => {
  // In the second case the switches arrive as "1", the number 1 and "0", with the rest absent.
  // Both forms of 1 turn a tab on, "0" or a missing key leaves it out, and the order of the keys
  // has no effect on the order of the tabs.
  it.each([
    ['every feature', allFeatures, ['Overview', 'Tasks', 'Invoices', 'Estimates', 'Discussion', 'Proposals']],
    ['some features', { project_proposals: '1', project_tasks: 1, project_overview: '0' }, ['Tasks', 'Proposals']],
  ])('offers the tabs of %s, in their fixed order', async (_, features, tabs) => {
    const http = new FakeHttp()
      .on('GET projects/id/5', ok(projectDetails('5', { settings: { available_features: features } })))
      .on('GET projects/id/5/group/tasks', ok([]));
    // A route with an argument is given as a pair, here the details page for project 5.
    await openScreens(http, [[Routes.projectDetails, '5']]);
    const bar = await within(topPage()).findByRole('tablist');
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs);
  });

  it('without feature switches offers no tab, only the empty view', async () => {
    const details = projectDetails('5');
    // The key is removed altogether, not set to null or to an empty object; the cast is what lets
    // the type checker accept the delete.
    delete (details as Record<string, unknown>).settings;
    await openScreens(new FakeHttp().on('GET projects/id/5', ok(details)), [[Routes.projectDetails, '5']]);
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('tab')).toBeNull();
  });

  it('shows the overview figures, and each section its own rows with its own loader', async () => {
    const user = userEvent.setup();
    // The tasks reply is held so the section can be checked while its request is still open; the
    // other sections answer straight away.
    const tasks = held(ok([{ id: '31', name: 'Wireframes', status: '4', priority: '2' }]));
    const http = new FakeHttp()
      .on('GET projects/id/5', ok(projectDetails('5')))
      .on('GET projects/id/5/group/tasks', tasks.answer)
      .on(
        'GET projects/id/5/group/invoices',
        ok([{ id: '12', prefix: 'INV-', number: '000012', total: '90.00', status: '2', symbol: '$' }]),
      )
      .on('GET projects/id/5/group/estimates', none())
      .on(
        'GET projects/id/5/group/discussions',
        ok([
          {
            id: '1',
            subject: 'Kick-off',
            show_to_customer: '1',
            total_comments: 3,
            last_activity: '2026-03-02 10:15:00',
          },
          { id: '2', subject: 'Internal', show_to_customer: '0', last_activity: null },
        ]),
      )
      .on('GET projects/id/5/group/proposals', ok([]));
    await openScreens(http, [[Routes.projectDetails, '5']]);
    const page = topPage();
    const overview = await within(page).findByRole('region', { name: 'Overview' });
    expect(within(overview).getByRole('heading', { name: 'Project 5' })).toBeVisible();
    expect(within(overview).getByTestId('project-status-name').textContent).toBe('In Progress');
    // getByText fails on two matches as well as on none, so each of these texts must appear
    // exactly once in the region.
    for (const text of [
      'Brauhaus Köhler KG',
      'Fixed Rate',
      '12500.00',
      '12:30',
      'Scope of project 5',
      '40%',
      '3 / 10',
      '$420.00',
      '$0.00',
    ]) {
      expect(within(overview).getByText(text)).toBeVisible();
    }

    await user.click(within(page).getByRole('tab', { name: 'Tasks' }));
    // The section's own loader; the tab bar stays.
    expect(within(page).getByRole('tablist')).toBeVisible();
    // This check has to stand before the release, as the card may appear any time after it.
    expect(within(page).queryByTestId('task-card')).toBeNull();
    tasks.release();
    // Within this test the name hides the imported task fixture, so the fixture cannot be called
    // here.
    const task = await within(page).findByTestId('task-card');
    expect(task.textContent).toContain('Wireframes');

    await user.click(within(page).getByRole('tab', { name: 'Invoices' }));
    // Prefix and number are shown joined: "INV-" and "000012" give INV-000012.
    expect((await within(page).findByRole('list', { name: 'Invoices' })).textContent).toContain('INV-000012');

    await user.click(within(page).getByRole('tab', { name: 'Estimates' }));
    // Estimates answers with none(), which leads to the empty view; Proposals below answers with
    // an empty array and behaves differently.
    expect(await within(page).findByText(/No Data Found/)).toBeVisible();

    await user.click(within(page).getByRole('tab', { name: 'Discussion' }));
    const cards = await within(page).findAllByTestId('discussion-card');
    expect(cards.map((c) => within(c).getByTestId('discussion-visibility').textContent)).toEqual([
      'Visible',
      'Not Visible',
    ]);
    expect(getComputedStyle(within(cards[1]).getByTestId('discussion-visibility')).color).toBe('rgb(244, 67, 54)');
    expect(within(cards[0]).getByText('Total comments: 3')).toBeVisible();
    // The time of day is dropped from "2026-03-02 10:15:00".
    expect(within(cards[0]).getByText('02 Mar 2026')).toBeVisible();
    // The second discussion has no total_comments at all, and the line still shows a count of 0.
    expect(within(cards[1]).getByText('Total comments: 0')).toBeVisible();

    // A group with status true and no rows: an empty list, no empty view.
    await user.click(within(page).getByRole('tab', { name: 'Proposals' }));
    const empty = await within(page).findByRole('list', { name: 'Proposals' });
    expect(within(empty).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(page).queryByText(/No Data Found/)).toBeNull();
  });

  it("never shows another project's section rows, while its own are on their way nor when they fail", async () => {
    const user = userEvent.setup();
    // Project 6 gets a failing reply, held back so that both moments can be checked: while it is
    // pending and after it has failed.
    const mine = held({ status: 500, body: { status: false, message: 'Database unavailable' } });
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('6'), projectRow('5')]))
      .on('GET projects/id/5', ok(projectDetails('5')))
      .on('GET projects/id/6', ok(projectDetails('6')))
      .on('GET projects/id/5/group/tasks', ok([{ id: '31', name: 'Not mine' }]))
      .on('GET projects/id/6/group/tasks', mine.answer);
    // The list's controller serves both visits.
    await openScreens(http, [Routes.project, [Routes.projectDetails, '5']]);
    // The selector limits the match to the tab itself, since the same word elsewhere on the page
    // would make the lookup ambiguous.
    await user.click(await within(topPage()).findByText('Tasks', { selector: '[role=tab]' }));
    await within(topPage()).findByText('Not mine');
    nav.back();
    // The first visit must be off the stack before the second begins; otherwise the top page could
    // still be project 5.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.project]));
    nav.toNamed(Routes.projectDetails, '6');
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.project, Routes.projectDetails]));
    await user.click(await within(topPage()).findByText('Tasks', { selector: '[role=tab]' }));
    // Project 6's reply is still held here, so a row left over from project 5 would show up now.
    expect(within(topPage()).queryByText('Not mine')).toBeNull();
    mine.release();
    // Waiting for the empty view proves the failure has been handled, which gives the absence
    // check after it its meaning.
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByText('Not mine')).toBeNull();
    expect(snackTexts()).toContain('Database unavailable');
  });

  it("a task deleted from the project's Tasks tab leaves that tab, which alone reloads", async () => {
    const user = userEvent.setup();
    const rows = [
      { id: '31', name: 'Wireframes', status: '4', priority: '2', rel_type: 'project', rel_id: '5' },
      { id: '32', name: 'Go-live checklist', status: '1', priority: '3', rel_type: 'project', rel_id: '5' },
    ];
    const http = new FakeHttp()
      .on('GET projects/id/5', ok(projectDetails('5')))
      .on('GET projects/id/5/group/tasks', ok(rows))
      .on('GET tasks/id/31', ok(task('31', { name: 'Wireframes', rel_type: 'project', rel_id: '5' })))
      .on('DELETE tasks/id/31', ok(undefined, { message: 'Task Deleted Successfully' }));
    await openScreens(http, [[Routes.projectDetails, '5']]);
    await user.click(await within(topPage()).findByText('Tasks', { selector: '[role=tab]' }));
    await user.click(await within(topPage()).findByText('Wireframes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.projectDetails, Routes.taskDetails]));

    // Registering the path again replaces its reply, so the next request returns just task 32. It
    // must happen before the deletion, which sets off the reload.
    http.on('GET projects/id/5/group/tasks', ok(rows.slice(1)));
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Task Deleted Successfully')).toBeVisible();
    // The deleted task's page has closed by itself, leaving the project page on top.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.projectDetails]);
    const tab = await within(topPage()).findByRole('list', { name: 'Tasks' });
    // The tab may still hold the old two rows when it is found, so the count is awaited.
    await waitFor(() => expect(within(tab).getAllByRole('listitem')).toHaveLength(1));
    expect(within(tab).queryByText('Wireframes')).toBeNull();
    expect(within(tab).getByText('Go-live checklist')).toBeVisible();
    // The tab asked again; no task list is open, so none was asked for.
    expect(http.paths().filter((p) => p.startsWith('GET projects/id/5/group/tasks'))).toHaveLength(2);
    // The comparison is on the full path, so the request for the single task, GET tasks/id/31,
    // does not count.
    expect(http.paths().filter((p) => p === 'GET tasks')).toEqual([]);
  });

  it('deletes its own project after confirmation, closing before the reply; the list shows the outcome', async () => {
    const user = userEvent.setup();
    const reply = held({ status: 200, body: { status: true, message: 'Project Deleted Successfully' } });
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('5')]))
      .on('GET projects/id/5', ok(projectDetails('5')))
      .on('DELETE projects/id/5', reply.answer);
    await openScreens(http, [Routes.project, [Routes.projectDetails, '5']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure that you want to delete this Project?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // The reply is still held at this point, so the page can have closed only without waiting for
    // it.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.project]));
    reply.release();
    await waitFor(() => expect(snackTexts()).toContain('Project Deleted Successfully'));
    // One confirmation sends one DELETE.
    expect(http.paths().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE projects/id/5']);
  });

  it('a failed load shows the empty view and offers neither edit nor delete', async () => {
    await openScreens(new FakeHttp().on('GET projects/id/5', none('No project')), [[Routes.projectDetails, '5']]);
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    // Both checks follow the awaited empty view, so they describe the page after the failed load
    // and not its loading state.
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});
