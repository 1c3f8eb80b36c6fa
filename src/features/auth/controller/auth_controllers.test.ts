// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { setDebugSink } from '../../../platform/debug_log';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import type { PushAdapter } from '../../../platform/push/push_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { Routes } from '../../../core/route/route_names';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { AuthRepo } from '../repo/auth_repo';
import { LoginController } from './login_controller';
import { ForgetPasswordController } from './forget_password_controller';

/**
 * One server is shared by the whole file and reset before each test instead of restarted, so these
 * tests must run one after another: its request log and queued faults are common state.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The app's own transport, aimed at this test's stand-in instead of the configured server. */
function toStandIn(): HttpAdapter {
  const http = new FetchHttp();
  // Swaps the configured base for the dev server's by cutting off as many characters as baseUrl
  // has. The prefix isn't checked, so a URL passed here must begin with baseUrl: baseUrl +
  // "auth/login" becomes server.baseUrl + "auth/login".
  const aim = (url: string) => server.baseUrl + url.slice(baseUrl.length);
  return {
    send: (r) => http.send({ ...r, url: aim(r.url) }),
    postMultipart: (r) => http.postMultipart({ ...r, url: aim(r.url) }),
    getBytes: (url, headers) => http.getBytes(aim(url), headers),
  };
}

/**
 * Records topic subscriptions and takes its token from the test; the remaining methods do nothing,
 * so no message ever arrives through it.
 */
class FakePush implements PushAdapter {
  topics: string[] = [];
  /**
   * A function rather than a ready promise: a rejecting token source then fails inside the
   * getToken call under test, not while the test is being set up.
   */
  constructor(private readonly token: () => Promise<string | null>) {}
  async initialize() {}
  async requestPermission() {}
  async getInitialMessage() {
    return null;
  }
  getToken() {
    return this.token();
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  onMessage() {}
  onMessageOpenedApp() {}
  setBackgroundMessageHandler() {}
}

/**
 * Route names from the bottom of the stack to the top, so the last one is what the user sees.
 */
const stack = () => nav.stack.map((e) => e.name);
/**
 * Read on call because the server isn't assigned until beforeAll has run.
 */
const demo = () => ({ email: server.settings.demoEmail, password: server.settings.demoPassword });

let store: KeyValueStore;
let push: FakePush;
let repo: AuthRepo;
let errors: string[];
let successes: string[];
let logs: string[];

// The registry, navigation and snack bar queue are module-level objects that outlive a test, so
// they are cleared before anything is built on them. Routes are registered after nav.reset().
beforeEach(async () => {
  server.reset();
  registry.reset();
  nav.reset();
  nav.setRoutes(
    [Routes.splash, Routes.login, Routes.forgotPassword, Routes.dashboard].map((name) => ({
      name,
      // The tests look at route names and entry ids, so nothing needs to be rendered.
      screen: () => null,
    })),
  );
  snackBarQueue.reset();
  errors = [];
  successes = [];
  logs = [];
  setDebugSink((line) => logs.push(line));
  // The callback reads the errors variable when it is called, so it fills the array belonging to
  // the current test. The returned object gives callers the shape of a shown message.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    errors.push(String(m));
    return { id: 0, kind: 'error', text: String(m) };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    successes.push(String(m));
    return { id: 0, kind: 'success', text: String(m) };
  });
  // The seed has none of the session keys, so finding access_token, user_id or "remember me" later
  // means the sign-in wrote it.
  store = await memoryStore({ onboardKey: true });
  push = new FakePush(async () => 'device-push-token');
  repo = new AuthRepo(new ApiClient(store, '', toStandIn()), () => push);
});
afterEach(() => setDebugSink(null));

/**
 * Opens sign-in as the sole page and fills the form. The returned page goes to loginUser, which
 * needs it to know which stack entry is its own. The controller takes the repo current at this
 * moment, so a test that swaps the repo must do so before calling this.
 */
function signInPage(email: string, password: string, remember = false) {
  const page = nav.offAllNamed(Routes.login);
  const c = new LoginController(repo);
  c.emailController.text = email;
  c.passwordController.text = password;
  if (remember) c.changeRememberMe();
  return { c, page };
}

