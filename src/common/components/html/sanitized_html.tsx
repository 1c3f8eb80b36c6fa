import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { withoutEventHandlers } from '../../../core/helper/without_event_handlers';

/*
 * Server HTML (a privacy policy, a contract's content) is put into the page
 * only through this component:
 *
 *   <SanitizedHtml html={model.data?.description} />
 *
 * Scripts, event handlers, styles, forms and embedded frames are dropped;
 * formatting (headings, paragraphs, lists, tables, links, pictures) stays.
 */

const CONFIG: Config = {
  // Inline styles could lay server content over the app's own controls.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
};

/** Links may only leave the app for the web, mail or the phone. */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

let purifier: Purifier | null = null;

/** A private instance, so the link rule never leaks into other users of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // An SVG anchor's tag name is lower case, and it may carry its address as xlink:href.
    if (node.nodeName.toLowerCase() !== 'a') return;
    let safe = false;
    for (const name of ['href', 'xlink:href']) {
      if (!node.hasAttribute(name)) continue;
      if (SAFE_LINK.test(node.getAttribute(name)?.trim() ?? '')) safe = true;
      else node.removeAttribute(name);
    }
    if (!safe) return;
    // Opened outside the app's page, never in its place.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/** The fragment with everything that could run or restyle the app removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  // DOMPurify parses too: handler attributes go first, so none files a policy report.
  return instance().sanitize(withoutEventHandlers(html), CONFIG);
}

export interface SanitizedHtmlProps {
  /** An HTML fragment from the server; null or absent shows nothing. */
  html: string | null | undefined;
  /** Base text size in px. */
  fontSize?: number;
  /** Base text colour; the theme's medium body text when absent. */
  color?: string;
  sx?: SxProps<Theme>;
}

/** Server HTML rendered as one column, sanitised first. */
export function SanitizedHtml({ html, fontSize = 13, color, sx }: SanitizedHtmlProps) {
  const theme = useTheme();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const base = color ?? theme.typography.bodyMedium.color ?? theme.palette.text.primary;
  return (
    <Box
      className="sanitized-html"
      sx={[
        {
          fontSize,
          color: base,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
          '& > :first-of-type': { mt: 0 },
          '& > :last-child': { mb: 0 },
          '& p': { my: '0.6em' },
          '& h1, & h2, & h3, & h4, & h5, & h6': { my: '0.7em', lineHeight: 1.3, color: 'inherit' },
          '& ul, & ol': { pl: '1.4em', my: '0.6em' },
          '& a': { color: theme.app?.secondaryHeaderColor ?? theme.palette.secondary.main },
          '& img': { maxWidth: '100%', height: 'auto' },
          '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto', borderCollapse: 'collapse' },
          '& td, & th': { border: `1px solid ${theme.app?.hintColor ?? theme.palette.divider}`, p: '4px' },
          '& pre': { whiteSpace: 'pre-wrap' },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
