export interface GalleryResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GalleryAdapter {
  saveImage(bytes: Uint8Array, name: string): Promise<GalleryResult>;
}
