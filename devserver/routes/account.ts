import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import type { UploadedFile } from '../form';
import { sendDetails, sendFail, sendList, sendOk, toWire } from '../reply';

/**
 * The signed-in member's own account: the profile (read, and the multipart
 * update with an optional picture), the privacy policy and the notification
 * list.
 *
 * Tables (fixtures/account.json):
 * - `profiles`: the profile record per `staffid`. A row of `staffs` with the
 *   same id wins, so the profile and the staff screens agree; an update
 *   writes to both and to the dashboard's header record.
 * - `privacy_policy`: one knowledge-base article; an empty table answers
 *   `data` null. Its HTML carries a script, event handlers, a style sheet and
 *   a javascript: link, so a flow can prove that none of them reaches the page.
 * - `notifications`: per `touserid`, answered newest first; none answers the
 *   404 "no data" reply, as every other empty list. `formatted_description`
 *   holds HTML, as the server sends it.
 */

export const AccountMessages = {
  profile: 'Profile retrieved successfully',
  updated: 'Profile Updated Successfully',
  firstNameRequired: 'The First Name field is required.',
  lastNameRequired: 'The Last Name field is required.',
  fileType: 'The filetype you are attempting to upload is not allowed.',
  fileTooLarge: 'The file you are attempting to upload is larger than the permitted size.',
  privacy: 'Privacy policy retrieved successfully',
  notifications: 'Notifications retrieved successfully',
} as const;

export const PROFILE_KEYS = [
  'staffid',
  'email',
  'firstname',
  'lastname',
  'facebook',
  'linkedin',
  'phonenumber',
  'skype',
  'datecreated',
  'profile_image',
  'admin',
  'role',
  'active',
  'default_language',
  'direction',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
] as const;

/** The texts the update changes, in the order the app sends them. */
export const PROFILE_UPDATE_FIELDS = ['firstname', 'lastname', 'phonenumber', 'facebook', 'linkedin', 'skype'] as const;

const PICTURE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Every table that holds a record of the member. */
function memberRows(db: Db, staffId: string): Row[] {
  return ['staffs', 'profiles', 'dashboard_staff']
    .map((table) => db.find(table, staffId, 'staffid'))
    .filter((row): row is Row => row !== undefined);
}

export function profileRecord(db: Db, staffId: string): Record<string, unknown> | undefined {
  const row = db.find('staffs', staffId, 'staffid') ?? db.find('profiles', staffId, 'staffid');
  if (!row) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) out[key] = row[key] ?? null;
  return out;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The stand-in keeps an uploaded picture inside the record as a data address,
 * as it serves no files of its own.
 */
function pictureAddress(file: UploadedFile): string {
  return `data:${PICTURE_TYPES[extensionOf(file.fileName)]};base64,${file.bytes.toString('base64')}`;
}

const accountRoutes: FeatureRoutes = (app, { db }) => {
  app.get('/profile', async (request, reply) =>
    sendDetails(reply, profileRecord(db, request.session?.staffId ?? ''), { message: AccountMessages.profile }),
  );

  // The app sends multipart; a form-encoded update is read the same way.
  app.post('/profile', async (request, reply) => {
    const staffId = request.session?.staffId ?? '';
    const rows = memberRows(db, staffId);
    if (rows.length === 0) return sendFail(reply, 404, 'No data were found');
    const fields = request.form.fields;
    if (!fields.firstname) return sendFail(reply, 400, AccountMessages.firstNameRequired);
    if (!fields.lastname) return sendFail(reply, 400, AccountMessages.lastNameRequired);
    const picture = request.form.files.find((f) => f.field === 'profile_image');
    if (picture) {
      if (!(extensionOf(picture.fileName) in PICTURE_TYPES)) return sendFail(reply, 400, AccountMessages.fileType);
      if (picture.bytes.length > MAX_PICTURE_BYTES) return sendFail(reply, 400, AccountMessages.fileTooLarge);
    }
    for (const row of rows) {
      for (const key of PROFILE_UPDATE_FIELDS) {
        if (key in fields && (key in row || row === rows[0])) row[key] = fields[key];
      }
      if ('full_name' in row) row.full_name = `${fields.firstname} ${fields.lastname}`;
      if (picture) row.profile_image = pictureAddress(picture);
    }
    return sendOk(reply, AccountMessages.updated);
  });

  app.get('/miscellaneous/privacy', async (_request, reply) => {
    const article = db.table('privacy_policy')[0];
    return reply.code(200).send({
      status: true,
      message: AccountMessages.privacy,
      data: article ? toWire(article) : null,
    });
  });

  app.get('/notifications', async (request, reply) => {
    const staffId = request.session?.staffId ?? '';
    const rows = db
      .table('notifications')
      .filter((n) => String(n.touserid) === staffId)
      .sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? '')));
    return sendList(reply, rows, { message: AccountMessages.notifications });
  });
};

export default accountRoutes;
