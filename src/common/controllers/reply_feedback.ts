import { tr } from '../../platform/translations';
import type { ResponseModel } from '../../core/service/api_service';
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

/**
 * A write (create, update, delete) counts as done only when the server said
 * `status` true. Otherwise this shows the failure and answers false: a reply
 * the client let through without `status` true shows "Something went wrong"
 * (never its success wording in red), a refusal shows its own message.
 */
export function writeDone(response: ResponseModel): boolean {
  if (isWriteConfirmed(response)) return true;
  showError(response.isSuccess ? SOMETHING_WENT_WRONG : response.message);
  return false;
}
