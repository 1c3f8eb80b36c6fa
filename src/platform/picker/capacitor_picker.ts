/*
 * Lets the user choose one file and returns its name, bytes and MIME type, or null when no usable
 * file results. The wanted extensions become MIME types for the system chooser, and the chosen
 * name is then checked against the extensions themselves. The content arrives as a blob or as
 * base64 text and ends up as a byte array either way. A scripted picker with the same interface
 * serves callers that must not open a chooser.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { PickedFile, PickerAdapter } from './picker_adapter';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/**
 * Only the part after the last dot counts, in lower case: "scan.v2.PDF" gives "pdf".
 */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The system file chooser, limited to one file of the given extensions. */
export class CapacitorPicker implements PickerAdapter {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    // Extensions missing from the table drop out, and the set merges doubles: jpg and jpeg
    // together ask for image/jpeg once.
    const types = [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter(Boolean))];
    let result;
    try {
      result = await FilePicker.pickFiles({ types, limit: 1, readData: true });
    } catch {
      // The user backed out of the chooser.
      return null;
    }
    const file = result.files[0];
    // The MIME filter is coarser than the extension list: asking for jpg alone also offers
    // photo.jpeg, which is turned down here.
    if (!file || !extensions.includes(extensionOf(file.name))) return null;
    const bytes = file.blob
      ? new Uint8Array(await file.blob.arrayBuffer())
      : file.data
        ? base64ToBytes(file.data)
        : null;
    if (!bytes) return null;
    return { name: file.name, bytes, mimeType: file.mimeType || MIME_BY_EXTENSION[extensionOf(file.name)] || '' };
  }
}

/** Answers the next pick with a prepared file (or a cancel). */
export class FakePicker implements PickerAdapter {
  next: PickedFile | null = null;
  asked: string[][] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    // Stores a copy, so a caller that later changes its array does not alter the record.
    this.asked.push([...extensions]);
    return this.next;
  }
}
