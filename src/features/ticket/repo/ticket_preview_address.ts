import { baseUrl } from '../../../core/service/api_service';
import { isDotsOnly } from '../../../core/helper/path_segment';
import type { Attachment } from '../model/ticket_details_model';

const API_FOLDER = 'velk_admin_api/';

/** The server's root address: the API base without its final "velk_admin_api/". */
export function serverRoot(apiBase: string = baseUrl): string {
  return apiBase.endsWith(API_FOLDER) ? apiBase.slice(0, -API_FOLDER.length) : new URL('../', apiBase).href;
}

/** One name inside the attachments folder: not empty, no folder separator, not "." or "..". */
function isPlainName(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '' && !/[/\\]/.test(text) && !isDotsOnly(text);
}

/**
 * The address of an attachment's preview at the server root:
 * `download/preview_image?path=uploads/ticket_attachments/<id>/<file_name>`,
 * the query built by URLSearchParams. Null when the id or the file name is
 * empty or could step into another folder: no request goes out for it.
 */
export function ticketPreviewAddress(attachment: Attachment, apiBase: string = baseUrl): string | null {
  const { id, file_name: fileName } = attachment;
  if (!isPlainName(id) || !isPlainName(fileName)) return null;
  const query = new URLSearchParams({ path: `uploads/ticket_attachments/${id}/${fileName}` });
  return `${serverRoot(apiBase)}download/preview_image?${query.toString()}`;
}
