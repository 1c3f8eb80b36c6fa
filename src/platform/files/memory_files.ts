import type { FilesAdapter } from './files_adapter';
import { cleanFileName } from './file_name';

/** In-memory app folder for tests and the component gallery. */
export class MemoryFiles implements FilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  /** Set to make the next writes fail, as a full disk would. */
  failWrites = false;

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error('write failed');
    const clean = cleanFileName(name);
    this.files.set(clean, bytes.slice());
    return `memory://files/${clean}`;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(cleanFileName(name));
  }

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
