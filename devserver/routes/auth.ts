/*
 * Registers the sign-in, reset, push-token and sign-out routes and keeps their results in the
 * shared `db`. Sign-in looks the member up in `auth_accounts`, which the seed fills from the
 * settings, and issues a session token. The client sends that token back as the whole
 * Authorization header, and sign-out uses the header as the key of the session to delete. The
 * other two routes only note in `db.state` what was asked for, where a later step can read it.
 */
import type { FeatureRoutes } from './types';
import { sendFail, sendOk } from '../reply';

export const AuthMessages = {
  credentialsRequired: 'The Email and Password fields are required.',
  badCredentials: 'Invalid Email or Password',
  signedIn: 'Login Successfully',
  emailRequired: 'The Email field is required.',
  emailNotFound: 'Email not found',
  resetSent: 'Password reset code has been sent to your email',
  tokenRequired: 'The fcm_token field is required.',
  tokenUpdated: 'Token Updated Successfully',
  signedOut: 'Logout Successfully',
} as const;

interface StaffAccount {
  staffid: string;
  email: string;
  password: string;
  [key: string]: unknown;
}

/** Sign-in, password reset, push-token registration and sign-out. */
const authRoutes: FeatureRoutes = (app, { db, settings }) => {
  // The demo account is a setting, so it is re-seeded from there on every reset.
  db.addSeed(() => ({
    auth_accounts: [{ staffid: settings.demoStaffId, email: settings.demoEmail, password: settings.demoPassword }],
  }));

  app.post('/auth/login', async (request, reply) => {
    // The defaults make a missing field and an empty one the same case.
    const { email = '', password = '' } = request.form.fields;
    if (email === '' || password === '') {
      return sendFail(reply, 400, AuthMessages.credentialsRequired);
    }
    // The email matches in any letter case, the password only exactly.
    const account = db
      .table<StaffAccount>('auth_accounts')
      .find((a) => a.email.toLowerCase() === email.toLowerCase() && a.password === password);
    // Refused as the app expects a refusal: not a 200, and not the 401 that ends a session, so the
    // sign-in form keeps what was typed.
    if (!account) return sendFail(reply, 400, AuthMessages.badCredentials);
    const token = db.issueToken(account.staffid);
    return sendOk(reply, AuthMessages.signedIn, { staff_id: account.staffid, staff_email: account.email, token });
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const email = request.form.fields.email ?? '';
    if (email === '') return sendFail(reply, 400, AuthMessages.emailRequired);
    const known = db.table<StaffAccount>('auth_accounts').some((a) => a.email.toLowerCase() === email.toLowerCase());
    if (!known) return sendFail(reply, 404, AuthMessages.emailNotFound);
    // Kept as typed, under a single key, so a later request replaces an earlier one. No mail is
    // sent from here.
    db.state.set('password_reset_requested', email);
    return sendOk(reply, AuthMessages.resetSent);
  });

  app.post('/auth/firebase-token', async (request, reply) => {
    const token = request.form.fields.fcm_token ?? '';
    if (token === '') return sendFail(reply, 400, AuthMessages.tokenRequired);
    // One entry per member, for example `fcm_token:1`; registering again overwrites it.
    db.state.set(`fcm_token:${request.session?.staffId ?? ''}`, token);
    return sendOk(reply, AuthMessages.tokenUpdated);
  });

  app.get('/auth/logout', async (request, reply) => {
    const header = request.headers.authorization;
    // Ends just the session named by the header. Without a header nothing is deleted and the reply
    // is still a success.
    if (typeof header === 'string') db.sessions.delete(header);
    return sendOk(reply, AuthMessages.signedOut);
  });
};

export default authRoutes;
