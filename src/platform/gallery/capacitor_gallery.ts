/*
 * Puts pictures into one named album through the Media plugin and reports the outcome as a result
 * object instead of throwing. Both save methods wait for the album's identifier, which is looked
 * up or created once and then shared through a cached promise. In the browser, saveImage skips the
 * album and starts a download.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { GalleryAdapter, GalleryResult } from './gallery_adapter';
import { bytesToBase64 } from '../files/base64';
import { browserDownload } from '../files/capacitor_files';
import { cleanFileName, mimeTypeOf, splitExtension } from '../files/file_name';

const ALBUM_NAME = 'VelkCRM';

/**
 * Saves pictures to the phone's gallery, in the app's own album (Android
 * needs one). The browser build hands the picture to its downloads.
 */
export class CapacitorGallery implements GalleryAdapter {
  /**
   * Holds the promise and not the identifier, so saves that start together share one lookup and
   * cannot each create an album.
   */
  private album: Promise<string> | null = null;

  async saveImage(bytes: Uint8Array, name: string): Promise<GalleryResult> {
    const clean = cleanFileName(name);
    // The type comes from the cleaned name's extension, not from the bytes; an unknown extension
    // gives "application/octet-stream".
    const mimeType = mimeTypeOf(clean);
    try {
      if (!Capacitor.isNativePlatform()) {
        browserDownload(bytes, clean, mimeType);
        return { isSuccess: true };
      }
      const albumIdentifier = await this.albumIdentifier();
      await Media.savePhoto({
        path: `data:${mimeType};base64,${bytesToBase64(bytes)}`,
        albumIdentifier,
        // The plugin adds the extension itself.
        fileName: splitExtension(clean).stem,
      });
      return { isSuccess: true };
    } catch (e) {
      const message = e instanceof Error ? e.message : '';
      // An empty message is left out, so a caller that finds errorMessage set has text to show.
      return message ? { isSuccess: false, errorMessage: message } : { isSuccess: false };
    }
  }

  async saveImageFile(path: string, name: string): Promise<GalleryResult> {
    try {
      const albumIdentifier = await this.albumIdentifier();
      await Media.savePhoto({ path, albumIdentifier, fileName: splitExtension(cleanFileName(name)).stem });
      return { isSuccess: true };
    } catch (e) {
      const message = e instanceof Error ? e.message : '';
      return message ? { isSuccess: false, errorMessage: message } : { isSuccess: false };
    }
  }

  private albumIdentifier(): Promise<string> {
    if (!this.album) {
      this.album = findOrCreateAlbum().catch((e: unknown) => {
        // Forgetting a failed lookup lets the next save try again; otherwise one failure would be
        // repeated for the life of this object.
        this.album = null;
        throw e;
      });
    }
    return this.album;
  }
}

async function findOrCreateAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  // The identifier is read by listing the albums again after creation; if the album is still not
  // listed, the error below ends up as the save's errorMessage.
  const created = await find();
  if (!created) throw new Error('The album could not be created');
  return created;
}
