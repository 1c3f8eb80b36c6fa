/*
 * Sends a staff upload and a profile upload against the same faked reply and checks that both
 * report the same message. The cases cover an error status, replies that succeed but have the
 * wrong shape, and requests that throw before any reply exists.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, type Reply } from '../test/fake_http';
import { memoryStore } from '../platform/store/key_value_store';
import { installPlatform } from '../platform/services';
import { SocketError } from '../platform/http/http_adapter';
import { ApiClient, baseUrl } from '../core/service/api_service';
import { StaffRepo } from '../features/staff/repo/staff_repo';
import { ProfileRepo } from '../features/profile/repo/profile_repo';

/** The staff and profile uploads, each answering its outcome's message. */
async function bothUploads(reply: () => Reply): Promise<string[]> {
  // reply is passed as a function, so it runs for each request and can throw in place of
  // answering.
  const http = new FakeHttp().on('POST staffs', reply).on('POST profile', reply);
  installPlatform({ http });
  const client = new ApiClient(await memoryStore({ access_token: 'T' }), 'T', http);
  const staff = await new StaffRepo(client).submitStaff({
    firstname: 'A',
    lastname: 'B',
    email: 'a@b.c',
    password: 'p',
    phonenumber: '',
    facebook: '',
    linkedin: '',
    skype: '',
    hourlyRate: '',
    admin: '0',
    isNotStaff: '0',
    sendWelcomeEmail: '0',
    profileImage: null,
  });
  const profile = await new ProfileRepo(client, http).updateProfile({
    firstName: 'A',
    lastName: 'B',
    facebook: '',
    linkedIn: '',
    phoneNumber: '',
    skype: '',
  });
  // Confirms that both requests really went out, in this order, so neither message can come from a
  // check made before sending.
  expect(http.sent.map((s) => s.request.url)).toEqual([`${baseUrl}staffs`, `${baseUrl}profile`]);
  return [staff.message, profile.message];
}

describe('the two uploads word the same failure alike', () => {
  it.each<[string, () => Reply, string]>([
    ['an HTML 503 page', () => ({ status: 503, raw: '<html>Service Unavailable</html>' }), 'Server Error'],
    ['an empty 200 reply', () => ({ status: 200, raw: '' }), 'Bad Response Format!'],
    ['a JSON array', () => ({ status: 200, body: [] }), 'Bad Response Format!'],
    [
      'a dropped connection',
      () => {
        throw new SocketError('reset');
      },
      'Something went wrong',
    ],
    [
      'a platform failure that is not a socket error',
      () => {
        // The exception's own text must not reach the user; the general message replaces it, as
        // for the socket error.
        throw new TypeError('Failed to fetch: net::ERR_SOMETHING');
      },
      'Something went wrong',
    ],
  ])('%s', async (_, reply, message) => {
    expect(await bothUploads(reply)).toEqual([message, message]);
  });
});
