/*
 * Checks that cutting `on…` attributes out of markup as text gives the same page as parsing it
 * first and removing them from the tree. Each row of `hostile` goes through
 * `withoutEventHandlers`, then `handlersIn` looks for surviving handlers and `parsed` compares the
 * two trees. The last two tests pin exact output text instead: for script content, and for markup
 * with no handlers. The helpers need a `DOMParser`, so the tests run where a DOM exists.
 */
import { describe, expect, it } from 'vitest';
import { withoutEventHandlers } from './without_event_handlers';

/** Markup as a spec-following parser reads it; with `dropHandlers`, its `on…` attributes removed after parsing. */
function parsed(html: string, dropHandlers = false): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  if (dropHandlers) {
    for (const el of doc.querySelectorAll('*')) {
      // `getAttributeNames` returns a separate array, so removing attributes inside the loop skips
      // none.
      for (const name of el.getAttributeNames()) if (/^on/i.test(name)) el.removeAttribute(name);
    }
  }
  return doc.documentElement.outerHTML;
}

const handlersIn = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('*')].flatMap((el) =>
    el.getAttributeNames().filter((name) => /^on/i.test(name)),
  );

const hostile: ReadonlyArray<[what: string, html: string]> = [
  ['a quoted handler', '<p onclick="go()">Call back</p>'],
  ['an unquoted one and a single-quoted one', "<img src=x onerror=alert(1)><b onmouseover='x()'>bold</b>"],
  ['upper case and a slash for a space', '<IMG/ONERROR="a()"/src="x">'],
  ['line breaks and tabs around "="', '<div\nonclick\t=\n"a()"\ttitle="t">d</div>'],
  ['a handler glued to a quoted value', '<p title="a"onclick="b()">glued</p>'],
  ['a ">" inside a quoted value', '<p title="a > b" onclick="c()">after</p>'],
  ['many on one tag, kept attributes between', '<a href="https://x.test" onfocus=a() id=k onblur="b()">link</a>'],
  [
    'inside svg and math',
    '<svg><a onclick="x()"><text onload="y()">s</text></a></svg><math><mi onclick=z>m</mi></math>',
  ],
  ['a textarea that hides an end tag', '<textarea><b title="</textarea><img src=x onerror=a()>">t</textarea>'],
  ['a comment, then a handler', '<!-- <p onclick=x> --><p onclick=y>after the comment</p>'],
  ['a comment closed by "--!>"', '<!-- a --!><i onclick=x>i</i>'],
  ['abrupt comments', '<!--><b onclick=x>b</b><!---><u onclick=y>u</u>'],
  ['a bogus comment', '<!doctype html><?php echo 1 ?><p onclick=x>p</p>'],
  ['an end tag with a handler', '<p>p</p onclick="x()"><s onclick=y>s</s>'],
  ['"on" in text and in other attributes', '<p data-x="onclick=1" title="on">Go on, onclick=1 is text</p>'],
  ['a tag cut off at the end', '<p>start</p><img src=x onerror="a()'],
  ['a stray "<" in text', '1 < 2 and 3 <4 <p onclick=x>p</p>'],
  ['an attribute named "=on…"', '<p =onclick=x>p</p>'],
];

describe('withoutEventHandlers', () => {
  it.each(hostile)('%s: leaves no handler for a parser, and nothing else changed', (_what, html) => {
    const out = withoutEventHandlers(html);
    expect(handlersIn(out)).toEqual([]);
    // Serialized trees are compared because a cut leaves its surrounding spaces behind: `<p >` and
    // `<p>` differ as text but parse alike.
    expect(parsed(out)).toBe(parsed(html, true));
  });

  it('cuts handler-like text inside code too, which is never shown, and reads the tags after it', () => {
    const out = withoutEventHandlers('<script>var t = "<p onclick=x>";</script><p onclick="y()">p</p>');
    // In the script, the pattern for raw text replaces " onclick=x" with the space it captured,
    // leaving "<p >". The real tag loses only the span from "onclick" to its closing quote, so its
    // space stays too.
    expect(out).toBe('<script>var t = "<p >";</script><p >p</p>');
    expect(handlersIn(out)).toEqual([]);
  });

  it('gives markup without handlers back as it is', () => {
    const html = '<p dir="rtl">لا يمكنني</p><p>The invoice shows <strong>19%</strong> &amp; more.</p>';
    // The "on" inside "strong" gets past the early return, so this markup goes through the whole
    // tag reader.
    expect(withoutEventHandlers(html)).toBe(html);
  });
});
