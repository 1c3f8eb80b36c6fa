/*
 * Checks the contract list and the details page as a user sees them, against a fake server.
 * Replies cover the filled, empty, absent and failed cases, and `held` keeps one back where a test
 * must look at the screen while a request is open. Expected texts come partly from the fixture's
 * defaults, such as the company and the dates, so changing those defaults changes results here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { contract, held, preloadContractScreens } from '../test/contract_fixtures';

// Loading the screens beforehand keeps the import time out of the first test.
beforeAll(preloadContractScreens);
// Unmounts before the resets, so effect cleanups still find the controllers and the stack they
// belong to.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];

describe('ContractsScreen', () => {
  it('shows one card per contract in the server order, labelled and coloured by the signed code', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on(
        'GET contracts',
        ok([
          contract('9', { signed: '0', subject: 'Office cleaning', contract_value: '9600.00' }),
          contract('4', { signed: '1', dateadded: '2025-02-10 08:30:00' }),
          contract('3', { signed: '2', company: null, contract_value: null, dateadded: null }),
          contract('2', { signed: null, description: 'A very long description '.repeat(10) }),
        ]),
      )
      .on('GET contracts/id/9', ok(contract('9')));
    await openScreens(http, [Routes.contract]);

    const rows = within(await screen.findByRole('list', { name: 'Contracts' })).getAllByRole('listitem');
    expect(rows).toHaveLength(4);
    const signed = rows.map((r) => within(r).getByTestId('signed-state'));
    // Label and colour are separate: of these four only code `0` reads "Not Signed", while `1`,
    // `2` and an absent code share "Signed" and differ by colour alone.
    expect(signed.map((s) => [s.textContent, getComputedStyle(s).color])).toEqual([
      ['Not Signed', 'rgb(33, 150, 243)'],
      ['Signed', 'rgb(76, 175, 80)'],
      ['Signed', 'rgb(255, 82, 82)'],
      // no code at all: the neutral grey
      ['Signed', 'rgb(158, 158, 158)'],
    ]);
    expect(within(rows[0]).getByText('Office cleaning')).toBeVisible();
    expect(within(rows[0]).getByText('9600.00')).toBeVisible();
    expect(within(rows[0]).getByText('Brauhaus Köhler KG')).toBeVisible();
    // The fixture's `2025-02-18 14:02:51` is cut to its day and rewritten for the card.
    expect(within(rows[0]).getByText('18 Feb 2025')).toBeVisible();
    expect(within(rows[1]).getByText('10 Feb 2025')).toBeVisible();
    // absent company, value and creation date show nothing, never "null"
    expect(rows[2].textContent).toBe('Contract 3Description 3Signed');

    expect(screen.getByText('Filter')).toBeVisible();
    await user.click(within(rows[0]).getByRole('button'));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract, Routes.contractDetails]);
    // The argument must be the id of the tapped row, as the details page loads by it.
    expect(nav.stack.at(-1)?.argument).toBe('9');
  });

  // An empty list, no list, a 404 and a server error reach the model in different ways but must
  // all end in the same view.
  it.each([
    ['an empty list', ok([])],
    ['an absent list', ok(null)],
    ['a 404', none()],
    ['a failed load', { status: 500, body: { status: false, message: 'Database unavailable' } }],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET contracts', reply), [Routes.contract]);
    // `\s+` accepts a line break as well as a space between the two parts of the text.
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Contracts' })).toBeNull();
  });

  it('the add button opens the add form, also while the list loads', async () => {
    const user = userEvent.setup();
    // The list reply stays open until `release`, which keeps the screen in its loading state for
    // the checks below.
    const slow = held(ok([contract('1')]));
    const http = new FakeHttp().on('GET contracts', slow.answer).on('GET customers', none());
    await openScreens(http, [Routes.contract]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Contract' }));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract, Routes.addContract]);
    // Lets the open request finish, so it is not left hanging when the test ends.
    slow.release();
  });
});

describe('ContractDetailsScreen', () => {
  it('shows the values, dates as sent, and the content formatted with its script and handlers removed', async () => {
    const http = new FakeHttp().on(
      'GET contracts/id/3',
      ok(
        contract('3', {
          subject: 'Inverter monitoring platform licence',
          signed: '1',
          dateend: null,
          company: null,
          content:
            '<h2>Software Licence</h2><p>Up to <strong>40</strong> sites.</p>' +
            '<script>window.__ran = true</script><img src="x" onerror="window.__ran = true">',
        }),
      ),
    );
    await openScreens(http, [[Routes.contractDetails, '3']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: 'Inverter monitoring platform licence' })).toBeVisible();
    expect(within(page).getByTestId('signed-state')).toHaveTextContent('Signed');
    // Gathers the paragraphs that have text, in document order, so that a label and its value
    // stand side by side in the joined string.
    const pairs = within(page)
      .getAllByText(/./, { selector: 'p' })
      .map((p) => p.textContent);
    // Absent company and end date show a dash, and the start date stays `2025-03-01`, unlike the
    // rewritten date on the list's cards.
    expect(pairs.join('|')).toContain('Company|-|Contract Value|8400.00|Start Date|2025-03-01|End Date|-');
    expect(pairs.join('|')).toContain('Description|Description 3');

    const content = within(page).getByRole('region', { name: 'Content' });
    expect(within(content).getByRole('heading', { name: 'Software Licence' })).toBeVisible();
    expect(within(content).getByText('40').tagName).toBe('STRONG');
    expect(content.querySelector('script')).toBeNull();
    // The image itself must survive: were it missing, the chain would give undefined, which
    // `toBeNull` refuses.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The script and the image handler in the reply both set this flag, so its absence means that
    // neither ran.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(within(page).getByRole('button', { name: 'Edit' })).toBeVisible();
  });

  // Null and the empty string must stay apart on their way through the model: the first gives the
  // notice, the second a blank box.
  it.each([
    ['absent content', null, 'No Content Found'],
    ['empty content', '', ''],
  ])('%s: the box shows %j', async (_, content, text) => {
    const http = new FakeHttp().on('GET contracts/id/8', ok(contract('8', { content })));
    await openScreens(http, [[Routes.contractDetails, '8']]);
    const box = await within(topPage()).findByRole('region', { name: 'Content' });
    expect(box.textContent).toBe(text);
  });

  it('a failed load, or a record of another contract, shows the empty view with no edit or delete', async () => {
    // The second reply is a successful load, but its id is `99` while the route asks for `3`, so
    // the record must not be shown.
    for (const reply of [
      { status: 500, body: { status: false, message: 'Database unavailable' } },
      ok(contract('99')),
    ]) {
      await openScreens(new FakeHttp().on('GET contracts/id/3', reply), [[Routes.contractDetails, '3']]);
      expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
      expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
      expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
      // Unmounts this round's page before the next one opens; `afterEach` would run only after the
      // whole loop.
      cleanup();
    }
  });

  it('"No" keeps the contract; "Yes" is back on the list at once, which reloads and then shows the message', async () => {
    const user = userEvent.setup();
    // Holding the delete reply back lets the test see that the page closes before the server has
    // answered.
    const deleting = held(ok(undefined, { message: 'Contract Deleted Successfully' }));
    const http = new FakeHttp()
      .on('GET contracts', ok([contract('1'), contract('2')]))
      .on('GET contracts/id/2', ok(contract('2')))
      .on('DELETE contracts/id/2', deleting.answer);
    await openScreens(http, [Routes.contract, [Routes.contractDetails, '2']]);
    const details = topPage();
    await user.click(await within(details).findByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Contract' });
    expect(within(dialog).getByText('Are you sure that you want to delete this Contract?')).toBeVisible();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/images/exclamation.png');
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    // "No" closes just the dialog; the details page stays on top, so its delete button can be used
    // again.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract, Routes.contractDetails]);

    await user.click(within(details).getByRole('button', { name: 'Delete' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The reply is still held here, so the return to the list cannot depend on it.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.contract]);
    // The list without contract 2 must be in place before the release, because the reload follows
    // the delete's reply.
    http.on('GET contracts', ok([contract('1')]));
    deleting.release();
    await waitFor(() => expect(snackTexts()).toEqual(['Contract Deleted Successfully']));
    const rows = within(screen.getByRole('list', { name: 'Contracts' })).getAllByRole('listitem');
    expect(rows).toHaveLength(1);
    // The order shows that the list is fetched after the delete and not alongside it.
    expect(http.paths().slice(-2)).toEqual(['DELETE contracts/id/2', 'GET contracts']);
  });
});
