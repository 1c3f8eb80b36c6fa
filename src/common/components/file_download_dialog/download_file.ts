import { platformService } from '../../../platform/services';
import { registry } from '../../../platform/registry';
import { debugLog } from '../../../platform/debug_log';
import { tr } from '../../../platform/translations';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import type { FilesAdapter } from '../../../platform/files/files_adapter';
import type { GalleryAdapter } from '../../../platform/gallery/gallery_adapter';
import { cleanFileName, isGalleryPicture, mimeTypeOf, numberedName } from '../../../platform/files/file_name';
import { KeyValueStoreKey, readStore } from '../../../core/service/store_keys';
import { AppConstants } from '../../../core/utils/app_constants';

export type DownloadOutcome = { isSuccess: true } | { isSuccess: false; message: string };

export interface DownloadDeps {
  http: HttpAdapter;
  files: FilesAdapter;
  gallery: GalleryAdapter;
  /** The raw access token, "" when signed out. */
  token: () => string;
  /** The only origin files are fetched from: the configured server's. */
  serverOrigin: () => string;
}

function storedToken(): string {
  try {
    return readStore.accessToken(registry.find(KeyValueStoreKey));
  } catch {
    return '';
  }
}

export function defaultDownloadDeps(): DownloadDeps {
  return {
    http: platformService('http'),
    files: platformService('files'),
    gallery: platformService('gallery'),
    token: storedToken,
    serverOrigin: () => new URL(AppConstants.baseUrl).origin,
  };
}

const failed = (message?: string | null): DownloadOutcome => ({
  isSuccess: false,
  message: message && message.trim() !== '' ? message : tr('Request Failed'),
});

/** A JSON body with `status` false is the server refusing, not the file. */
function refusalMessage(contentType: string, body: Uint8Array): string | null | undefined {
  if (!/json/i.test(contentType)) return undefined;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const { status, message } = parsed as { status?: unknown; message?: unknown };
    if (status !== false && status !== 'false') return undefined;
    return typeof message === 'string' ? tr(message) : null;
  } catch {
    return undefined;
  }
}

/** A free name in the app's folder: an existing file is never overwritten. */
async function freeName(files: FilesAdapter, name: string): Promise<string> {
  for (let n = 0; n < 1000; n++) {
    const candidate = n === 0 ? name : numberedName(name, n);
    if (!(await files.exists(candidate))) return candidate;
  }
  return numberedName(name, Date.now());
}

/**
 * Fetches one file from the configured server with the session token and
 * keeps its bytes unchanged in the app's folder under a cleaned, free name. A
 * picture also goes to the gallery; any other file is offered to the system
 * viewer. Never throws: every failure is an outcome with the message to show.
 */
export async function downloadFile(
  url: string,
  fileName: string,
  deps: DownloadDeps = defaultDownloadDeps(),
): Promise<DownloadOutcome> {
  try {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return failed();
    }
    if (origin !== deps.serverOrigin()) {
      debugLog('====> download refused: not the server');
      return failed();
    }
    const token = deps.token();
    const response = await deps.http.getBytes(url, token ? [['Authorization', token]] : []);
    if (response.status < 200 || response.status > 299) return failed();
    const contentType = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const refusal = refusalMessage(contentType, response.body);
    if (refusal !== undefined) return failed(refusal);

    const name = await freeName(deps.files, cleanFileName(fileName));
    const path = await deps.files.writeFile(name, response.body);
    const mimeType = contentType && contentType !== 'application/octet-stream' ? contentType : mimeTypeOf(name);
    if (isGalleryPicture(mimeType)) {
      const saved = await deps.gallery.saveImage(response.body, name);
      if (!saved.isSuccess) return failed(saved.errorMessage);
    } else {
      await deps.files.open(path, mimeType).catch((e: unknown) => debugLog('====> no viewer for the file: ', e));
    }
    return { isSuccess: true };
  } catch (e) {
    debugLog('====> download failed: ', e);
    return failed();
  }
}
