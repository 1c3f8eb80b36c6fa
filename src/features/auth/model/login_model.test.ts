/*
 * Feeds reply texts to LoginModel.parse and checks its three outcomes: a reply that grants a
 * session, a readable reply that grants none, and a throw. The last two differ for the caller: a
 * refusal still yields a model whose sessionToken is null, while a field of the wrong JSON type
 * makes the whole reply unusable. Starting from strings covers the JSON decoding along with the
 * field checks.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login_model';

describe('LoginModel', () => {
  it('reads the session of a granted sign-in', () => {
    const m = LoginModel.parse(
      '{"status":true,"message":"Login Successfully","data":{"staff_id":"7","staff_email":"a@b.co","token":"tok"}}',
    );
    expect(m.status).toBe(true);
    expect(m.message).toBe('Login Successfully');
    expect(m.data).toMatchObject({ staffId: '7', staffEmail: 'a@b.co', token: 'tok' });
    expect(m.sessionToken).toBe('tok');
    // toJson goes back to the server's snake_case keys, so a full reply survives the round trip
    // unchanged.
    expect(m.toJson()).toEqual({
      status: true,
      message: 'Login Successfully',
      data: { staff_id: '7', staff_email: 'a@b.co', token: 'tok' },
    });
  });

  // The first case has a usable token, so only its false status can withhold the session. The
  // blank token is caught by the trim, and the text "null" by a comparison of its own.
  it.each([
    { title: 'status false', text: '{"status":false,"message":"x","data":{"token":"tok"}}' },
    { title: 'no data', text: '{"status":true,"message":"x"}' },
    { title: 'data null', text: '{"status":true,"message":"x","data":null}' },
    { title: 'no token', text: '{"status":true,"data":{"staff_id":"1"}}' },
    { title: 'token null', text: '{"status":true,"data":{"staff_id":"1","token":null}}' },
    { title: 'empty token', text: '{"status":true,"data":{"staff_id":"1","token":""}}' },
    { title: 'blank token', text: '{"status":true,"data":{"staff_id":"1","token":"  "}}' },
    { title: 'the text null as token', text: '{"status":true,"data":{"staff_id":"1","token":"null"}}' },
  ])('grants no session with $title', ({ text }) => {
    expect(LoginModel.parse(text).sessionToken).toBeNull();
  });

  it('reads an absent status as unknown, not refused, and keeps the message as text', () => {
    // The number 404 becomes the text '404', and since only an explicit false refuses, the token
    // still counts.
    const m = LoginModel.parse('{"message":404,"data":{"token":"t"}}');
    expect(m.status).toBeUndefined();
    expect(m.message).toBe('404');
    expect(m.sessionToken).toBe('t');
    // An absent message turns into the text 'null', the value replyMessage maps to an empty
    // string.
    expect(LoginModel.parse('{"status":null}').message).toBe('null');
  });

  it.each([
    { title: 'a status that is text', text: '{"status":"true"}' },
    { title: 'data that is a list', text: '{"status":true,"data":[]}' },
    { title: 'data that is text', text: '{"status":true,"data":"x"}' },
    { title: 'a staff id that is a number', text: '{"status":true,"data":{"staff_id":7,"token":"t"}}' },
    { title: 'a token that is an object', text: '{"status":true,"data":{"token":{}}}' },
    { title: 'a reply that is a list', text: '[]' },
    { title: 'a reply that is not JSON', text: '<html>' },
  ])('fails to parse $title', ({ text }) => {
    expect(() => LoginModel.parse(text)).toThrow();
  });
});
