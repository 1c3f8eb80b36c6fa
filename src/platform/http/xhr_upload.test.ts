/*
 * Runs FetchHttp's upload path against a fake XMLHttpRequest under fake timers, so limits of many
 * seconds are checked without waiting. `upload` starts one postMultipart call and hands back the
 * fake and a reader for the outcome; a test then moves bytes, answers or lets time pass, and looks
 * at what the promise has become. Fake timers must be on before `upload` runs, as the limits'
 * timers start with it. The header parser is checked on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './fetch_http';
import { NoReplyError, REQUEST_LIMITS } from './http_adapter';
import { parseHeaderLines, type UploadXhr } from './xhr_upload';

/** Stands in for XMLHttpRequest: the test moves its bytes and answers it. */
class FakeXhr implements UploadXhr {
  opened: [string, string] | null = null;
  headers: Array<[string, string]> = [];
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: unknown = null;
  sent: FormData | null = null;
  aborted = false;
  upload = { onprogress: null as ((event: ProgressEvent) => void) | null };
  onprogress: ((event: ProgressEvent) => void) | null = null;
  onload: ((event: ProgressEvent) => void) | null = null;
  onerror: ((event: ProgressEvent) => void) | null = null;
  onabort: ((event: ProgressEvent) => void) | null = null;

  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-Two: a\r\n';
  }
  send(body: FormData) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // After a time-out xhrUpload rejects only from onabort, so without this call a stalled upload
    // would stay pending.
    this.onabort?.(new ProgressEvent('abort'));
  }
  /** Some of the upload's bytes went out. */
  moveBytes() {
    this.upload.onprogress?.(new ProgressEvent('progress'));
  }
  answer(status: number, text: string) {
    this.status = status;
    // xhrUpload takes only an ArrayBuffer as the body and would turn a string into an empty one.
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.(new ProgressEvent('load'));
  }
}

async function upload() {
  const xhr = new FakeXhr();
  // Never settles, and an upload sent through fetch would leave `sent` null and fail the wait
  // below.
  const neverFetch = () => new Promise<Response>(() => undefined);
  const http = new FetchHttp(neverFetch, REQUEST_LIMITS, () => xhr);
  let outcome: unknown = 'pending';
  const pending = http.postMultipart({
    url: 'https://crm.example/velk_admin_api/staffs',
    headers: [['Authorization', 't']],
    fields: [['firstname', 'Ada']],
    file: { field: 'profile_image', fileName: 'me.png', bytes: new Uint8Array([1, 2]), mimeType: 'image/png' },
  });
  pending.then(
    (r) => (outcome = r),
    (e: unknown) => (outcome = e),
  );
  // The upload code loads with the first upload.
  await vi.waitFor(() => expect(xhr.sent).not.toBeNull());
  return { xhr, outcome: () => outcome };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('browser uploads are limited on pauses, not on their length', () => {
  it('an upload whose bytes keep moving for minutes is not cut, and its reply is read', async () => {
    vi.useFakeTimers();
    const { xhr, outcome } = await upload();
    expect(xhr.opened).toEqual(['POST', 'https://crm.example/velk_admin_api/staffs']);
    expect(xhr.headers).toEqual([['Authorization', 't']]);
    expect(xhr.sent?.get('firstname')).toBe('Ada');
    // 12 × 29 s = 348 s, past the first 45 s wait and the 30 s read limit but within the 600 s
    // transfer deadline.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(REQUEST_LIMITS.readMs - 1_000);
      xhr.moveBytes();
    }
    expect(outcome()).toBe('pending');
    xhr.answer(200, '{"status":true}');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toMatchObject({ status: 200, headers: { 'content-type': 'application/json', 'x-two': 'a' } });
  });

  it('an upload that stops moving ends as a no-reply failure after the read limit', async () => {
    vi.useFakeTimers();
    const { xhr, outcome } = await upload();
    await vi.advanceTimersByTimeAsync(10_000);
    xhr.moveBytes();
    // The move replaced the 45 s first wait with a fresh 30 s, so the upload is still pending
    // 29.999 s later and rejected by 30.001 s.
    await vi.advanceTimersByTimeAsync(REQUEST_LIMITS.readMs - 1);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(2);
    expect(outcome()).toBeInstanceOf(NoReplyError);
    expect(xhr.aborted).toBe(true);
  });
});

describe('parseHeaderLines', () => {
  it('reads lower-case names and joins repeated ones', () => {
    // Each line is split at its first colon only, so `two: x` stays whole.
    expect(parseHeaderLines('A: 1\r\nb: two: x\r\nA: 3\r\n')).toEqual({ a: '1, 3', b: 'two: x' });
  });
});
