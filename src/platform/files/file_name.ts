const MAX_NAME_LENGTH = 120;
const FALLBACK_NAME = 'download';

/**
 * Turns a file name from outside (a server, a push message) into a safe base
 * name inside the app's folder: no directories, no control or reserved
 * characters, no bidi controls, no leading dots, bounded length with the extension kept.
 */
export function cleanFileName(raw: string | null | undefined): string {
  const segments = (raw ?? '').split(/[/\\]/);
  let name = segments[segments.length - 1] ?? '';
  name = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f<>:"|?*]/g, '_')
    // Bidi controls would let "invoice\u202Efdp.exe" show as "invoiceexe.pdf".
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (name === '') return FALLBACK_NAME;
  if (name.length > MAX_NAME_LENGTH) {
    const { stem, extension } = splitExtension(name);
    const keep = extension.length < 20 ? extension : '';
    name = stem.slice(0, MAX_NAME_LENGTH - keep.length) + keep;
  }
  return name;
}

/** "photo.final.jpg" → stem "photo.final", extension ".jpg"; no extension → "". */
export function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}

/** The n-th alternative of a name that is taken: "a.pdf" → "a (1).pdf". */
export function numberedName(name: string, n: number): string {
  const { stem, extension } = splitExtension(name);
  return `${stem} (${n})${extension}`;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.zip': 'application/zip',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** The type of a file by its name; unknown kinds are plain bytes. */
export function mimeTypeOf(name: string): string {
  return MIME_BY_EXTENSION[splitExtension(name).extension.toLowerCase()] ?? 'application/octet-stream';
}

/** Raster pictures that a phone's gallery takes. */
export function isGalleryPicture(mimeType: string): boolean {
  return /^image\/(jpeg|png|gif|webp|bmp|heic)$/i.test(mimeType.trim());
}
