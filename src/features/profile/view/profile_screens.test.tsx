/*
 * Drives the profile and edit screens through real navigation, with the real API client on top of
 * a scripted HTTP adapter and a fake file picker. Before each test the registry is emptied and
 * filled again, so that no controller or reply carries over. The tests set the adapter's profile
 * reply before opening a screen, because loading starts soon after mounting. Uploads stay pending
 * until a test releases them, which makes the state between press and answer observable.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry';
import { installPlatform } from '../../../platform/services';
import { setDebugSink } from '../../../platform/debug_log';
import { FakePicker } from '../../../platform/picker/capacitor_picker';
import { memoryStore } from '../../../platform/store/key_value_store';
import type { HttpAdapter, HttpRequest, HttpResponse, MultipartRequest } from '../../../platform/http/http_adapter';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { renderWithNav, stackNames } from '../../../test/nav_harness';
import { PROFILE_PLACEHOLDER } from '../../../common/components/image/circle_image_widget';
import ProfileScreen from './profile_screen';
import EditProfileScreen from './edit_profile_screen';

/**
 * The body is left unknown so that a test can also script replies that lack a record or a message.
 */
type Reply = { status: number; body: unknown };

/**
 * Encodes the reply to bytes, as the adapter's response type wants them, so the client's own
 * decoding and JSON parsing run in these tests as well.
 */
function json({ status, body }: Reply): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

