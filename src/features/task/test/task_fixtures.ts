import type { Reply } from '../../../test/fake_http';

/** A task row as the server sends it; `extra` replaces or removes (null) values. */
export function task(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Task ${id}`,
    description: `<p>Do <strong>task ${id}</strong></p>`,
    priority: '2',
    dateadded: '2026-03-04 10:11:12',
    startdate: '2026-03-04',
    duedate: '2026-03-20',
    status: '1',
    recurring_type: null,
    repeat_every: '0',
    recurring: '0',
    custom_recurring: '0',
    rel_id: '3',
    rel_type: 'customer',
    is_public: '0',
    billable: '0',
    hourly_rate: '40.00',
    milestone: '0',
    ...extra,
  };
}

/** One page of `count` tasks numbered from `first`, with the summary. */
export function page(first: number, count: number): Reply {
  return {
    status: 200,
    body: {
      status: true,
      message: 'Data retrieved successfully',
      overview: [{ status: 'Not Started', total: '12', percent: '40.00' }],
      data: Array.from({ length: count }, (_, i) => task(String(first + i))),
    },
  };
}

/** A reply that arrives only when the test lets it. */
export function held(reply: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

export const PAGE0 = 'GET tasks?limit=10&offset=0';

/** Loads the lazily split task screens up front, so the first test does not wait for the transform. */
export async function preloadTaskScreens(): Promise<void> {
  await Promise.all([
    import('../view/task_screen'),
    import('../view/task_details_screen'),
    import('../view/add_task_screen'),
    import('../view/update_task_screen'),
  ]);
}
