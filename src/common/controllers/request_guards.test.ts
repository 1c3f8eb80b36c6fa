/*
 * Exercises the guards that decide whether a late reply still counts and whether a submit may
 * start. Tickets are functions asked again after later events, so the same ticket can turn from
 * true to false.
 */
import { describe, expect, it } from 'vitest';
import { FormVisit, LoadGeneration, SubmitGuard } from './request_guards';

describe('LoadGeneration', () => {
  it('only the newest ticket is current; drop retires every ticket', () => {
    const loads = new LoadGeneration();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
    loads.drop();
    expect(second()).toBe(false);
  });
});

describe('FormVisit', () => {
  it('a ticket counts until the form ends or starts again', () => {
    const visit = new FormVisit();
    const first = visit.start();
    expect(first()).toBe(true);
    visit.end();
    expect(first()).toBe(false);
    // No end() comes between these two starts, so the form is still open and only the newer count
    // retires the second ticket.
    const second = visit.start();
    const third = visit.start();
    expect([second(), third()]).toEqual([false, true]);
  });
});

describe('SubmitGuard', () => {
  it('refuses a second run while one is in flight and frees itself after a failure', async () => {
    const guard = new SubmitGuard();
    // The promise executor runs synchronously inside run, so finish is assigned before it is
    // called.
    let finish!: () => void;
    const first = guard.run(() => new Promise<void>((r) => (finish = r)));
    expect(guard.busy).toBe(true);
    await expect(guard.run(async () => {})).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    await expect(
      guard.run(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // The error reaches the caller, yet the flag is cleared in a finally block.
    expect(guard.busy).toBe(false);
  });
});
