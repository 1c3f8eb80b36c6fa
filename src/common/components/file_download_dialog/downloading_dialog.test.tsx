/*
 * Runs showDownloadingDialog end to end against a fake transport, in-memory files and an in-memory
 * gallery, over a small page stack. A test builds its parts with setup, starts a download, and
 * then reads the outcome from three places: what the fakes recorded, which entries are left on the
 * navigation stack, and what the snack bar queue holds. The queue and the navigation stack are
 * shared between tests, so both are reset after each one. Tests about closing the dialog hold the
 * transport open and release it by hand, because they must act while the download is in flight.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../platform/navigation';
import {
  SocketError,
  TooLargeError,
  type DownloadHttp,
  type DownloadOptions,
  type DownloadReply,
  type HttpRequest,
} from '../../../platform/http/http_adapter';
import { MemoryFiles } from '../../../platform/files/memory_files';
import { MemoryGallery } from '../../../platform/gallery/memory_gallery';
import { navAct, renderWithNav, stackNames } from '../../../test/nav_harness';
import { CustomSnackBar } from '../snack_bar/custom_snack_bar';
import { snackBarQueue } from '../snack_bar/snack_bar_queue';
import { showDownloadingDialog } from './downloading_dialog';
import type { DownloadDeps, DownloadRequest } from './download_file';

const SERVER = 'https://crm.example.com';
/**
 * Seven bytes long, which the size tests rely on. Whether a file counts as a picture is decided by
 * its name, not by these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * A reply of any status resolves, a 404 included; an Error stands for a transport that rejects.
 */
type Answer = DownloadReply | Error;

/** Answers every download with the next answer; a pending promise lets a test decide when. */
class FakeHttp implements DownloadHttp {
  /**
   * The form fields are not recorded, so an assertion on this list says nothing about them.
   */
  requests: Array<{ method: string; url: string; headers: ReadonlyArray<readonly [string, string]> }> = [];
  options: DownloadOptions[] = [];
  /**
   * A single slot: a second download left waiting would replace the resolver of the first, so hold
   * one open at a time.
   */
  private release: ((a: Answer) => void) | null = null;

  constructor(private answer?: Answer) {}

  /**
   * Records the request before settling it, so an empty list proves that the transport was never
   * asked, not merely that it failed.
   */
  download(request: HttpRequest, options: DownloadOptions): Promise<DownloadReply> {
    this.requests.push({ method: request.method, url: request.url, headers: request.headers });
    this.options.push(options);
    const settle = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    if (this.answer) return settle(this.answer);
    // The outer promise carries the Answer itself, even an Error; settle then turns it into a
    // rejection, so a late failure looks the same as an immediate one.
    return new Promise<Answer>((r) => (this.release = r)).then(settle);
  }

  /** Answers the download in flight, or the next one when it has not been asked yet. */
  finish(a: Answer): void {
    // downloadFile awaits the search for a free name before it reaches the transport, so a test
    // can get here first. The answer is then kept for the coming call; without that branch the
    // download would wait forever.
    if (this.release) this.release(a);
    else this.answer = a;
  }
}

/**
 * Leaves savedPath out, so the code under test has to write the body to the files itself.
 */
const reply = (status: number, body: Uint8Array, type = 'application/octet-stream'): DownloadReply => ({
  status,
  headers: { 'content-type': type },
  body,
});

/**
 * Leaves maxBytes and saveDeadlineMs unset, so the defaults apply; a test that needs other bounds
 * spreads deps and adds them.
 */
function setup(http: FakeHttp, token = 'tok-123') {
  const files = new MemoryFiles();
  const gallery = new MemoryGallery();
  const ended: string[] = [];
  const deps: DownloadDeps = {
    http,
    files,
    gallery,
    token: () => token,
    serverOrigin: () => SERVER,
    endSession: () => ended.push('ended'),
  };
  // Two pages lie under the dialog, so closing one entry too many shows up in stackNames.
  renderWithNav(['/leads', '/lead_details']);
  return { files, gallery, deps, ended };
}

/**
 * A plain string becomes a GET without session headers. Opening happens inside navAct and the end
 * is awaited inside act, so the dialog's closing and the snack bar are rendered before the
 * assertions run.
 */
async function download(url: string | DownloadRequest, name: string, deps: DownloadDeps) {
  const request: DownloadRequest = typeof url === 'string' ? { method: 'GET', url } : url;
  let done: Promise<void> = Promise.resolve();
  navAct(() => (done = showDownloadingDialog(request, name, deps).done));
  await act(() => done);
}

/**
 * Reads the snack bar being shown, not those waiting behind it: after two downloads in one test
 * this is still the first one's text.
 */
