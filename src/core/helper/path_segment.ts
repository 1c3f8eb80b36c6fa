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
