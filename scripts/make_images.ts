/**
 * Renders the app's picture sources (scripts/images/*.svg, drawn for this app)
 * into the PNG assets under public/assets/images/, in Debian's chromium.
 * Run `npm exec -- node --import tsx scripts/make_images.ts` after changing a source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const sources = join(root, 'scripts/images');
const target = join(root, 'public/assets/images');
// Embedded, since a page without an origin may not load local files.
const font = `data:font/woff2;base64,${readFileSync(
  join(root, 'node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2'),
).toString('base64')}`;

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('every source needs width and height');
  return { width, height };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const file of readdirSync(sources)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(sources, file), 'utf8');
      const { width, height } = sizeOf(svg);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>
          @font-face { font-family: 'Montserrat'; src: url('${font}') format('woff2'); font-weight: 100 900; }
          html, body { margin: 0; background: transparent; }
          svg { display: block; }
        </style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const out = join(target, file.replace(/\.svg$/, '.png'));
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      console.log(`wrote ${out.slice(root.length + 1)} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
