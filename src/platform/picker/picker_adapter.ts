export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface PickerAdapter {
  /** One file with one of the extensions (without dots); null when cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
