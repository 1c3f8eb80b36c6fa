import { tr } from '../../platform/translations';
import type { ResponseModel, StatusModel } from '../../core/service/api_service';
import { CustomSnackBar } from '../components/snack_bar/custom_snack_bar';

// i18n: "Something went wrong"
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A refusal or failure as an error snack bar, its message translated. */
export function showError(message: string): void {
  CustomSnackBar.error([tr(message)]);
}

/**
 * A reply that cannot be decoded shows its message (for a reply the server
 * marked as a success, "Something went wrong") and keeps the previous model:
 * the caller keeps what it holds when this answers null.
 */
export function decodeGuarded<T>(response: ResponseModel, decode: (text: string) => T): T | null {
  try {
    return decode(response.responseJson);
  } catch {
    showError(response.isSuccess ? SOMETHING_WENT_WRONG : response.message);
    return null;
  }
}

/** Whether the reply's text is an object whose `status` is exactly true. */
export function repliedStatusTrue(response: ResponseModel): boolean {
  try {
    const json: unknown = JSON.parse(response.responseJson);
    return typeof json === 'object' && json !== null && (json as { status?: unknown }).status === true;
  } catch {
    return false;
  }
}

/** Whether a write was done: let through by the client and answered with `status` true. */
export function isWriteConfirmed(response: ResponseModel): boolean {
  return response.isSuccess && repliedStatusTrue(response);
}

/** The `status` the reply's text carries, or undefined when it carries none it could be read from. */
function repliedStatus(response: ResponseModel): unknown {
  try {
    const json: unknown = JSON.parse(response.responseJson);
    return typeof json === 'object' && json !== null ? (json as { status?: unknown }).status : undefined;
  } catch {
    return undefined;
  }
}

const hasText = (message: string | undefined): message is string =>
  message !== undefined && message.trim() !== '' && message !== 'null';

/**
 * What a write that was not done shows: the server's refusal text for a reply
 * with `status` false; the client's own failure text when no reply could be
 * read (no network, an error page, an unreadable body); "Something went
 * wrong" for anything else, so a success wording is never shown as a failure.
 */
export function writeFailureText(response: ResponseModel): string {
  if (repliedStatus(response) === false) return hasText(response.message) ? response.message : SOMETHING_WENT_WRONG;
  if (!response.isSuccess && response.responseJson === '' && hasText(response.message)) return response.message;
  return SOMETHING_WENT_WRONG;
}

/**
 * Every write (create, update, delete, note, reminder, payment, sign-out,
 * password reset) counts as done only when the server said `status` true.
 * Otherwise this shows the failure in red and answers false: close, clear and
 * reload only inside `if (writeDone(response))`.
 */
export function writeDone(response: ResponseModel): boolean {
  if (isWriteConfirmed(response)) return true;
  showError(writeFailureText(response));
  return false;
}

/** The same rule for a multipart upload's reply (`uploadOutcome`): only `status` true is done. */
export function uploadDone(outcome: StatusModel): boolean {
  if (outcome.status === true) return true;
  showError(outcome.status === false && outcome.hasMessage ? outcome.message : SOMETHING_WENT_WRONG);
  return false;
}
