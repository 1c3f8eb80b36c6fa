/** The app's own data folder. Names are base names; callers clean them first. */
export interface FilesAdapter {
  /** Writes the bytes and answers the file's full path or URI. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** Offers the file to the system viewer. */
  open(path: string, mimeType: string): Promise<void>;
}
