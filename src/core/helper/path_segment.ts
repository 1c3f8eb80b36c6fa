const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Encodes a text from outside (a search text, an id from a push message) as
 * exactly one path segment: "/", "?", "#", "%" and spaces stay inside it, and
 * so do ! ' ( ) *, which encodeURIComponent leaves alone.
 */
export function encodePathSegment(text: string): string {
  // A lone surrogate would make encodeURIComponent throw.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Whether `text` is made only of dots. URLs fold "." and ".." segments (even
 * percent-encoded), so such a text cannot travel as a path segment: an id of
 * only dots opens and sends nothing, a search of only dots finds nothing.
 */
export function isDotsOnly(text: string): boolean {
  return /^\.+$/.test(text);
}

/** Whether a segment of the address's path is only dots, written plainly or as "%2E". */
export function hasDotOnlySegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => /^(?:\.|%2e)+$/i.test(segment));
}

/** Whether `id` can address a record at all: present, not empty, not only dots. */
export function isUsableId(id: string | undefined | null): id is string {
  return id !== undefined && id !== null && id !== '' && !isDotsOnly(id);
}

/**
 * Whether `id` can open a record: present, not blank, not the text "null" and
 * not only dots (which could never be asked for). Rows and notification taps
 * with any other id open nothing.
 */
export function isOpenableId(id: string | null | undefined): id is string {
  return id !== undefined && id !== null && id.trim() !== '' && id !== 'null' && !isDotsOnly(id);
}
