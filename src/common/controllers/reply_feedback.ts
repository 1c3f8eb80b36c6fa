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