const message = () => snackBarQueue.current?.item.text;

// A snack bar left over from one test would otherwise be what message() reads in the next.
afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
});

describe('DownloadingDialog', () => {
  it('saves a picture to the folder and the gallery, with the token, and tells success', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { files, gallery, deps } = setup(http);
    await download(`${SERVER}/uploads/lead/7/photo.png`, 'photo.png', deps);
    // The token is sent exactly as stored, with no scheme before it, and Accept is absent because
    // the request did not ask for session headers.
    expect(http.requests).toEqual([
      { method: 'GET', url: `${SERVER}/uploads/lead/7/photo.png`, headers: [['Authorization', 'tok-123']] },
    ]);
    expect(files.files.get('photo.png')).toEqual(PNG);
    expect(gallery.saved.map((s) => s.name)).toEqual(['photo.png']);
    expect(screen.getByRole('status')).toHaveTextContent('File downloaded successfully');
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

  // Covers the different ways to fail: a status outside 2xx, a rejected transport, and a 200 whose
  // JSON body has status false. The HTML body is never parsed, since its content type does not
  // mention json, so the general text is shown.
  it.each<[string, string, Answer]>([
    ['a 404', 'Request Failed', reply(404, new TextEncoder().encode('<h1>Not Found</h1>'), 'text/html')],
    ['a 500', 'Request Failed', reply(500, new Uint8Array())],
    ['no connection', 'Request Failed', new SocketError('Connection refused')],
    [
      'a JSON refusal',
      'No permission',
      reply(200, new TextEncoder().encode('{"status":false,"message":"No permission"}'), 'application/json'),
    ],
    [
      'a JSON refusal without a message',
      'Request Failed',
      reply(200, new TextEncoder().encode('{"status":false}'), 'application/json; charset=utf-8'),
    ],
  ])('%s closes the dialog, saves nothing and shows %j', async (_, text, answer) => {
    const { files, gallery, deps } = setup(new FakeHttp(answer));
    await download(`${SERVER}/uploads/a.png`, 'a.png', deps);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The name ends in .png, so an accepted reply would have reached both stores; two empty stores
    // show that the refusal is decided before saving starts.
    expect(files.files.size).toBe(0);
    expect(gallery.saved).toHaveLength(0);
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

  // The file is written before the gallery is asked, so a refusal here leaves it in the folder;
  // only the reported outcome is checked.
  it.each([
    ['its own message', { isSuccess: false, errorMessage: 'Storage permission denied' }, 'Storage permission denied'],
    ['no message', { isSuccess: false }, 'Request Failed'],
  ])('a gallery that refuses the picture with %s is a failure, never a success', async (_, result, text) => {
    const { gallery, deps } = setup(new FakeHttp(reply(200, PNG, 'image/jpeg')));
    gallery.nextResult = result;
    await download(`${SERVER}/uploads/a.jpg`, 'a.jpg', deps);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('File downloaded successfully')).not.toBeInTheDocument();
  });

  // The error's own text, "boom", goes to the debug log and is not shown.
  it('a gallery that throws is "Request Failed"', async () => {
    const { gallery, deps } = setup(new FakeHttp(reply(200, PNG, 'image/png')));
    gallery.throwOnSave = new Error('boom');
    await download(`${SERVER}/uploads/a.png`, 'a.png', deps);
    expect(message()).toBe('Request Failed');
  });

  it('a file that is not a picture is kept unchanged and offered to the viewer, not the gallery', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.7 quote');
    const { files, gallery, deps } = setup(new FakeHttp(reply(200, pdf, 'application/octet-stream')));
    await download(`${SERVER}/uploads/q.pdf`, 'Quote 12.pdf', deps);
    expect(files.files.get('Quote 12.pdf')).toEqual(pdf);
    // The reply was served as application/octet-stream; the viewer gets application/pdf because
    // the type is taken from the cleaned name.
    expect(files.opened).toEqual([{ path: 'memory://files/Quote 12.pdf', mimeType: 'application/pdf' }]);
    expect(gallery.saved).toHaveLength(0);
    expect(message()).toBe('File downloaded successfully');
  });

  // Cleaning leaves "passwd". That name is taken, so the search moves to number 1 and settles on
  // "passwd (1)".
  it('a name from the server becomes a cleaned base name and never overwrites a file', async () => {
    const { files, deps } = setup(new FakeHttp(reply(200, PNG, 'image/png')));
    files.files.set('passwd', new Uint8Array([1]));
    await download(`${SERVER}/uploads/x`, '../../etc/passwd', deps);
    expect([...files.files.keys()]).toEqual(['passwd', 'passwd (1)']);
    expect(files.files.get('passwd')).toEqual(new Uint8Array([1]));
  });

  // The first address parses but has a different origin; the second makes the URL constructor
  // throw. Both end before the transport is reached.
  it('asks nothing of another origin and fails; an unreadable address fails too', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http);
    await download('https://evil.example.net/uploads/a.png', 'a.png', deps);
    await download('not an address', 'a.png', deps);
    expect(http.requests).toHaveLength(0);
    expect(message()).toBe('Request Failed');
  });

  // Holds for requests without sessionHeaders; with that flag the header is sent even when the
  // token is empty.
  it('sends no Authorization header when signed out', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http, '');
    await download(`${SERVER}/uploads/a.png`, 'a.png', deps);
    expect(http.requests[0].headers).toEqual([]);
  });
});

