import { deflateSync } from 'node:zlib';

/**
 * Real small files behind the lead attachments, so a download can be checked
 * byte for byte: a PNG picture, a PDF and a text file whose stored name is
 * hostile (a "../" path, quotes, angle brackets, a question mark).
 */

export interface AttachmentFile {
  key: string;
  fileName: string;
  fileType: string;
  bytes: Buffer;
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16 × 16 RGB picture: a blue square on white with a diagonal stripe. */
export function makePng(): Buffer {
  const size = 16;
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) {
      const inner = x > 2 && x < 13 && y > 2 && y < 13;
      const stripe = x === y;
      rows.push(...(stripe ? [234, 84, 85] : inner ? [39, 184, 218] : [255, 255, 255]));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with one line of text, its cross-reference table computed. */
export function makePdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 40 780 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const TEXT = 'Call notes\r\n- wants 40 seats\r\n- budget "approved" <pending>\r\nÜmlaut, ünïcödé, עברית\r\n';

/** The files, by attachment key; the same bytes on every run. */
export const ATTACHMENT_FILES: readonly AttachmentFile[] = [
  { key: 'a1f3c9e07b5d4e21', fileName: 'storefront photo.png', fileType: 'image/png', bytes: makePng() },
  {
    key: 'b7d20e4c9a13f865',
    fileName: 'Quote Q-2024-118.pdf',
    fileType: 'application/pdf',
    bytes: makePdf('Quote Q-2024-118'),
  },
  {
    key: 'c93e5a7f10b2d4c8',
    fileName: '../../etc/call "notes" <draft>?.txt',
    fileType: 'text/plain',
    bytes: Buffer.from(TEXT, 'utf8'),
  },
  {
    key: 'd4b8e61f2c7a9053',
    fileName: 'signed contract.doc',
    fileType: 'application/msword',
    bytes: makePdf('Contract'),
  },
  {
    key: 'e5c9f72a3d8b0164',
    fileName: 'logo pack.zip',
    fileType: 'application/x-zip-compressed',
    bytes: Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'latin1'),
  },
  {
    key: 'f6d0a83b4e9c1275',
    fileName: 'pipeline.xlsx',
    fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    bytes: Buffer.from('not really a spreadsheet'),
  },
];

export function attachmentFile(key: string): AttachmentFile | undefined {
  return ATTACHMENT_FILES.find((f) => f.key === key);
}