/** GET profile answers `profile`; each upload is kept and answered with `upload` once released. */
class ProfileHttp implements HttpAdapter {
  /**
   * The record is declared further down as a const. That works because this initializer runs when
   * an instance is made in the setup, after the whole module has been evaluated.
   */
  profile: Reply = { status: 200, body: { status: true, message: 'ok', data: sarah } };
  uploads: MultipartRequest[] = [];
  /**
   * Does nothing until an upload is waiting, so releasing too early has no effect and a later
   * upload would still hang.
   */
  private release: () => void = () => {};

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Pins the address of each plain request; one to another endpoint fails here instead of
    // receiving a profile by mistake.
    expect(request.url).toBe(`${baseUrl}profile`);
    return json(this.profile);
  }

  async postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    // Kept before the wait, so a test can inspect the request while the screen is still waiting
    // for its answer.
    this.uploads.push(request);
    // Holds one resolver at a time: a second upload started during the first would replace it and
    // leave the first one pending.
    await new Promise<void>((r) => (this.release = r));
    return json({ status: 200, body: { status: true, message: 'Profile Updated Successfully' } });
  }

  answerUpload(): Promise<void> {
    // Wrapped in act so that the state changes following the answer are flushed before the test
    // goes on to its assertions.
    return act(async () => this.release());
  }

  getBytes(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

const sarah = {
  staffid: '1',
  email: 'demo@velkcrm.com',
  firstname: 'Sarah',
  lastname: 'Mitchell',
  facebook: 'fb.me/sarah',
  linkedin: '',
  phonenumber: '+1 415 555 0142',
  skype: 'sarah.m',
  profile_image: 'https://crm.example.com/uploads/staff/1/sarah.png',
};

let http: ProfileHttp;
let picker: FakePicker;

beforeEach(async () => {
  // Has to come first, since everything registered below would otherwise be wiped, and a
  // controller from the previous test would keep its record.
  registry.reset();
  setDebugSink(() => {});
  http = new ProfileHttp();
  picker = new FakePicker();
  installPlatform({ http, picker });
  // The token stored here is the one expected again in the Authorization header of the upload.
  const store = await memoryStore({ [StoreKeys.accessToken]: 'tok' });
  registry.put(KeyValueStoreKey, store, { permanent: true });
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
});

/**
 * Dashboard is placed beneath the profile so the stack has a known bottom entry; closing the edit
 * screen must lead back to exactly these two names.
 */
function open() {
  return renderWithNav([Routes.dashboard, Routes.profile], {
    [Routes.profile]: () => <ProfileScreen />,
    [Routes.editProfile]: () => <EditProfileScreen />,
  });
}

async function openEdit() {
  open();
  // Waiting for the name makes sure the profile load is over before the edit screen starts its
  // own.
  await screen.findByText('Sarah Mitchell');
  await userEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
  return screen.findByRole('heading', { name: 'Edit Profile' });
}

const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('ProfileScreen', () => {
  it('shows the loader, then the name, e-mail and phone of the loaded record', async () => {
    open();
    // Queried without waiting, because the loader is there only until the reply has been handled.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const card = await screen.findByTestId('profile-card');
    expect(within(card).getByRole('heading', { name: 'Sarah Mitchell' })).toBeInTheDocument();
    expect(card).toHaveTextContent('demo@velkcrm.com');
    expect(card).toHaveTextContent('+1 415 555 0142');
    expect(card.querySelector(`img[src="${sarah.profile_image}"]`)).not.toBeNull();
  });

  it('shows a single blank for the name and nothing for e-mail and phone when the reply has no record', async () => {
    http.profile = { status: 200, body: { status: true, message: 'ok' } };
    open();
    const card = await screen.findByTestId('profile-card');
    // Compares the raw textContent, since toHaveTextContent normalises whitespace and could not
    // tell a single space from nothing.
    expect(within(card).getByRole('heading').textContent).toBe(' ');
    expect(card).not.toHaveTextContent('@');
  });

  it('asks for even a picture address without "http" as a network picture', async () => {
    http.profile = { status: 200, body: { status: true, data: { ...sarah, profile_image: 'sarah.png' } } };
    open();
    const card = await screen.findByTestId('profile-card');
    expect(card.querySelector('img[src="sarah.png"]')).not.toBeNull();
  });
});

describe('EditProfileScreen', () => {
  it('is prefilled, with e-mail and phone shown but not editable', async () => {
    await openEdit();
    expect(field('First Name')).toHaveValue('Sarah');
    expect(field('Last Name')).toHaveValue('Mitchell');
    expect(field('Email')).toHaveValue('demo@velkcrm.com');
    expect(field('Email')).toBeDisabled();
    expect(field('Phone')).toHaveValue('+1 415 555 0142');
    expect(field('Phone')).toBeDisabled();
  });

  it('refuses empty names under their fields and sends nothing', async () => {
    await openEdit();
    await userEvent.clear(field('First Name'));
    await userEvent.clear(field('Last Name'));
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(screen.getByText('First Name is required')).toBeInTheDocument();
    expect(screen.getByText('Last Name is required')).toBeInTheDocument();
    // The press went through the form's validators and stopped there; checking the adapter proves
    // it, while the two messages alone would not.
    expect(http.uploads).toEqual([]);
  });

  it('shows the placeholder for a picture address without "http"', async () => {
    http.profile = { status: 200, body: { status: true, data: { ...sarah, profile_image: 'sarah.png' } } };
    await openEdit();
    // Narrows the search to the edit page, because the profile screen shows this same address as a
    // network picture and could otherwise supply the match.
    const page = document.querySelector(`[data-testid="page"][data-route="${Routes.editProfile}"]`)!;
    expect(page.querySelector(`img[src="${PROFILE_PLACEHOLDER}"]`)).not.toBeNull();
    expect(page.querySelector('img[src="sarah.png"]')).toBeNull();
  });

  it('shows a picked picture, sends it with the form, then closes and reports the server’s message', async () => {
    await openEdit();
    picker.next = { name: 'me.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png' };
    await userEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    expect(picker.asked).toEqual([['png', 'jpg', 'jpeg']]);
    // The four bytes 89 50 4e 47 encode as iVBO for the first three and Rw== for the last, so the
    // address proves that the picked bytes themselves are shown.
    expect(screen.getByTestId('picked-picture')).toHaveAttribute('src', 'data:image/png;base64,iVBORw==');
    await userEvent.type(field('Last Name'), '-Lee');
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    // The upload has not been released yet, so the loading button must still be in place of the
    // normal one.
    expect(screen.getByRole('button', { name: 'Please wait' })).toBeInTheDocument();
    // Facebook, linkedin and skype have no field on this screen. They are sent back from the
    // loaded record, and the empty linkedin goes along as an empty string instead of being left
    // out.
    expect(http.uploads[0].fields).toEqual([
      ['firstname', 'Sarah'],
      ['lastname', 'Mitchell-Lee'],
      ['phonenumber', '+1 415 555 0142'],
      ['facebook', 'fb.me/sarah'],
      ['linkedin', ''],
      ['skype', 'sarah.m'],
    ]);
    expect(http.uploads[0].file).toMatchObject({ field: 'profile_image', fileName: 'me.png' });
    // The stored token is sent as it is, with no scheme word in front of it.
    expect(http.uploads[0].headers).toEqual([['Authorization', 'tok']]);
    await http.answerUpload();
    expect(stackNames()).toEqual([Routes.dashboard, Routes.profile]);
    expect(await screen.findByText('Profile Updated Successfully')).toBeInTheDocument();
  });

  it('keeps everything as it was when the picker is cancelled', async () => {
    await openEdit();
    // A null result is how the fake picker reports a cancelled choice; the stored picture must
    // then remain.
    picker.next = null;
    await userEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    const page = document.querySelector(`[data-testid="page"][data-route="${Routes.editProfile}"]`)!;
    expect(page.querySelector(`img[src="${sarah.profile_image}"]`)).not.toBeNull();
  });
});
