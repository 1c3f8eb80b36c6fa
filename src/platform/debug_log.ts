/**
 * The one place that prints diagnostics. Silent in release builds; callers
 * never pass tokens, passwords, headers or request bodies.
 */
let sink: ((line: string) => void) | null = import.meta.env.DEV || import.meta.env.MODE === 'test' ? console.log : null;

export function debugLog(message: string, error?: unknown): void {
  if (!sink) return;
  sink(error === undefined ? message : `${message}${errorText(error)}`);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** For tests: capture or silence the output. */
export function setDebugSink(next: ((line: string) => void) | null): void {
  sink = next;
}
