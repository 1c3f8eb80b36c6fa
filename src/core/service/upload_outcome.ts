import type { HttpResponse } from '../../platform/http/http_adapter';
import { ApiMessages } from './api_service';
import { StatusModel } from './status_model';

/**
 * The reply of a multipart upload (staff picture, profile), read as UTF-8
 * JSON whatever its status code; every upload words the same failure alike.
 * A reply that is no reply object is "Server Error" for a 5xx status and
 * "Bad Response Format!" otherwise. The message is the untranslated key.
 */
export function uploadOutcome(response: HttpResponse): StatusModel {
  try {
    const text = new TextDecoder('utf-8').decode(response.body);
    return StatusModel.fromJson(JSON.parse(text));
  } catch {
    return new StatusModel(false, response.status >= 500 ? ApiMessages.serverError : ApiMessages.badFormat);
  }
}

/** An upload that failed before any reply: the client's generic failure text (the untranslated key). */
export function uploadNotSent(): StatusModel {
  return new StatusModel(false, ApiMessages.somethingWentWrong);
}
