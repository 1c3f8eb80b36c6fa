/**
 * Server HTML with every `on…` attribute cut out, read the way the browser's
 * HTML tokenizer reads tags, before the HTML ever reaches a parser.
 *
 * Even an inert document (DOMParser, a template, DOMPurify's own) takes the
 * page's Content-Security-Policy, so each handler attribute it parses files a
 * `script-src-attr` violation report. Nothing would run; the reports cost work.
 * Everything else stays byte for byte.
 */

const SPACE = /[\t\n\f\r ]/;
const ALPHA = /[A-Za-z]/;

/** Elements whose content the tokenizer reads as text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

/** A handler written inside text the tokenizer does not read as tags (code, a title): cut too, it is never shown. */
const HANDLER_IN_TEXT = /([\t\n\f\r /"'])on[^\t\n\f\r />=]*[\t\n\f\r ]*=[\t\n\f\r ]*("[^"]*"|'[^']*'|[^\t\n\f\r >]*)/gi;

interface Tag {
  /** Where the text after the tag starts. */
  end: number;
  name: string;
  /** Spans [from, to) of the handler attributes. */
  cuts: Array<[number, number]>;
}

export function withoutEventHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      i = commentEnd(html, open);
      continue;
    }
    const next = html[open + 1] ?? '';
    const isEnd = next === '/' && ALPHA.test(html[open + 2] ?? '');
    if (!ALPHA.test(next) && !isEnd) {
      // "<!…", "<?…", "</…" without a name: a bogus comment up to the next ">"; any other "<" is text.
      i = next === '!' || next === '?' || next === '/' ? after(html, '>', open) : open + 1;
      continue;
    }
    const tag = readTag(html, isEnd ? open + 2 : open + 1);
    if (tag === null) {
      // A tag cut off by the end of the text: the parser drops it whole.
      out += html.slice(copied, open);
      copied = html.length;
      break;
    }
    for (const [from, to] of tag.cuts) {
      out += html.slice(copied, from);
      copied = to;
    }
    i = tag.end;
    if (!isEnd && (RAW_TEXT.has(tag.name) || tag.name === 'plaintext')) {
      const close = tag.name === 'plaintext' ? html.length : rawTextEnd(html, tag.name, i);
      out += html.slice(copied, i) + html.slice(i, close).replace(HANDLER_IN_TEXT, '$1');
      copied = close;
      i = close;
    }
  }
  return out + html.slice(copied);
}

/** Reads a tag's name and attributes from `start` (just after "<" or "</"); null when the text ends inside it. */
function readTag(html: string, start: number): Tag | null {
  let i = start;
  while (i < html.length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(start, i).toLowerCase();
  const cuts: Array<[number, number]> = [];
  for (;;) {
    while (i < html.length && (SPACE.test(html[i]) || html[i] === '/')) i++;
    if (i >= html.length) return null;
    if (html[i] === '>') return { end: i + 1, name, cuts };
    // An attribute name; a leading "=" belongs to it.
    const from = i;
    i++;
    while (i < html.length && !SPACE.test(html[i]) && !'/>='.includes(html[i])) i++;
    const attribute = html.slice(from, i);
    let to = i;
    let j = i;
    while (j < html.length && SPACE.test(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (j < html.length && SPACE.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return null;
        j = close + 1;
      } else {
        while (j < html.length && !SPACE.test(html[j]) && html[j] !== '>') j++;
      }
      to = j;
      i = j;
    }
    if (/^on/i.test(attribute)) cuts.push([from, to]);
  }
}

/** Where a comment opened at `open` ends: "-->", "--!>", or at once for "<!-->" and "<!--->". */
function commentEnd(html: string, open: number): number {
  const body = open + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  for (let k = body; k < html.length; k++) {
    if (html.startsWith('-->', k)) return k + 3;
    if (html.startsWith('--!>', k)) return k + 4;
  }
  return html.length;
}

function after(html: string, text: string, from: number): number {
  const at = html.indexOf(text, from);
  return at < 0 ? html.length : at + text.length;
}

/** The start of the end tag that closes raw text `name`, or the end of the text. */
function rawTextEnd(html: string, name: string, from: number): number {
  const pattern = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  pattern.lastIndex = from;
  const match = pattern.exec(html);
  if (match) return match.index;
  // "</name" at the very end of the text closes it too.
  return html.toLowerCase().endsWith(`</${name}`) ? html.length - name.length - 2 : html.length;
}
