import type { GalleryAdapter, GalleryResult } from './gallery_adapter';

/** A gallery for tests: records what it takes and answers `nextResult`. */
export class MemoryGallery implements GalleryAdapter {
  readonly saved: Array<{ name: string; bytes: Uint8Array }> = [];
  nextResult: GalleryResult = { isSuccess: true };
  /** Set to make saving throw instead of answering. */
  throwOnSave: Error | null = null;

  async saveImage(bytes: Uint8Array, name: string): Promise<GalleryResult> {
    if (this.throwOnSave) throw this.throwOnSave;
    if (this.nextResult.isSuccess) this.saved.push({ name, bytes: bytes.slice() });
    return this.nextResult;
  }

  readonly savedFiles: Array<{ name: string; path: string }> = [];

  async saveImageFile(path: string, name: string): Promise<GalleryResult> {
    if (this.throwOnSave) throw this.throwOnSave;
    if (this.nextResult.isSuccess) this.savedFiles.push({ name, path });
    return this.nextResult;
  }
}
