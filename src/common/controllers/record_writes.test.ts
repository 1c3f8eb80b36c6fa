/*
 * Pins the order of the steps around a confirmed or refused write. Each callback and both snack
 * bar calls add a line to the shared `steps`, and a real navigation entry stands for the form, so
 * a step can note whether the form was still open. The tests send fixed replies and compare the
 * whole log, which also catches steps that should not run. Guarded writes are checked by their
 * true or false result instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation';
import { ResponseModel } from '../../core/service/response_model';
import { CustomSnackBar } from '../components/snack_bar/custom_snack_bar';
import { RecordWrites, type FormEmpties, type RecordWriteOptions } from './record_writes';

const done = new ResponseModel(true, 'Saved', JSON.stringify({ status: true, message: 'Saved' }));
const refused = new ResponseModel(false, 'Access denied', JSON.stringify({ status: false, message: 'Access denied' }));
/**
 * The request succeeded but the reply carries no `status`, so it must not count as a confirmed
 * write.
 */
const noStatus = new ResponseModel(true, 'Saved?', JSON.stringify({ message: 'Saved?' }));

/**
 * Replaced before each test; the callbacks read the variable when they run, so they write to the
 * current log.
 */
let steps: string[];
beforeEach(() => {
  steps = [];
  nav.reset();
  // `submit` and `delete` pass the success message as a one-element array, and `String(['Saved'])`
  // gives 'Saved', so the log holds plain text.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    steps.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    steps.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});
afterEach(() => vi.restoreAllMocks());

/** Writes whose every step notes itself, the form's entry open on the stack. */
function writesLogged(extra: Partial<RecordWriteOptions> = {}) {
  // The form's sheet needs a page beneath it; closing the sheet by its handle then leaves that
  // page on the stack.
  nav.setRoutes([{ name: '/form', screen: () => null }]);
  const { handle } = nav.showBottomSheet(() => null, { name: 'form' });
  const writes = new RecordWrites({
    // Only the flag is logged. `notify` does nothing here, so the order of notifications is not
    // covered.
    setSubmitting: (busy) => steps.push(busy ? 'flag up' : 'flag down'),
    notify: () => {},
    reloadList: async () => {
      steps.push('list');
    },
    // The form's state is read when the step runs, which is how the log shows a reload coming
    // after the close.
    reloadDetails: async (id) => {
      steps.push(`details ${id} (form ${nav.isOpen(handle) ? 'open' : 'closed'})`);
    },
    clearForm: () => steps.push(`clear (form ${nav.isOpen(handle) ? 'open' : 'closed'})`),
    formEmpties: 'afterClose',
    ...extra,
  });
  return { writes, handle };
}

describe('RecordWrites submit', () => {
  // Only the clear step moves between the cases. With 'afterDetailsReload' it waits for the reload
  // of record 7, so a form still reading the record is not emptied early.
  it.each<[FormEmpties, string[]]>([
    ['beforeClose', ['flag up', 'clear (form open)', 'details 7 (form closed)', 'list', 'success: Saved', 'flag down']],
    [
      'afterClose',
      ['flag up', 'clear (form closed)', 'details 7 (form closed)', 'list', 'success: Saved', 'flag down'],
    ],
    [
      'afterDetailsReload',
      ['flag up', 'details 7 (form closed)', 'clear (form closed)', 'list', 'success: Saved', 'flag down'],
    ],
  ])('a confirmed update with the form emptying %s', async (formEmpties, expected) => {
    const { writes, handle } = writesLogged({ formEmpties });
    await writes.submit(async () => done, { formHandle: handle, updatedId: '7' });
    expect(steps).toEqual(expected);
    expect(nav.isOpen(handle)).toBe(false);
  });

  // Without `updatedId` the details step is skipped, while the list still reloads before the
  // message shows.
  it('a confirmed create reloads no details', async () => {
    const { writes, handle } = writesLogged();
    await writes.submit(async () => done, { formHandle: handle });
    expect(steps).toEqual(['flag up', 'clear (form closed)', 'list', 'success: Saved', 'flag down']);
  });

  it.each<[string, ResponseModel, Partial<RecordWriteOptions>, string]>([
    ['a refusal, checked', refused, {}, 'error: Access denied'],
    ['a 200 without status true, checked', noStatus, {}, 'error: Something went wrong'],
  ])('%s leaves the form open and filled', async (_, reply, extra, shown) => {
    const { writes, handle } = writesLogged(extra);
    await writes.submit(async () => reply, { formHandle: handle, updatedId: '7' });
    // The flag must come down after a refusal too, or the form would stay busy and could not be
    // sent again.
    expect(steps).toEqual(['flag up', shown, 'flag down']);
    expect(nav.isOpen(handle)).toBe(true);
  });
});

describe('RecordWrites delete and guard', () => {
  // A delete never touches the submit flag, so neither log has a flag line, and the success
  // message waits for the list reload.
  it.each<[string, ResponseModel, string[]]>([
    ['a confirmed delete reloads the list, then shows the message', done, ['list', 'success: Saved']],
    ['a refused delete reloads nothing', refused, ['error: Access denied']],
  ])('%s', async (_, reply, expected) => {
    const { writes } = writesLogged();
    await writes.delete(async () => reply);
    expect(steps).toEqual(expected);
  });

  it('refuses a second guarded write while one is out, and takes the next after it', async () => {
    const { writes } = writesLogged();
    let release!: () => void;
    // The work stays unfinished until `release` is called, which keeps the guard taken while the
    // second write is tried.
    const first = writes.guarded(() => new Promise<void>((resolve) => (release = resolve)));
    expect(await writes.guarded(async () => {})).toBe(false);
    release();
    expect(await first).toBe(true);
    // `true` means the work ran, so the guard was freed once the first write finished.
    expect(await writes.guarded(async () => {})).toBe(true);
  });
});
