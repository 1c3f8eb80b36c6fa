/*
 * Drives the sign-in and reset screens inside the whole app the way a user does. Each test opens a
 * route through startApp, types and clicks, then looks at the page, the recorded requests or the
 * navigation stack. Replies come from FakeHttp handlers keyed by method and path, so a test that
 * expects no request registers none. The screens share their controllers through the registry,
 * which is why it is reset after each test together with the navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { RouteHelper } from '../../../app/route_table';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp } from '../../../test/fake_http';
import { stackNames } from '../../../test/nav_harness';
import { serveAssets, startApp } from '../test/app_harness';
import { LoginController } from '../controller/login_controller';

/**
 * Has what LoginModel.sessionToken asks for: a status that is not false and a token that is not
 * blank.
 */
const granted = {
  status: 200,
  body: { status: true, message: 'Login Successfully', data: { staff_id: '4', staff_email: 'a@b.co', token: 'tok' } },
};

beforeEach(() => serveAssets());
// The page is unmounted first, while the controllers and the navigation it uses still exist; only
// then are those reset.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

describe('LoginScreen', () => {
  it('validates only on "Sign In": empty fields show the message and nothing is sent', async () => {
    const user = userEvent.setup();
    const app = await startApp({ route: Routes.login });
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeVisible();
    expect(screen.getByText('Login to your account')).toBeVisible();
    expect(screen.queryByText('Please fill out this field')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    // One message for each of the two required fields.
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);

    await user.type(screen.getByLabelText('Email'), 'a@b.co');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    // The e-mail now passes, so only the password's message is left.
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(1);
    // A failed validate() stops the press handler before loginUser is called, so neither click
    // reached the transport.
    expect(app.http.sent).toEqual([]);
  });

  it('signs in with the box ticked: busy button until the dashboard replaces the page', async () => {
    const user = userEvent.setup();
    // The handler below puts its promise's resolve function in here. Until the test calls it, the
    // sign-in request stays pending and the busy state can be inspected.
    let answer: (value: typeof granted) => void = () => {};
    const http = new FakeHttp()
      .on('POST auth/login', () => new Promise((resolve) => (answer = resolve)))
      .on('POST auth/firebase-token', () => ({ status: 200, body: { status: true, message: 'ok' } }));
    // The dashboard has a screen of its own elsewhere; here any page will do.
    const app = await startApp({ route: Routes.login, http });
    // This has to follow startApp, which installs the app's own routes and would overwrite the
    // change. Only the dashboard's screen is swapped; the other routes stay as they are.
    nav.setRoutes(
      new RouteHelper().routes.map((r) => (r.name === Routes.dashboard ? { ...r, screen: () => <p>dashboard</p> } : r)),
    );

    await user.type(await screen.findByLabelText('Email'), 'a@b.co');
    // Sign-in is where the browser may offer the user's own saved password.
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'current-password');
    await user.type(screen.getByLabelText('Password'), 'secret');
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    await user.click(box);
    expect(box).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Sign In' }));

    // While the request is pending, isSubmitLoading swaps the "Sign In" button for the waiting
    // one.
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    // A second tap during the wait; the list of paths below, with a single auth/login, shows that
    // it sent nothing.
    await user.click(screen.getByRole('button', { name: 'Please wait' }));
    // Answering inside act lets the chain that follows run: storing the session, posting the push
    // token and opening the dashboard.
    await act(async () => answer(granted));

    expect(await screen.findByText('dashboard')).toBeVisible();
    // The dashboard replaced the sign-in page instead of covering it, so there is no entry left to
    // go back to.
    expect(stackNames()).toEqual([Routes.dashboard]);
    // The push token goes out after the sign-in reply, since that request needs the session just
    // stored.
    expect(app.http.paths()).toEqual(['POST auth/login', 'POST auth/firebase-token']);
    expect(app.http.sent[0].fields).toEqual([
      ['email', 'a@b.co'],
      ['password', 'secret'],
    ]);
    // The tick reaches the store only once a session is granted, in checkAndGotoNextStep.
    expect(app.store.getBool('remember me')).toBe(true);
    expect(app.push.topics).toEqual(['VelkCRM']);
  });

  it('shows the error of a refused sign-in and keeps the form', async () => {
    const user = userEvent.setup();
    // A refusal takes the branch that shows the server's own message, and signedIn stays false, so
    // the button returns from its loading state.
    const http = new FakeHttp().on('POST auth/login', () => ({
      status: 400,
      body: { status: false, message: 'The Email and Password fields are required.' },
    }));
    await startApp({ route: Routes.login, http });
    await user.type(await screen.findByLabelText('Email'), 'a@b.co');
    await user.type(screen.getByLabelText('Password'), 'x');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('The Email and Password fields are required.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The typed text lives in the controller, which a refusal leaves untouched.
    expect(screen.getByLabelText('Email')).toHaveValue('a@b.co');
    expect(stackNames()).toEqual([Routes.login]);
  });

  it('shows the password only while its toggle says so', async () => {
    const user = userEvent.setup();
    await startApp({ route: Routes.login });
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it('the system back button asks whether to leave the app, and never goes back', async () => {
    const user = userEvent.setup();
    // The reset screen is opened first so that there is a page beneath sign-in. With only one page
    // on the stack, the test could not tell a blocked back from one with nowhere to go.
    const app = await startApp({ route: Routes.forgotPassword });
    act(() => {
      nav.toNamed(Routes.login);
    });
    await screen.findByRole('button', { name: 'Sign In' });
    // Let the page's effects run: the back-button guard is set up in one.
    await act(async () => {});
    act(() => nav.systemBack());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to exit the app?')).toBeVisible();
    // The dialog is an entry of its own on top of the stack, and both pages beneath it are still
    // there.
    expect(stackNames()).toEqual([Routes.forgotPassword, Routes.login, 'exit_dialog']);
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // "Yes" ends in the platform's exitApp, which the harness counts instead of closing anything.
    expect(app.exits).toBe(1);
  });
});

describe('ForgetPasswordScreen', () => {
  it('an empty address shows the message under the field and sends nothing', async () => {
    const user = userEvent.setup();
    const app = await startApp({ route: Routes.login });
    await user.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.getByPlaceholderText('Enter email address')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please, Enter Email Address')).toBeVisible();
    // The empty field fails validation, so submitForgetPassword is never called.
    expect(app.http.sent).toEqual([]);
  });

  it("after a reset, sign-in opens over the emptied reset screen with the first one's controller", async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('POST auth/forgot-password', () => ({
      status: 200,
      body: { status: true, message: 'Password reset code has been sent to your email' },
    }));
    await startApp({ route: Routes.login, http });
    await user.type(await screen.findByLabelText('Email'), 'typed@b.co');
    // Taken before the reset screen opens, to compare with the controller in use once the second
    // sign-in page is up.
    const first = registry.find(LoginController);
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user.type(await screen.findByLabelText('Email Address'), 'a@b.co');
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Password reset code has been sent to your email')).toBeVisible();
    // The stack is polled because the navigation need not be finished when the message appears.
    // The result holds two sign-in entries, with the reset screen between them.
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Routes.forgotPassword, Routes.login]));
    expect(http.sent[0].fields).toEqual([['email', 'a@b.co']]);
    // usePut keeps an existing registration, so the second sign-in page gets the same controller
    // instead of a new one.
    expect(registry.find(LoginController)).toBe(first);
    // The reset screen beneath is emptied, and the sign-in on top keeps the first one's typing.
    expect(screen.getByLabelText('Email Address', { selector: 'input' })).toHaveValue('');
    // Covered pages stay in the document, so a field labelled "Email" exists in both sign-in
    // pages. Searching only the frame that is not hidden picks the one on top.
    const visiblePage = document.querySelector('.page-frame[aria-hidden="false"]') as HTMLElement;
    expect(within(visiblePage).getByLabelText('Email')).toHaveValue('typed@b.co');
  });

  it('the back arrow goes back to sign-in', async () => {
    const user = userEvent.setup();
    await startApp({ route: Routes.login });
    await user.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Going back removes the reset entry and does not add a second sign-in page.
    expect(stackNames()).toEqual([Routes.login]);
  });
});
