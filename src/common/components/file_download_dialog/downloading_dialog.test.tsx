import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../platform/navigation';
import { SocketError, type HttpAdapter, type HttpResponse } from '../../../platform/http/http_adapter';
import { MemoryFiles } from '../../../platform/files/memory_files';
import { MemoryGallery } from '../../../platform/gallery/memory_gallery';
import { navAct, renderWithNav, stackNames } from '../../../test/nav_harness';
import { CustomSnackBar } from '../snack_bar/custom_snack_bar';
import { snackBarQueue } from '../snack_bar/snack_bar_queue';
import { showDownloadingDialog } from './downloading_dialog';
import type { DownloadDeps } from './download_file';

const SERVER = 'https://crm.example.com';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

type Answer = HttpResponse | Error;

/** Answers every GET with the next answer; a pending promise lets a test decide when. */
class FakeHttp implements HttpAdapter {
  requests: Array<{ url: string; headers: ReadonlyArray<readonly [string, string]> }> = [];
  private release: ((a: Answer) => void) | null = null;

  constructor(private answer?: Answer) {}

  send(): Promise<HttpResponse> {
    throw new Error('not used by downloads');
  }

  postMultipart(): Promise<HttpResponse> {
    throw new Error('not used by downloads');
  }

  getBytes(url: string, headers: ReadonlyArray<readonly [string, string]> = []): Promise<HttpResponse> {
    this.requests.push({ url, headers });
    const settle = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    if (this.answer) return settle(this.answer);
    return new Promise<Answer>((r) => (this.release = r)).then(settle);
  }

  finish(a: Answer): void {
    this.release?.(a);
  }
}

const reply = (status: number, body: Uint8Array, type = 'application/octet-stream'): HttpResponse => ({
  status,
  headers: { 'content-type': type },
  body,
});

function setup(http: FakeHttp, token = 'tok-123') {
  const files = new MemoryFiles();
  const gallery = new MemoryGallery();
  const deps: DownloadDeps = { http, files, gallery, token: () => token, serverOrigin: () => SERVER };
  renderWithNav(['/leads', '/lead_details']);
  return { files, gallery, deps };
}

async function download(url: string, name: string, deps: DownloadDeps) {
  let done: Promise<void> = Promise.resolve();
  navAct(() => (done = showDownloadingDialog(url, name, deps).done));
  await act(() => done);
}

const message = () => snackBarQueue.current?.item.text;

afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
});

describe('DownloadingDialog', () => {
  it('saves a picture to the folder and the gallery, with the token, and tells success', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { files, gallery, deps } = setup(http);
    await download(`${SERVER}/uploads/lead/7/photo.png`, 'photo.png', deps);
    expect(http.requests).toEqual([
      { url: `${SERVER}/uploads/lead/7/photo.png`, headers: [['Authorization', 'tok-123']] },
    ]);
    expect(files.files.get('photo.png')).toEqual(PNG);
    expect(gallery.saved.map((s) => s.name)).toEqual(['photo.png']);
    expect(screen.getByRole('status')).toHaveTextContent('File downloaded successfully');
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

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
    expect(files.files.size).toBe(0);
    expect(gallery.saved).toHaveLength(0);
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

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
    expect(files.opened).toEqual([{ path: 'memory://files/Quote 12.pdf', mimeType: 'application/pdf' }]);
    expect(gallery.saved).toHaveLength(0);
    expect(message()).toBe('File downloaded successfully');
  });

  it('a name from the server becomes a cleaned base name and never overwrites a file', async () => {
    const { files, deps } = setup(new FakeHttp(reply(200, PNG, 'image/png')));
    files.files.set('passwd', new Uint8Array([1]));
    await download(`${SERVER}/uploads/x`, '../../etc/passwd', deps);
    expect([...files.files.keys()]).toEqual(['passwd', 'passwd (1)']);
    expect(files.files.get('passwd')).toEqual(new Uint8Array([1]));
  });

  it('asks nothing of another origin and fails; an unreadable address fails too', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http);
    await download('https://evil.example.net/uploads/a.png', 'a.png', deps);
    await download('not an address', 'a.png', deps);
    expect(http.requests).toHaveLength(0);
    expect(message()).toBe('Request Failed');
  });

  it('sends no Authorization header when signed out', async () => {
    const http = new FakeHttp(reply(200, PNG, 'image/png'));
    const { deps } = setup(http, '');
    await download(`${SERVER}/uploads/a.png`, 'a.png', deps);
    expect(http.requests[0].headers).toEqual([]);
  });
});

describe('DownloadingDialog closing', () => {
  it('shows the spinner dialog over the page until the download ends', async () => {
    const http = new FakeHttp();
    const { deps } = setup(http);
    let done: Promise<void> = Promise.resolve();
    navAct(() => (done = showDownloadingDialog(`${SERVER}/a.png`, 'a.png', deps).done));
    expect(screen.getByRole('progressbar', { name: 'Downloading' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/leads', '/lead_details', 'downloading_dialog']);
    http.finish(reply(200, PNG, 'image/png'));
    await act(() => done);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
  });

  it('dismissed early, its end closes nothing else and still tells the outcome', async () => {
    const http = new FakeHttp();
    const { deps } = setup(http);
    let done: Promise<void> = Promise.resolve();
    navAct(() => (done = showDownloadingDialog(`${SERVER}/a.png`, 'a.png', deps).done));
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
    navAct(() => (done = showDownloadingDialog(`${SERVER}/a.png`, 'a.png', deps).done));
    act(() => void CustomSnackBar.error(['earlier message']));
    http.finish(reply(200, PNG, 'image/png'));
    await act(() => done);
    expect(stackNames()).toEqual(['/leads', '/lead_details']);
    expect(snackBarQueue.current?.item.text).toBe('earlier message');
    expect(snackBarQueue.pending.map((s) => s.text)).toEqual(['File downloaded successfully']);
  });
});
