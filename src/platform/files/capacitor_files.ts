import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FilesAdapter } from './files_adapter';
import { base64ToBytes, bytesToBase64 } from './base64';
import { cleanFileName } from './file_name';

/**
 * The app's private data folder through the Filesystem plugin (IndexedDB in
 * the browser). Every name is cleaned again here, so nothing from outside can
 * reach another folder.
 */
export class CapacitorFiles implements FilesAdapter {
  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: cleanFileName(name),
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: cleanFileName(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async open(path: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return;
    }
    // The browser has no system viewer: hand the file to its downloads instead.
    const name = path.split('/').pop() ?? 'download';
    const { data } = await Filesystem.readFile({ path: cleanFileName(name), directory: Directory.Data });
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    browserDownload(bytes, name, mimeType);
  }
}

/** Offers bytes as a download of the browser. */
export function browserDownload(bytes: Uint8Array, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
