import { isDotsOnly } from '../../../core/helper/path_segment';

/** An id that can address a record: not empty, not only dots. */
export function isUsableId(id: string | undefined | null): id is string {
  return id !== undefined && id !== null && id !== '' && !isDotsOnly(id);
}
