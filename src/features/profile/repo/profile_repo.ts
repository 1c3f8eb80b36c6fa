import { debugLog } from '../../../platform/debug_log';
import { platformService } from '../../../platform/services';
import { tr } from '../../../platform/translations';
import type { FormFields, HttpAdapter, HttpResponse, MultipartFile } from '../../../platform/http/http_adapter';
import { ApiClient, ApiMessages, StatusModel, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import type { ProfileUpdateModel } from '../model/profile_update_model';

export const PROFILE_IMAGE_FIELD = 'profile_image';

/** The last "/"-separated segment of a picked file's name or path. */
export function uploadFileName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

/** The update's text parts, in the order the server reads them. */
export function profileUpdateFields(model: ProfileUpdateModel): FormFields {
  return [
    ['firstname', model.firstName],
    ['lastname', model.lastName],
    ['phonenumber', model.phoneNumber],
    ['facebook', model.facebook],
    ['linkedin', model.linkedIn],
    ['skype', model.skype],
  ];
}

/** The reply of the upload, read as UTF-8 JSON whatever its status code. */
function uploadOutcome(response: HttpResponse): StatusModel {
  try {
    const text = new TextDecoder('utf-8').decode(response.body);
    return StatusModel.fromJson(JSON.parse(text));
  } catch {
    const message = response.status >= 500 ? ApiMessages.serverError : ApiMessages.badFormat;
    return new StatusModel(false, tr(message));
  }
}

/** The signed-in member's own record: read through the API client, changed by a multipart upload. */
export class ProfileRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The transport of the upload; the installed platform's when absent. */
    private readonly http?: HttpAdapter,
  ) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}profile`, 'get', undefined, true);
  }

  /**
   * Sends the texts and, when one was picked, the picture. Borrows the token
   * the client holds now (the profile load has just set it). Never throws and
   * never ends the session: a failure below HTTP or a reply that is not JSON
   * comes back as a refusal with the client's own message.
   */
  async updateProfile(model: ProfileUpdateModel): Promise<StatusModel> {
    const file: MultipartFile | undefined = model.image
      ? {
          field: PROFILE_IMAGE_FIELD,
          fileName: uploadFileName(model.image.name),
          bytes: model.image.bytes,
          mimeType: 'application/octet-stream',
        }
      : undefined;
    let response: HttpResponse;
    try {
      response = await (this.http ?? platformService('http')).postMultipart({
        url: `${baseUrl}profile`,
        headers: [['Authorization', this.apiClient.token]],
        fields: profileUpdateFields(model),
        file,
      });
    } catch (e) {
      debugLog('====> Profile Upload Error: ', e instanceof Error ? e.name : 'unknown');
      return new StatusModel(false, tr(ApiMessages.somethingWentWrong));
    }
    return uploadOutcome(response);
  }
}
