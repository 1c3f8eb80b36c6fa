import { tr } from '../../platform/translations';
import { Argb, argb, type CssColor } from '../utils/colors';
import * as tables from '../utils/status_tables';
import { withoutEventHandlers } from './without_event_handlers';

function label(rows: readonly tables.StatusRow[], code: string | null | undefined): string {
  const row = tables.findStatus(rows, code);
  return row ? tr(row.label) : '';
}

/** Status labels and the text clean-ups that screens and snack bars share. */
export class Converter {
  static estimateStatusString(code: string | null | undefined): string {
    return label(tables.estimateStatuses, code);
  }

  static proposalStatusString(code: string | null | undefined): string {
    return label(tables.proposalStatuses, code);
  }

  static invoiceStatusString(code: string | null | undefined): string {
    return label(tables.invoiceStatuses, code);
  }

  static projectStatusString(code: string | null | undefined): string {
    return label(tables.projectStatuses, code);
  }

  static taskStatusString(code: string | null | undefined): string {
    return label(tables.taskStatuses, code);
  }

  static taskPriorityString(code: string | null | undefined): string {
    return label(tables.taskPriorities, code);
  }

  /** Drops every double quote, "[" and "]", so a message sent as ["a","b"] reads a,b. */
  static removeQuotationAndSpecialCharacterFromString(text: string): string {
    return text.replaceAll('"', '').replaceAll('[', '').replaceAll(']', '');
  }

  /**
   * Plain text of server HTML, parsed twice in an inert document (nothing runs,
   * nothing loads) so markup that arrived escaped once goes too.
   */
  static parseHtmlString(html: string | null | undefined): string {
    if (!html) return '';
    const parser = new DOMParser();
    // Handler attributes never reach the parser: each would file a policy report.
    const bodyText = textOf(parser.parseFromString(withoutEventHandlers(html), 'text/html').body);
    return textOf(parser.parseFromString(withoutEventHandlers(bodyText), 'text/html').documentElement);
  }

  /** 0xAARRGGBB of a text such as "#1E88E5"; anything but six hex digits gives 0xFF0D47A1. */
  static hexStringToArgb(text: string | null | undefined): number {
    const digits = (text ?? '').toUpperCase().replaceAll('#', '');
    if (!/^[0-9A-F]{6}$/.test(digits)) return Argb.hexFallback;
    return (0xff000000 | parseInt(digits, 16)) >>> 0;
  }

  static hexStringToColor(text: string | null | undefined): CssColor {
    return argb(Converter.hexStringToArgb(text));
  }
}

/** Code and styles are not text a reader should see. */
function withoutCode(root: Element): Element {
  for (const node of root.querySelectorAll('script, style, noscript, template')) node.remove();
  return root;
}

const LINE_BREAKS = 'br, p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, pre, ul, ol, table';

/**
 * The text of `root` with a line break where a line break or a block starts, so
 * two paragraphs never run together into one word ("staff" and "Two" as "staffTwo").
 */
function textOf(root: Element): string {
  for (const element of withoutCode(root).querySelectorAll(LINE_BREAKS)) {
    if (element.tagName === 'BR') element.replaceWith('\n');
    else element.before('\n');
  }
  return (root.textContent ?? '').replace(/\s*\n\s*/g, '\n').replace(/^\n+|\n+$/g, '');
}
