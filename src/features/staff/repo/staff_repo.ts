import { ApiClient, ApiMessages, StatusModel, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { platformService } from '../../../platform/services';
import { SocketError, type HttpResponse } from '../../../platform/http/http_adapter';
import { debugLog } from '../../../platform/debug_log';
import { staffFormFields, type StaffPostModel } from '../model/staff_post_model';

/** The picture part's fixed type: the server looks at the file name, not at this. */
const PICTURE_TYPE = 'application/octet-stream';

/**
 * The staff list request, shared with every form that lets the user pick a
 * staff member (the leads' assignee and reminder choices): decode its reply
 * with `StaffsModel`, value `id`, label `full_name`.
 */
export function fetchAllStaff(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}staffs`, 'get', undefined, true);
}

/** What the staff screens ask the server. Replies come back unchanged; callers decode them. */
export class StaffRepo {
  constructor(readonly apiClient: ApiClient) {}

  getStaff(): Promise<ResponseModel> {
    return fetchAllStaff(this.apiClient);
  }

  getStaffDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}staffs/id/${encodePathSegment(id)}`, 'get', undefined, true);
  }

  /** The text goes into one path segment, so "/", "?", "#" and spaces stay inside it. */
  searchStaff(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}staffs/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  /** The server moves the member's records to `transferTo` before it deletes them. */
  deleteStaff(id: string, transferTo: string): Promise<ResponseModel> {
    return this.apiClient.request(
      `${baseUrl}staffs/id/${encodePathSegment(id)}/transfer_data_to/${encodePathSegment(transferTo)}`,
      'delete',
      undefined,
      true,
    );
  }

  /**
   * The new member as one multipart upload, with the client's token as the only
   * header. Never throws and never ends the session: whatever the status code,
   * a JSON reply is answered as it stands; no reply, or one that is not a
   * reply object, is a refusal with the client's own message.
   */
  async submitStaff(post: StaffPostModel): Promise<StatusModel> {
    const picture = post.profileImage;
    // The stored token, as every other request reads it, so a form opened before any load still signs in.
    this.apiClient.initToken();
    let response: HttpResponse;
    try {
      response = await platformService('http').postMultipart({
        url: `${baseUrl}staffs`,
        headers: [['Authorization', this.apiClient.token]],
        fields: staffFormFields(post),
        file: picture
          ? {
              field: 'profile_image',
              fileName: picture.name.split('/').pop() ?? picture.name,
              mimeType: PICTURE_TYPE,
              bytes: picture.bytes,
            }
          : undefined,
      });
    } catch (e) {
      debugLog('====> Staff upload failed: ', e);
      const message = e instanceof SocketError ? ApiMessages.somethingWentWrong : ApiMessages.serverError;
      return new StatusModel(false, message);
    }
    try {
      const text = new TextDecoder('utf-8').decode(response.body);
      return StatusModel.fromJson(JSON.parse(text));
    } catch {
      debugLog(`====> Staff upload answered ${response.status} without a reply object`);
      return new StatusModel(false, ApiMessages.badFormat);
    }
  }
}
