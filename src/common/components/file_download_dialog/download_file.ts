import { platformService } from '../../../platform/services';
import { registry } from '../../../platform/registry';
import { debugLog } from '../../../platform/debug_log';
import { tr } from '../../../platform/translations';
import {
  DOWNLOAD_LIMIT_BYTES,
  TooLargeError,
  type DownloadHttp,
  type DownloadReply,
  type FormFields,
  type HttpRequest,
} from '../../../platform/http/http_adapter';
import type { FilesAdapter } from '../../../platform/files/files_adapter';
import type { GalleryAdapter } from '../../../platform/gallery/gallery_adapter';
import { cleanFileName, isGalleryPicture, mimeTypeOf, numberedName } from '../../../platform/files/file_name';
import { KeyValueStoreKey, readStore } from '../../../core/service/store_keys';
import { endSession } from '../../../core/service/api_service';
import { hasDotOnlySegment } from '../../../core/helper/path_segment';
import { AppConstants } from '../../../core/utils/app_constants';

export type DownloadOutcome = { isSuccess: true } | { isSuccess: false; message: string };

/** One file's request: the method, address and fields its endpoint takes. */
export interface DownloadRequest {
  method: 'GET' | 'POST';
  url: string;
  form?: FormFields;
  /** Send `Accept` with the token, as every API request does (endpoints reached like API requests). */
  sessionHeaders?: boolean;
}

export interface DownloadDeps {
  http: DownloadHttp;
  files: FilesAdapter;
  gallery: GalleryAdapter;
  /** The raw access token, "" when signed out. */
  token: () => string;
  /** The only origin files are fetched from: the configured server's. */
  serverOrigin: () => string;
  /** A 401 ends the session, as it does for every request. */
  endSession: () => void;
  /** The largest file kept. */
  maxBytes?: number;
  /** How long saving the file may take before the dialog gives up. */
  saveDeadlineMs?: number;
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
    http: platformService('downloads'),
    files: platformService('files'),
    gallery: platformService('gallery'),
    token: storedToken,
    serverOrigin: () => new URL(AppConstants.baseUrl).origin,
    endSession: () => endSession(registry.find(KeyValueStoreKey), false),
  };
}

// i18n: "Request Failed", "The file is larger than %s MB and was not downloaded"
export const DownloadMessages = {
  failed: 'Request Failed',
  tooLarge: 'The file is larger than %s MB and was not downloaded',
} as const;

const SAVE_DEADLINE_MS = 60_000;

const failed = (message?: string | null): DownloadOutcome => ({
  isSuccess: false,
  message: message && message.trim() !== '' && message !== 'null' ? message : tr(DownloadMessages.failed),
});

function tooLarge(limitBytes: number): DownloadOutcome {
  const megabytes = String(Math.floor(limitBytes / (1024 * 1024)));
  return failed(tr(DownloadMessages.tooLarge).replace('%s', megabytes));
}

/** The reply's JSON object, or null for a body that is not one. */
function jsonObject(body: Uint8Array): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The message of a refusal, or undefined when the reply is the file: a
 * status outside 2xx is a refusal (its JSON message shown when it has one), and
 * so is a JSON body with `status` false.
 */
function refusal(reply: DownloadReply): string | null | undefined {
  const ok = reply.status >= 200 && reply.status <= 299;
  const json = /json/i.test(reply.headers['content-type'] ?? '') ? jsonObject(reply.body) : null;
  const message = typeof json?.message === 'string' ? tr(json.message) : null;
  if (!ok) return message;
  if (json && (json.status === false || json.status === 'false')) return message;
  return undefined;
}

/** A free name in the app's folder: an existing file is never overwritten. */
async function freeName(files: FilesAdapter, name: string): Promise<string> {
  for (let n = 0; n < 1000; n++) {
    const candidate = n === 0 ? name : numberedName(name, n);
    if (!(await files.exists(candidate))) return candidate;
  }
  return numberedName(name, Date.now());
}

function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('saving took too long')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Fetches one file from the configured server with the session token and
 * the method and fields its endpoint takes, and keeps its bytes unchanged in
 * the app's folder under a cleaned, free name. The type handed on is the
 * cleaned name's, never the server's: a picture also goes to the gallery, any
 * other file is offered to the system viewer. A file past the size limit is
 * refused. Never throws: every failure is an outcome with the message to show.
 */
export async function downloadFile(
  request: DownloadRequest,
  fileName: string,
  given?: DownloadDeps,
): Promise<DownloadOutcome> {
  let maxBytes = DOWNLOAD_LIMIT_BYTES;
  try {
    const deps = given ?? defaultDownloadDeps();
    maxBytes = deps.maxBytes ?? DOWNLOAD_LIMIT_BYTES;
    let origin: string;
    try {
      origin = new URL(request.url).origin;
    } catch {
      return failed();
    }
    // The same segment rules as every request: a segment of only dots would reach another folder.
    if (origin !== deps.serverOrigin() || hasDotOnlySegment(request.url)) {
      debugLog('====> download refused: not an address of the server');
      return failed();
    }
    const token = deps.token();
    const headers: Array<[string, string]> = [];
    if (request.sessionHeaders) headers.push(['Accept', 'application/json'], ['Authorization', token]);
    else if (token) headers.push(['Authorization', token]);
    const name = await freeName(deps.files, cleanFileName(fileName));
    const httpRequest: HttpRequest = { method: request.method, url: request.url, headers, form: request.form };
    const reply = await deps.http.download(httpRequest, { maxBytes, saveAs: name });
    if (reply.status === 401) deps.endSession();
    const refused = refusal(reply);
    if (refused !== undefined) return failed(refused);
    if (!reply.savedPath && reply.body.length > maxBytes) return tooLarge(maxBytes);

    return await within(deps.saveDeadlineMs ?? SAVE_DEADLINE_MS, save(deps, name, reply));
  } catch (e) {
    if (e instanceof TooLargeError) return tooLarge(maxBytes);
    debugLog('====> download failed: ', e);
    return failed();
  }
}

/** An Android package is never handed on, whatever its name says. */
const PACKAGE_TYPE = /^application\/vnd\.android\.package-archive$/i;

async function save(deps: DownloadDeps, name: string, reply: DownloadReply): Promise<DownloadOutcome> {
  const path = reply.savedPath ?? (await deps.files.writeFile(name, reply.body));
  const byName = mimeTypeOf(name);
  const mimeType = PACKAGE_TYPE.test(byName) ? 'application/octet-stream' : byName;
  if (isGalleryPicture(mimeType)) {
    const saved = reply.savedPath
      ? await deps.gallery.saveImageFile(path, name)
      : await deps.gallery.saveImage(reply.body, name);
    if (!saved.isSuccess) return failed(saved.errorMessage);
  } else {
    await deps.files.open(path, mimeType).catch((e: unknown) => debugLog('====> no viewer for the file: ', e));
  }
  return { isSuccess: true };
}
