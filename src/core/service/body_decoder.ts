/** A reply whose bytes or `Content-Type` cannot be read; the client ends the session on it. */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

export interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case. */
  parameters: ReadonlyMap<string, string>;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const HEAD = new RegExp(`^[ \\t]*(${TOKEN})/(${TOKEN})`);
const PARAMETER = new RegExp(`^[ \\t]*;[ \\t]*(${TOKEN})=(${TOKEN}|${QUOTED})`);

/** Parses a `Content-Type` value (type/subtype and `; name=value` parameters); throws FormatFailure otherwise. */
export function parseMediaType(value: string): MediaType {
  const head = HEAD.exec(value);
  if (!head) throw new FormatFailure(`Invalid media type: ${value}`);
  const parameters = new Map<string, string>();
  let rest = value.slice(head[0].length);
  for (;;) {
    const p = PARAMETER.exec(rest);
    if (!p) break;
    const raw = p[2];
    parameters.set(p[1].toLowerCase(), raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw);
    rest = rest.slice(p[0].length);
  }
  if (rest.trim() !== '') throw new FormatFailure(`Invalid media type: ${value}`);
  return { type: head[1].toLowerCase(), subtype: head[2].toLowerCase(), parameters };
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The usual names of the three sets (IANA names and aliases).
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The set a reply is decoded with: "application/json" without a charset is
 * UTF-8; a known charset parameter selects its set; anything else (no header,
 * no parameter, an unknown name) is ISO-8859-1.
 */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const media = parseMediaType(contentType);
  const name = media.parameters.get('charset');
  if (name === undefined) return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'iso-8859-1';
  return CHARSET_NAMES[name.toLowerCase()] ?? 'iso-8859-1';
}

/**
 * Strict decoding. The browser's TextDecoder maps both ISO-8859-1 and US-ASCII
 * to windows-1252, so those two are decoded by hand.
 */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      // A byte-order mark stays in the text (and then fails as JSON), as bytes are never dropped.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new FormatFailure('Invalid UTF-8');
    }
  }
  if (charset === 'us-ascii') {
    for (const b of bytes) if (b > 0x7f) throw new FormatFailure('Invalid US-ASCII');
  }
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}
