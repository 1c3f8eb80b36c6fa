import type { ResponseModel } from '../../../core/service/api_service';
import { isJsonObject, parseReplyText } from '../../../common/models/json_fields';

/**
 * A write counts as done only when the server said `status` true; a 200 reply
 * without it may be a failure and is never shown as a green success.
 */
export function isWriteConfirmed(response: ResponseModel): boolean {
  if (!response.isSuccess) return false;
  try {
    const json = parseReplyText(response.responseJson);
    return isJsonObject(json) && json.status === true;
  } catch {
    return false;
  }
}