const firebaseTokens = () => server.log.all('auth/firebase-token');

describe('LoginController', () => {
  it.each([{ remember: true }, { remember: false }])(
    'signs in (remember $remember): stores the session, registers the device, then the dashboard replaces sign-in',
    async ({ remember }) => {
      const { email, password } = demo();
      const { c, page } = signInPage(email, password, remember);

      await c.loginUser(page);

      const login = server.log.last('auth/login')!;
      expect(login.fields).toEqual([
        ['email', email],
        ['password', password],
      ]);
      // No session exists yet, so the sign-in request must go out without an authorization header.
      expect(login.headers.authorization).toBeUndefined();
      // An unticked box is stored as false, not left out; a missing key is what a refused sign-in
      // leaves.
      expect(store.getBool('remember me')).toBe(remember);
      expect(store.getString('user_id')).toBe(server.settings.demoStaffId);
      const token = store.getString('access_token')!;
      // Checks that the stored token is one the server really holds a session for, not just some
      // non-empty string.
      expect(server.db.sessions.has(token)).toBe(true);
      expect(push.topics).toEqual(['VelkCRM']);
      const sent = firebaseTokens();
      expect(sent).toHaveLength(1);
      expect(sent[0].fields).toEqual([['fcm_token', 'device-push-token']]);
      // Sent with the session that sign-in has just stored.
      expect(sent[0].headers.authorization).toBe(token);
      expect(stack()).toEqual([Routes.dashboard]);
      // Still loading when the page leaves: nothing could be tapped twice meanwhile.
      expect(c.isSubmitLoading).toBe(true);
      expect(errors).toEqual([]);
      // The log lines are joined so that one check covers them all: neither the token nor the
      // password may reach the debug output.
      expect(logs.join('\n')).not.toContain(token);
      expect(logs.join('\n')).not.toContain(password);
    },
  );

  it('sends one sign-in however often the button is pressed while it runs', async () => {
    const { c, page } = signInPage(demo().email, demo().password);
    // The three calls start before any reply can arrive, so the loading flag has to be set before
    // the first one awaits. Were it set later, the log would show up to three requests.
    await Promise.all([c.loginUser(page), c.loginUser(page), c.loginUser(page)]);
    expect(server.log.all('auth/login')).toHaveLength(1);
    expect(firebaseTokens()).toHaveLength(1);
  });

  it.each([
    { title: 'no token', token: async () => null },
    {
      title: 'a failing messaging client',
      token: async (): Promise<string | null> => Promise.reject(new Error('no play services')),
    },
  ])('sends "@" when the device has $title, and the sign-in goes on', async ({ token }) => {
    // Both are replaced before signInPage, since the controller keeps the repo it was built with.
    push = new FakePush(token);
    repo = new AuthRepo(new ApiClient(store, '', toStandIn()), () => push);
    const { c, page } = signInPage(demo().email, demo().password);
    await c.loginUser(page);
    // The registration request is still sent, with "@" in place of the token. A null token is
    // logged as an error just like a rejection.
    expect(firebaseTokens()[0].fields).toEqual([['fcm_token', '@']]);
    expect(logs.some((l) => l.startsWith('====> Device Token Error: '))).toBe(true);
    expect(stack()).toEqual([Routes.dashboard]);
  });

  it('a refused push token does not stop the sign-in', async () => {
    // The fault hits the request made after the session is stored, so a 500 here must not undo it.
    // A 401 at the same point does end the session, as a later test shows.
    server.faults.add({ path: 'auth/firebase-token', kind: 'json', status: 500, body: { status: false } });
    const { c, page } = signInPage(demo().email, demo().password);
    await c.loginUser(page);
    expect(stack()).toEqual([Routes.dashboard]);
  });

  it('shows the server refusal of wrong credentials, stays on sign-in with the form as typed, stores nothing', async () => {
    // "Remember me" is ticked so that its absence from the store below proves the choice isn't
    // saved before the server accepts the sign-in.
    const { c, page } = signInPage(demo().email, 'wrong password', true);
    await c.loginUser(page);
    expect(server.log.last('auth/login')!.status).toBe(400);
    expect(errors).toEqual(['Invalid Email or Password']);
    expect(stack()).toEqual([Routes.login]);
    // Comparing ids tells the original page from a fresh sign-in page, which would have the same
    // name but lose the typed form.
    expect(nav.stack[0].id).toBe(page!.id);
    expect(c.emailController.text).toBe(demo().email);
    for (const key of ['access_token', 'user_id', 'remember me']) expect(store.containsKey(key)).toBe(false);
    expect(firebaseTokens()).toHaveLength(0);
    expect(push.topics).toEqual([]);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('a 200 reply with status false shows its message and signs nothing in; the client ends the session', async () => {
    // Unlike the 400 above, which leaves "remember me" unset, this reply leaves it stored as false
    // although the box was ticked.
    server.faults.add({ path: 'auth/login', kind: 'status-false', message: 'Account is inactive' });
    const { c, page } = signInPage(demo().email, demo().password, true);
    await c.loginUser(page);
    expect(errors).toEqual(['Account is inactive']);
    // The client's own session end: sign-in alone on the stack, "remember me" false.
    expect(stack()).toEqual([Routes.login]);
    expect(store.getBool('remember me')).toBe(false);
    expect(store.containsKey('access_token')).toBe(false);
    expect(store.containsKey('user_id')).toBe(false);
    expect(firebaseTokens()).toHaveLength(0);
    expect(push.topics).toEqual([]);
  });

  // No row holds a usable token: it is absent, empty, null or a number, or data itself is missing,
  // null or a list. The row with status null shows that null isn't handled like false, since
  // "remember me" stays unset.
  it.each([
    { title: 'no data', body: { status: true, message: 'Login Successfully' } },
    {
      title: 'data null',
      body: { status: true, message: 'Login Successfully', data: null },
    },
    { title: 'no token', body: { status: true, message: 'Welcome', data: { staff_id: '1' } } },
    { title: 'an empty token', body: { status: true, data: { staff_id: '1', token: '' } } },
    { title: 'a null token', body: { status: null, message: 'x', data: { staff_id: '1', token: null } } },
    { title: 'a list as data', body: { status: true, message: 'x', data: [] } },
    { title: 'a number as token', body: { status: true, message: 'x', data: { token: 5 } } },
  ])(
    'a 200 reply with $title shows the failure text (never its own message), stays, stores nothing and sends no push token',
    async (c0) => {
      server.faults.add({ path: 'auth/login', kind: 'json', status: 200, body: c0.body });
      const { c, page } = signInPage(demo().email, demo().password, true);
      await c.loginUser(page);
      expect(errors).toEqual(['Something went wrong']);
      expect(stack()).toEqual([Routes.login]);
      expect(nav.stack[0].id).toBe(page!.id);
      for (const key of ['access_token', 'user_id', 'remember me']) expect(store.containsKey(key)).toBe(false);
      expect(firebaseTokens()).toHaveLength(0);
      expect(push.topics).toEqual([]);
      expect(c.isSubmitLoading).toBe(false);
      // The fields keep what was typed, for another try.
      expect(c.emailController.text).toBe(demo().email);
    },
  );

  it('stores "-1", never "null", as the id of a session without a staff id', async () => {
    // The token comes from the server so that the push registration that follows is accepted; an
    // invented one would be refused with 401 and end on sign-in.
    const token = server.issueToken();
    server.faults.add({ path: 'auth/login', kind: 'json', status: 200, body: { status: true, data: { token } } });
    const { c, page } = signInPage(demo().email, demo().password);
    await c.loginUser(page);
    expect(store.getString('user_id')).toBe('-1');
    expect(store.getString('access_token')).toBe(token);
    expect(stack()).toEqual([Routes.dashboard]);
  });

  it('a token that the server then refuses ends on sign-in, through the client', async () => {
    // "stale" is a non-empty string, so it passes as a token and is stored. The refusal comes one
    // request later, and the sign-in must not open the dashboard after the client has gone back to
    // sign-in.
    server.faults.add({
      path: 'auth/login',
      kind: 'json',
      status: 200,
      body: { status: true, data: { token: 'stale' } },
    });
    const { c, page } = signInPage(demo().email, demo().password, true);
    await c.loginUser(page);
    expect(server.log.last('auth/firebase-token')!.status).toBe(401);
    expect(stack()).toEqual([Routes.login]);
    expect(store.getBool('remember me')).toBe(false);
  });

  it('a dropped connection shows the client message and keeps the fields', async () => {
    server.faults.add({ path: 'auth/login', kind: 'drop' });
    const { c, page } = signInPage('someone@example.com', 'pw');
    await c.loginUser(page);
    expect(errors).toEqual(['Something went wrong']);
    expect(stack()).toEqual([Routes.login]);
    expect(c.emailController.text).toBe('someone@example.com');
    expect(c.passwordController.text).toBe('pw');
    expect(c.isSubmitLoading).toBe(false);
  });

  it('sends the fields exactly as typed, spaces included', async () => {
    // The assertion is on what was sent, not on whether the server accepts it. The address is the
    // first field, hence index 0.
    const { c, page } = signInPage(` ${demo().email} `, demo().password);
    await c.loginUser(page);
    expect(server.log.last('auth/login')!.fields[0]).toEqual(['email', ` ${demo().email} `]);
  });

  it('replaces only its own page: a dialog opened meanwhile is not taken for it', async () => {
    const { c, page } = signInPage(demo().email, demo().password);
    // Not awaited, so the dialog opens while the request is under way. The stack goes from [login,
    // exit] to [dashboard, exit]; replacing whatever is on top would have removed the dialog and
    // left sign-in in place.
    const running = c.loginUser(page);
    nav.showDialog(() => null, { name: 'exit' });
    await running;
    expect(stack()).toEqual([Routes.dashboard, 'exit']);
  });
});

describe('ForgetPasswordController', () => {
  // Puts the reset screen above sign-in, so a stack of these two entries means that nothing has
  // moved.
  function resetPage(email: string) {
    nav.offAllNamed(Routes.login);
    nav.toNamed(Routes.forgotPassword);
    const c = new ForgetPasswordController(repo);
    c.emailController.text = email;
    return c;
  }

  it('sends nothing for an empty address', async () => {
    const c = resetPage('');
    await c.submitForgetPassword();
    expect(errors).toEqual(['Please, Enter Email Address']);
    expect(server.log.all('auth/forgot-password')).toHaveLength(0);
    expect(stack()).toEqual([Routes.login, Routes.forgotPassword]);
  });

  it('on success empties the field and pushes sign-in over the reset screen', async () => {
    const c = resetPage(demo().email);
    await c.submitForgetPassword();
    const sent = server.log.last('auth/forgot-password')!;
    expect(sent.fields).toEqual([['email', demo().email]]);
    expect(sent.headers.authorization).toBeUndefined();
    // This is the server's own message, which takes precedence over the controller's
    // resetSentMessage.
    expect(successes).toEqual(['Password reset code has been sent to your email']);
    expect(c.emailController.text).toBe('');
    expect(stack()).toEqual([Routes.login, Routes.forgotPassword, Routes.login]);
    // Loading is released even on success, unlike after sign-in, because the reset screen stays on
    // the stack and its submit would otherwise return at once.
    expect(c.isSubmitLoading).toBe(false);
  });

  it('a 200 without `status` true is no success: the failure in red, the address kept, no sign-in', async () => {
    // The body carries the usual success text but no status, so the outcome must be decided by
    // status, and that text must not appear as the error either.
    server.faults.add({
      path: 'auth/forgot-password',
      kind: 'json',
      status: 200,
      body: { message: 'Password reset code has been sent to your email' },
    });
    const c = resetPage(demo().email);
    await c.submitForgetPassword();
    expect([errors, successes]).toEqual([['Something went wrong'], []]);
    expect(c.emailController.text).toBe(demo().email);
    expect(stack()).toEqual([Routes.login, Routes.forgotPassword]);
  });

  it('on a refusal shows the message and keeps the address', async () => {
    const c = resetPage('nobody@example.com');
    await c.submitForgetPassword();
    expect(errors).toEqual(['Email not found']);
    expect(c.emailController.text).toBe('nobody@example.com');
    expect(stack()).toEqual([Routes.login, Routes.forgotPassword]);
    // The submit guard returns early while loading is true, so a flag left set here would block a
    // second try with a corrected address.
    expect(c.isSubmitLoading).toBe(false);
  });
});
