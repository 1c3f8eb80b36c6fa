/*
 * Checks how a server reply becomes a yes or no plus at most one error snack bar. Each table row
 * builds a reply, hands it to writeDone or uploadDone, and compares both the returned boolean and
 * the text left in the shared snackBarQueue. The rows pin which wording wins: the reply's own
 * message or the general "Something went wrong".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseModel, StatusModel } from '../../core/service/api_service';
import { snackBarQueue } from '../components/snack_bar/snack_bar_queue';
import { uploadDone, writeDone } from './reply_feedback';

const shown = () => {
  const current = snackBarQueue.current;
  return current ? `${current.item.kind}: ${current.item.text}` : null;
};

// The queue outlives a test, so an error left by one row would break a later row that expects
// null.
afterEach(() => snackBarQueue.reset());

describe('writeDone: one outcome for every write', () => {
  // An empty body is passed on as it is: JSON.stringify would turn it into a pair of quotes, and
  // writeFailureText shows the client's own message only when the reply text has no characters.
  const reply = (isSuccess: boolean, message: string, body: unknown) =>
    new ResponseModel(isSuccess, message, body === '' ? '' : JSON.stringify(body));

  // Columns are title, reply, expected answer and expected snack bar, null meaning none. The
  // message 'null' counts as no text, so that refusal falls back to the general wording.
  it.each<[string, ResponseModel, boolean, string | null]>([
    ['status true', reply(true, 'Lead Added Successfully', { status: true, message: 'x' }), true, null],
    [
      'a 200 without status: never the success wording in red',
      reply(true, 'Lead Added Successfully', { message: 'Lead Added Successfully' }),
      false,
      'error: Something went wrong',
    ],
    [
      'a 200 with status "true" as text',
      reply(true, 'Done', { status: 'true', message: 'Done' }),
      false,
      'error: Something went wrong',
    ],
    [
      'a refusal (status false)',
      reply(false, 'The Name field is required.', { status: false, message: 'n' }),
      false,
      'error: The Name field is required.',
    ],
    ['a refusal without a message', reply(false, 'null', { status: false }), false, 'error: Something went wrong'],
    ['a 404 without status', reply(false, 'Deleted', { message: 'Deleted' }), false, 'error: Something went wrong'],
    [
      "no reply at all (the client's own text)",
      reply(false, 'Bad Response Format!', ''),
      false,
      'error: Bad Response Format!',
    ],
  ])('%s', (_, response, done, message) => {
    expect(writeDone(response)).toBe(done);
    expect(shown()).toBe(message);
  });
});

describe('uploadDone', () => {
  // A null status is neither done nor refused, so its message is dropped; only a false status lets
  // the message through.
  it.each<[string, StatusModel, boolean, string | null]>([
    ['status true', new StatusModel(true, 'Saved'), true, null],
    ['status false', new StatusModel(false, 'Email is taken'), false, 'error: Email is taken'],
    [
      'no status: never the success wording in red',
      new StatusModel(null, 'Profile Updated Successfully'),
      false,
      'error: Something went wrong',
    ],
  ])('%s', (_, outcome, done, message) => {
    expect(uploadDone(outcome)).toBe(done);
    expect(shown()).toBe(message);
  });
});
