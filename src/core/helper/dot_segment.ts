/**
 * A text made only of dots ("." or "..") cannot travel as a path segment:
 * addresses fold it away even percent-encoded, so the request would reach
 * another endpoint. Such an id opens nothing and such a search asks nothing.
 */
export function isDotsOnly(text: string): boolean {
  return /^\.+$/.test(text);
}
