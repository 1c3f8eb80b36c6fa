import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

// E2E_STAND_IN lets a second run use its own stand-in beside another one.
const standIn = process.env.E2E_STAND_IN ?? `http://127.0.0.1:${API_PORT}`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/**
 * Form fields are kept as ordered name and value pairs, so an equality check on them also catches
 * an extra, repeated or reordered field.
 */
interface Logged {
  path: string;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
}

/**
 * Returns the logged requests for one path. An empty array means none was logged, which several
 * tests use to prove that nothing was sent.
 */
async function logOf(request: APIRequestContext, path: string): Promise<Logged[]> {
  const reply = await request.get(`${standIn}/__control/log?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { entries: Logged[] }).entries;
}

/** Every route the navigator showed since the page loaded, in order (kept across reloads in sessionStorage). */
const recordRoutes = () => {
  // Defined inside recordRoutes because Playwright sends only that function's source to the
  // browser, where helpers from this module do not exist. The list is read afresh each time, so
  // recording continues after a reload.
  const seen = () => JSON.parse(sessionStorage.getItem('routes') ?? '[]') as string[];
  // Watches the document itself, as the navigator is not there yet when this script runs. Child
  // changes catch the navigator being inserted with its route already set; attribute changes catch
  // later moves.
  new MutationObserver(() => {
    const route = document.querySelector('.navigator')?.getAttribute('data-route');
    const list = seen();
    // A route is added only when it differs from the last one, because unrelated DOM changes also
    // trigger the observer. Splash, splash, login is stored as splash, login, while a return to an
    // earlier route is still recorded.
    if (route && list[list.length - 1] !== route) sessionStorage.setItem('routes', JSON.stringify([...list, route]));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
};

const routesSeen = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('routes') ?? '[]') as string[]);
const forgetRoutes = (page: Page) => page.evaluate(() => sessionStorage.removeItem('routes'));
const navigator = (page: Page) => page.locator('.navigator');
const pages = (page: Page) => page.locator('.page-frame');
const visiblePage = (page: Page) => page.locator('.page-frame[aria-hidden="false"]');
/** A screenshot kept with the test's results, to look at. */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Gives the raw stored text, or null when the key is absent. Some values are JSON, so a string
 * such as the user id comes back with its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens the app as a user who has seen the introduction before. */
async function openSignIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

/**
 * Only submits the form and does not wait for an outcome, because callers expect success in some
 * tests and refusal in others. Each caller must wait for the route or message it needs.
 */
async function signIn(page: Page, remember: boolean, password = demo.password) {
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${standIn}/__control/reset`);
  // Installed before any test navigates, so the splash route of the first load is recorded too.
  await page.addInitScript(recordRoutes);
});

