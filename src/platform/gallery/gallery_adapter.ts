export interface GalleryResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GalleryAdapter {
  saveImage(bytes: Uint8Array, name: string): Promise<GalleryResult>;
  /** A picture already written to the app's folder (a download streamed there on Android). */
  saveImageFile(path: string, name: string): Promise<GalleryResult>;
}
