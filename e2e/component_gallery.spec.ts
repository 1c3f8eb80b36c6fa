/*
 * Opens the component gallery once per theme, works through its dialogs, sheets and snack
 * messages, and leaves pictures under test-results/gallery. One server is started before the tests
 * and its address is kept in `base`, which openGallery reads, so nothing can navigate before that
 * hook has finished. A test loads the page, waits for it to settle, takes a whole-page picture and
 * then opens the overlays one after another on the same page, so each has to be out of the way
 * before the next button is clicked. The pictures are written but not compared with anything; a
 * test fails through its expectations and waits.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The gallery exists only in development builds, so this spec serves it with
// its own dev server rather than the built app.
let server: ViteDevServer;
let base = '';

test.beforeAll(async ({ browser }) => {
  // A cold dev server bundles its dependencies on the first visit; let that happen once here.
  test.setTimeout(180_000);
  // Port 0 lets the system choose a free port, so the real address is known only once the server
  // listens. Hot reload is off so that a file saved during a run cannot refresh the page halfway
  // through a test.
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // resolvedUrls is null until listen() has finished. The URL ends in a slash, so page names are
  // appended without one.
  base = server.resolvedUrls?.local[0] ?? '';
  // The `page` fixture belongs to a single test and is not available in this hook, so a page is
  // opened from the browser and closed by hand.
  const page = await browser.newPage();
  await page.goto(`${base}gallery.html`);
  await page.getByRole('heading', { name: 'Components' }).waitFor({ timeout: 150_000 });
  await page.close();
});

test.afterAll(async () => {
  // The hook runs even when createServer failed, and `server` is then still undefined.
  await server?.close();
});

async function openGallery(page: Page, theme: 'light' | 'dark') {
  await page.goto(`${base}gallery.html?theme=${theme}`);
  await expect(page.getByRole('heading', { name: 'Components' })).toBeVisible({ timeout: 30_000 });
  // Proves that the theme in the query string was applied, not just that the page loaded.
  await expect(page.locator(`[data-theme="${theme}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for an image that failed to load, so this wait ends either way;
  // failures are caught by the response listener in the test.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)), { timeout: 10_000 })
    .toBe(true);
  // If .page-frame is missing, the comparison is undefined === 0, so the wait times out instead of
  // passing. Without the subtree option, getAnimations() covers the frame itself and not its
  // descendants.
  await page.waitForFunction(() => document.querySelector('.page-frame')?.getAnimations().length === 0);
}

/** The page scrolls inside its frame, so the viewport is stretched to the content for a whole-page picture. */
async function screenshotWhole(page: Page, path: string) {
  const viewport = page.viewportSize() ?? { width: 412, height: 892 };
  const height = await page.evaluate(() => document.querySelector('.page-frame')?.scrollHeight ?? 0);
  // Content 2400 high in an 892 viewport gives a height of 2400; content 600 high keeps 892.
  await page.setViewportSize({ width: viewport.width, height: Math.max(viewport.height, height) });
  await page.screenshot({ path });
  // The later overlay pictures need the ordinary screen size back.
  await page.setViewportSize(viewport);
}

/**
 * Without `exact`, a name also matches as a case-insensitive part of a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const theme of ['light', 'dark'] as const) {
  test(`component gallery in the ${theme} theme`, async ({ page }) => {
    const broken: string[] = [];
    // Registered before the page is opened, so images requested during the first load are counted
    // too.
    page.on('response', (r) => {
      if (r.url().includes('/assets/images/') && r.status() >= 400) broken.push(r.url());
    });
    await openGallery(page, theme);
    await screenshotWhole(page, `test-results/gallery/${theme}-page.png`);
    expect(broken).toEqual([]);

    await button(page, 'Delete').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Lead' });
    await expect(dialog).toBeVisible();
    // toBeVisible can pass while the dialog is still fading or sliding in; the pause lets it come
    // to rest for the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/gallery/${theme}-delete-dialog.png` });
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();

    await button(page, 'Exit').click();
    await expect(page.getByRole('dialog', { name: 'Exit' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/gallery/${theme}-exit-dialog.png` });
    await page.getByRole('button', { name: 'No' }).click();

    await button(page, 'Note sheet').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Note' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/gallery/${theme}-note-sheet.png` });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await button(page, 'Language sheet').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/gallery/${theme}-language-sheet.png` });
    await page.keyboard.press('Escape');

    await button(page, 'Error').click();
    const error = page.getByRole('alert');
    await expect(error).toHaveText('The email field must contain a valid email address.');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: `test-results/gallery/${theme}-error-snack.png` });
    // Nothing here closes the message, so it has to disappear by itself. The pause before the
    // picture must therefore stay shorter than the time it is shown.
    await expect(error).toBeHidden({ timeout: 5000 });

    await button(page, 'Download').click();
    await expect(page.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/gallery/${theme}-download.png` });
    await expect(page.getByRole('status')).toHaveText('File downloaded successfully', { timeout: 5000 });
    await expect(page.getByRole('progressbar', { name: 'Downloading' })).toBeHidden();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `test-results/gallery/${theme}-success-snack.png` });
  });
}