test.describe('first run', () => {
  test('splash, then the introduction; "Next", "Next", "Get Started" leaves sign-in alone; a reload skips it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(navigator(page)).toHaveAttribute('data-route', '/splash_screen');
    // The clock starts only after the splash has been seen, so the measured time can be a little
    // shorter than the real one. The 900 ms bound leaves room for that.
    const shown = Date.now();
    await expect(navigator(page)).toHaveAttribute('data-route', '/onboard_screen');
    // The splash holds for a second after the language has loaded.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(900);
    // A single page shows that the introduction replaced the splash instead of being stacked on
    // it.
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByText('Keep your customers and their contacts in one place.')).toBeVisible();

    // The pattern covers both labels, so the same locator still finds the button after its text
    // changes.
    const button = page.getByRole('button', { name: /^(Next|Get Started)$/ });
    await expect(button).toHaveText('Next');
    await button.click();
    // Being in the viewport is the real test here: a slide scrolled off to the side can still
    // count as visible.
    await expect(page.getByText('Follow leads, proposals and invoices as they happen.')).toBeInViewport();
    await expect(button).toHaveText('Next');
    await button.click();
    await expect(page.getByText('Sign in and start working with your team.')).toBeInViewport();
    await expect(button).toHaveText('Get Started');
    await shot(page, 'onboard_last');
    await button.click();

    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(pages(page)).toHaveCount(1);
    expect(await stored(page, 'onboardKey')).toBe('true');

    await forgetRoutes(page);
    await page.reload();
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    // The introduction is missing from the list, so it was not shown even briefly on the way to
    // sign-in.
    expect(await routesSeen(page)).toEqual(['/splash_screen', '/login_screen']);
  });

  test('the last page reached by swiping reads "Get Started"', async ({ page }) => {
    await page.goto('/');
    await expect(navigator(page)).toHaveAttribute('data-route', '/onboard_screen');
    const button = page.getByRole('button', { name: /^(Next|Get Started)$/ });
    const slides = page.getByTestId('onboard-pages');
    await expect(button).toBeVisible();
    // The first slide must be wholly in view before the slides are measured and swiped, or the
    // first swipe could start from a moving page.
    await expect(page.getByText('Keep your customers and their contacts in one place.')).toBeInViewport({ ratio: 1 });
    const box = (await slides.boundingBox())!;
    // Dot positions count from zero, so after the first swipe dot 1, the second one, must be
    // active.
    const swipes = [
      { text: 'Follow leads, proposals and invoices as they happen.', dot: 1, label: 'Next' },
      { text: 'Sign in and start working with your team.', dot: 2, label: 'Get Started' },
    ];
    for (const swipe of swipes) {
      // A horizontal wheel swipe, as a trackpad makes it: headless chromium synthesises no touch
      // scrolling, and the wheel goes through the same scrolling and snapping.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      // Six tenths of the width goes past the halfway point, so snapping settles on the next
      // slide. For a 400 px box that is 240 px, where 200 would be half.
      await page.mouse.wheel(Math.round(box.width * 0.6), 0);
      // Settled on the next page: wholly in view, its dot the wide one, the button following.
      await expect(page.getByText(swipe.text)).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('onboard-dot').nth(swipe.dot)).toHaveAttribute('data-active', 'true');
      await expect(button).toHaveText(swipe.label);
    }
    await expect(button).toHaveText('Get Started');
    await button.click();
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('sign-in', () => {
  test('remembered: lands on the dashboard, the stand-in has the push token, a reload goes straight back', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await shot(page, 'login');
    await signIn(page, true);
    await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
    await expect(pages(page)).toHaveCount(1);

    // The token is stored as JSON. Parsing removes the quotes, so it can be compared below with
    // the bare value in the authorization header.
    const token = JSON.parse((await stored(page, 'access_token'))!) as string;
    expect(token).not.toBe('');
    expect(await stored(page, 'remember me')).toBe('true');
    expect(await stored(page, 'user_id')).toBe('"1"');
    const sent = await logOf(request, 'auth/firebase-token');
    // Exactly one registration is expected; a second would mean the push token was sent twice for
    // one sign-in.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual([['fcm_token', 'web-push-double-token']]);
    expect(sent[0].headers.authorization).toBe(token);
    // If the push double is absent, the optional chaining gives undefined and the comparison fails
    // instead of the script throwing.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __velkcrmPush?: { topics(): string[] } }).__velkcrmPush?.topics(),
      ),
    ).toEqual(['VelkCRM']);

    await forgetRoutes(page);
    await page.reload();
    await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
    // Sign-in does not appear between the two routes, so the remembered session was used without a
    // flash of the login page.
    expect(await routesSeen(page)).toEqual(['/splash_screen', '/dashboard_screen']);
  });

  test('not remembered: a reload shows sign-in again', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, false);
    await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
    expect(await stored(page, 'remember me')).toBe('false');
    await page.reload();
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
  });

  test('empty fields show "Please fill out this field" and nothing is sent', async ({ page, request }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // One message for each of the two empty fields, email and password.
    await expect(page.getByText('Please fill out this field')).toHaveCount(2);
    await shot(page, 'login_empty');
    expect(await logOf(request, 'auth/login')).toHaveLength(0);
  });

  test('a refused sign-in shows the server message and stays', async ({ page, request }) => {
    await openSignIn(page);
    await signIn(page, true, 'not the password');
    await expect(page.getByText('Invalid Email or Password')).toBeVisible();
    await shot(page, 'login_refused');
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue(demo.email);
    expect(await logOf(request, 'auth/firebase-token')).toHaveLength(0);
    // The refusal must leave no token behind, even though Remember Me was ticked.
    expect(await stored(page, 'access_token')).toBeNull();
  });

  test('a 200 reply with status false stays on sign-in and sends no push token', async ({ page, request }) => {
    await request.post(`${standIn}/__control/fault`, {
      data: { path: 'auth/login', kind: 'status-false', message: 'Account is inactive' },
    });
    await openSignIn(page);
    await signIn(page, true);
    await expect(page.getByText('Account is inactive')).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(pages(page)).toHaveCount(1);
    expect(await logOf(request, 'auth/firebase-token')).toHaveLength(0);
    expect(await stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'user_id')).toBeNull();
    // The box was ticked, yet this reply leaves the flag stored as false. The reply without a
    // token, tested next, leaves the key unset.
    expect(await stored(page, 'remember me')).toBe('false');
  });

  test('a 200 reply without a token stays on sign-in and sends no push token', async ({ page, request }) => {
    // The body claims success but carries no token, so neither the 200 status nor the status field
    // is enough to count as signed in.
    await request.post(`${standIn}/__control/fault`, {
      data: { path: 'auth/login', kind: 'json', status: 200, body: { status: true, message: 'Login Successfully' } },
    });
    await openSignIn(page);
    await signIn(page, true);
    // The failure text on the red bar, never the server's success wording.
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Login Successfully')).toHaveCount(0);
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // One logged login shows that the reply was really received and that the app did not try again
    // by itself.
    expect(await logOf(request, 'auth/login')).toHaveLength(1);
    expect(await logOf(request, 'auth/firebase-token')).toHaveLength(0);
    for (const key of ['access_token', 'user_id', 'remember me']) expect(await stored(page, key)).toBeNull();
  });
});

test.describe('password reset', () => {
  test('empty sends nothing; success opens sign-in over the emptied reset screen, whose back asks to exit', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(navigator(page)).toHaveAttribute('data-route', '/forgot_password_screen');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please, Enter Email Address')).toBeVisible();
    await shot(page, 'reset_empty');
    expect(await logOf(request, 'auth/forgot-password')).toHaveLength(0);

    await page.getByLabel('Email Address').fill(demo.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Password reset code has been sent to your email')).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
    // The three pages are the first sign-in, the reset screen and the new sign-in on top.
    await expect(pages(page)).toHaveCount(3);
    expect((await logOf(request, 'auth/forgot-password'))[0].fields).toEqual([['email', demo.email]]);
    // Found by CSS, since the reset screen is now covered and a role query would pass over a
    // hidden page.
    await expect(page.locator('.page-frame[data-route="/forgot_password_screen"] input')).toHaveValue('');

    // The system back button (the browser's back plays it) first closes the snack bar, then asks
    // whether to leave the app.
    await page.goBack();
    await expect(page.getByText('Password reset code has been sent to your email')).toBeHidden();
    // The first back is used up by the snack bar, so the exit question must not have appeared yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to exit the app?');
    await shot(page, 'exit_dialog');
    // The locator must match exactly one element, so this also shows that no second page is
    // exposed behind the dialog.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(3);
  });
});
