import type { ResponseModel } from '../../../core/service/api_service';

/**
 * A write counts as done only when the server said `status` true: a 200
 * reply without it may be a failure the server did not spell out.
 */
export function isConfirmedWrite(response: ResponseModel): boolean {
  if (!response.isSuccess) return false;
  try {
    const json: unknown = JSON.parse(response.responseJson);
    return typeof json === 'object' && json !== null && (json as Record<string, unknown>).status === true;
  } catch {
    return false;
  }
}

/** An id or search text of only dots cannot travel as a path segment (addresses fold it). */
export function isDotsOnly(text: string): boolean {
  return /^\.+$/.test(text);
}

/** An id that can address a record: not empty, not only dots. */
export function isUsableId(id: string | undefined | null): id is string {
  return id !== undefined && id !== null && id !== '' && !isDotsOnly(id);
}
