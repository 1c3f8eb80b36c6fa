/*
 * Drives a notification tap through NotificationService and checks the navigation stack, the
 * record on screen and the requests sent. The first page shows task 7, a tap names task 9, a
 * repeated tap must change nothing, and back must return to task 7. The steps build on one
 * another, so their order matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { registry } from '../platform/registry';
import { nav } from '../platform/navigation';
import { Routes } from '../core/route/route_names';
import { FakeHttp, ok } from '../test/fake_http';
import { openScreens, topPage } from '../test/screen_harness';
import { stackNames } from '../test/nav_harness';
import { preloadTaskScreens, task } from '../features/task/test/task_fixtures';
import { NotificationService } from '../core/service/notification_service';

beforeAll(preloadTaskScreens);
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * The payload is JSON text, with the record id under type_id. act lets React apply the navigation
 * before the assertions that follow.
 */
const tap = (type: string, id: string) =>
  act(() =>
    NotificationService.onNotificationTap(JSON.stringify({ title: 't', body: 'b', image: 'null', type, type_id: id })),
  );

describe('a notification tap while a details page of the same kind is on top', () => {
  it('opens the record it names over the other one, and back shows the first record again', async () => {
    const http = new FakeHttp()
      .on('GET tasks/id/7', ok(task('7', { name: 'Call the printer' })))
      .on('GET tasks/id/9', ok(task('9', { name: 'Send the invoice' })));
    await openScreens(http, [[Routes.taskDetails, '7']]);
    await waitFor(() => expect(within(topPage()).getByText('Call the printer')).toBeInTheDocument());

    await tap('task', '9');
    expect(stackNames()).toEqual([Routes.dashboard, Routes.taskDetails, Routes.taskDetails]);
    // Both details entries have the same route name, so the argument is what tells record 9 from
    // record 7.
    expect(nav.topPage()?.argument).toBe('9');
    await waitFor(() => expect(within(topPage()).getByText('Send the invoice')).toBeInTheDocument());
    expect(http.paths()).toEqual(['GET tasks/id/7', 'GET tasks/id/9']);

    // The same record again adds nothing.
    await tap('task', '9');
    // Name and argument both match the top page this time, so the stack stays at three entries.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.taskDetails, Routes.taskDetails]);

    await act(() => nav.back());
    await waitFor(() => expect(within(topPage()).getByText('Call the printer')).toBeInTheDocument());
    expect(screen.queryByText('Send the invoice')).not.toBeInTheDocument();
    // Going back asks for task 7 again, which makes it the third request; task 9 was fetched once
    // despite two taps.
    expect(http.paths()).toEqual(['GET tasks/id/7', 'GET tasks/id/9', 'GET tasks/id/7']);
  });
});