describe('DownloadingDialog: the request and its refusals', () => {
  const json = (status: number, body: unknown) =>
    reply(status, new TextEncoder().encode(JSON.stringify(body)), 'application/json; charset=utf-8');

  // Header pairs are compared in order, so Accept has to come before Authorization.
  it('keeps the method, address and session headers the endpoint takes (a POST stays a POST)', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http);
    const url = `${SERVER}/download/file/lead_attachment/k1`;
    await download({ method: 'POST', url, sessionHeaders: true }, 'photo.png', deps);
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url,
        headers: [
          ['Accept', 'application/json'],
          ['Authorization', 'tok-123'],
        ],
      },
    ]);
  });

  // The last column tells whether the session must end. Ending it does not replace the message:
  // the 401 reply still goes through the same refusal check as the others.
  it.each<[string, DownloadReply, string, boolean]>([
    ['a 404 "File not found"', json(404, { status: false, message: 'File not found' }), 'File not found', false],
    ['a 403 with a message', json(403, { message: 'No permission' }), 'No permission', false],
    [
      'a 401',
      json(401, { status: false, message: 'Token is invalid or expired' }),
      'Token is invalid or expired',
      true,
    ],
    ['a 401 without a JSON body', reply(401, new Uint8Array(), 'text/html'), 'Request Failed', true],
  ])("%s shows the server's message; only a 401 ends the session", async (_, answer, text, ends) => {
    const { files, deps, ended } = setup(new FakeHttp(answer));
    await download(`${SERVER}/uploads/a.pdf`, 'a.pdf', deps);
    expect(message()).toBe(text);
    expect(files.files.size).toBe(0);
    expect(ended).toEqual(ends ? ['ended'] : []);
  });

  // URL parsing resolves dot segments and leaves the origin matching:
  // "/uploads/tasks/../secret.png" becomes "/uploads/secret.png". The check therefore has to look
  // at the address as given, including its percent-encoded form.
  it.each([
    ['..', `${SERVER}/uploads/tasks/../secret.png`],
    ['%2E%2E', `${SERVER}/uploads/tasks/%2E%2E/secret.png`],
    ['. as a file name', `${SERVER}/uploads/tasks/7/.`],
  ])('an address with a segment of %s asks nothing', async (_, url) => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http);
    await download(url, 'secret.png', deps);
    expect(http.requests).toHaveLength(0);
    expect(message()).toBe('Request Failed');
  });
});

describe('DownloadingDialog: what the saved file is', () => {
  // Columns after the title: file name, type the server claims, type handed to the viewer. The
  // claimed type has no say in the last one, and a package type is replaced by plain bytes before
  // the viewer is called.
  it.each<[string, string, string, string]>([
    ['a .pdf served as HTML opens as a PDF', 'report.pdf', 'text/html', 'application/pdf'],
    ['a .txt served as JSON-less text', 'notes.txt', 'application/x-msdownload', 'text/plain'],
    [
      'an Android package is only bytes',
      'update.apk',
      'application/vnd.android.package-archive',
      'application/octet-stream',
    ],
    ['an unknown kind is only bytes', 'data.bin', 'text/html', 'application/octet-stream'],
  ])('%s', async (_, name, served, handed) => {
    const { files, gallery, deps } = setup(new FakeHttp(reply(200, new Uint8Array([1, 2]), served)));
    await download(`${SERVER}/uploads/f`, name, deps);
    expect(files.opened.map((o) => o.mimeType)).toEqual([handed]);
    expect(gallery.saved).toHaveLength(0);
  });

  it('a .jpg served as an Android package goes to the gallery as a picture, never handed on as a package', async () => {
    const { files, gallery, deps } = setup(new FakeHttp(reply(200, PNG, 'application/vnd.android.package-archive')));
    await download(`${SERVER}/uploads/p`, 'photo.jpg', deps);
    expect(gallery.saved.map((g) => g.name)).toEqual(['photo.jpg']);
    expect(files.opened).toEqual([]);
  });

  // With savedPath set, the empty body is not used: writing is skipped and the gallery receives
  // the path, so the entry lands in savedFiles rather than saved.
  it('a file the transport wrote itself (Android) is not written again, and its picture goes to the gallery by path', async () => {
    const http = new FakeHttp({ ...reply(200, new Uint8Array(), 'image/png'), savedPath: 'file:///data/photo.png' });
    const { files, gallery, deps } = setup(http);
    await download(`${SERVER}/uploads/p`, 'photo.png', deps);
    // The limit is the default, as setup gives none, and saveAs is the free name chosen before the
    // download began.
    expect(http.options).toEqual([{ maxBytes: 25 * 1024 * 1024, saveAs: 'photo.png' }]);
    expect(files.files.size).toBe(0);
    expect(gallery.savedFiles).toEqual([{ name: 'photo.png', path: 'file:///data/photo.png' }]);
    expect(message()).toBe('File downloaded successfully');
  });
});

describe('DownloadingDialog: size bound', () => {
  // The limit is enforced twice: a TooLargeError from the transport is caught, and a body that
  // arrived whole is measured, here 7 bytes against 4.
  it.each<[string, Answer]>([
    ['the transport stops a body past the limit', new TooLargeError(4)],
    ['a body past the limit that came whole', reply(200, PNG, 'image/png')],
  ])('%s: the dialog ends, nothing is saved, the limit is named', async (_, answer) => {
    const { files, gallery, deps } = setup(new FakeHttp(answer));
    await download(`${SERVER}/uploads/a.png`, 'a.png', { ...deps, maxBytes: 4 });
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
    // The limit is rounded down to whole megabytes, so 4 bytes reads as 0.
    expect(message()).toBe('The file is larger than 0 MB and was not downloaded');
    expect([files.files.size, gallery.saved.length]).toEqual([0, 0]);
  });

  it('a file store whose write never settles still ends the dialog with a failure', async () => {
    const { files, deps } = setup(new FakeHttp(reply(200, new Uint8Array([1]), 'application/pdf')));
    // Replaces the method on the same object that deps holds. The promise never settles, so only
    // the 20 ms deadline can end the save.
    files.writeFile = () => new Promise<string>(() => undefined);
    await download(`${SERVER}/uploads/a.pdf`, 'a.pdf', { ...deps, saveDeadlineMs: 20 });
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
    expect(message()).toBe('Request Failed');
  });
});

describe('DownloadingDialog closing', () => {
  it('shows the spinner dialog over the page until the download ends', async () => {
    const http = new FakeHttp();
    const { deps } = setup(http);
    let done: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, because the dialog has to be inspected while the
    // transport is still unanswered.
    navAct(() => (done = showDownloadingDialog({ method: 'GET', url: `${SERVER}/a.png` }, 'a.png', deps).done));
    expect(screen.getByRole('progressbar', { name: 'Downloading' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/leads', '/lead_details', 'downloading_dialog']);
    http.finish(reply(200, PNG, 'image/png'));
    await act(() => done);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

  // Going back removes the dialog but does not cancel the download. When it ends, another dialog
  // is on top, so blindly popping the top entry would close the wrong one.
  it('dismissed early, its end closes nothing else and still tells the outcome', async () => {
    const http = new FakeHttp();
    const { deps } = setup(http);
    let done: Promise<void> = Promise.resolve();
    navAct(() => (done = showDownloadingDialog({ method: 'GET', url: `${SERVER}/a.png` }, 'a.png', deps).done));
    navAct(() => nav.back());
    navAct(() => nav.showDialog(() => <p>another dialog</p>, { name: 'other' }));
    http.finish(reply(404, new Uint8Array()));
    await act(() => done);
    expect(stackNames()).toEqual(['/leads', '/lead_details', 'other']);
    expect(message()).toBe('Request Failed');
  });

  it('closes its own entry even while a snack bar is showing', async () => {
    const http = new FakeHttp();
    const { deps } = setup(http);
    let done: Promise<void> = Promise.resolve();
    navAct(() => (done = showDownloadingDialog({ method: 'GET', url: `${SERVER}/a.png` }, 'a.png', deps).done));
    // Occupies the snack bar first, so the download's own message has to queue behind it and is
    // found in pending, not current.
    act(() => void CustomSnackBar.error(['earlier message']));
    http.finish(reply(200, PNG, 'image/png'));
    await act(() => done);
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
    expect(snackBarQueue.current?.item.text).toBe('earlier message');
    expect(snackBarQueue.pending.map((s) => s.text)).toEqual(['File downloaded successfully']);
  });
});
