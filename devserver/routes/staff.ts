import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import type { UploadedFile } from '../form';
import { sendDetails, sendFail, sendList, sendOk, searchRows } from '../reply';

/**
 * Staff members. Tables: `staffs` (keyed by `staffid`, seeded from
 * fixtures/staff.json) and `staff_permissions` (`staff_id`, `feature`,
 * `capability`). The list row names the id `id`, the details record
 * `staffid`, as the real server does. Passwords are checked and dropped:
 * nothing here keeps or logs them.
 */

export const StaffMessages = {
  created: 'Staff Added Successfully',
  deleted: 'Staff Deleted Successfully',
  notFound: 'Staff member not found',
  targetNotFound: 'The staff member to transfer the data to was not found',
  sameTarget: 'The data cannot be transferred to the staff member being deleted',
  deleteSelf: 'You cannot delete your own account',
  emailTaken: 'This email address is already in use.',
} as const;

/**
 * Where other features' records name a staff member: deleting a member moves
 * each of these to the member who takes over. A feature whose records name
 * staff adds its table and column here.
 */
export const STAFF_REFERENCES: ReadonlyArray<readonly [table: string, key: string]> = [
  ['customers', 'addedfrom'],
  ['contracts', 'addedfrom'],
  ['leads', 'assigned'],
  ['leads', 'addedfrom'],
  ['lead_reminders', 'staff'],
  ['estimates', 'sale_agent'],
  ['estimates', 'addedfrom'],
  ['proposals', 'assigned'],
  ['proposals', 'addedfrom'],
  ['invoices', 'sale_agent'],
  ['invoices', 'addedfrom'],
  ['expenses', 'addedfrom'],
  ['projects', 'addedfrom'],
  ['tasks', 'addedfrom'],
  ['task_assignees', 'staffid'],
  ['tickets', 'assigned'],
];

/** The list row's keys after `id`, in the server's order. */
const ROW_KEYS = [
  'email',
  'firstname',
  'lastname',
  'facebook',
  'linkedin',
  'phonenumber',
  'skype',
  'datecreated',
  'profile_image',
  'last_ip',
  'last_login',
  'last_activity',
  'last_password_change',
  'admin',
  'role',
  'active',
  'default_language',
  'direction',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
  'email_signature',
  'full_name',
] as const;

const SEARCH_KEYS = ['firstname', 'lastname', 'full_name', 'email', 'phonenumber'];

/** Uploaded pictures larger than this are not kept (the member keeps the placeholder). */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const PICTURE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

function listRow(staff: Row): Row {
  const row: Row = { id: staff.staffid };
  for (const key of ROW_KEYS) row[key] = staff[key] ?? null;
  return row;
}

function detailsRecord(db: Db, staff: Row): Row {
  const record: Row = { staffid: staff.staffid };
  for (const key of ROW_KEYS) record[key] = staff[key] ?? null;
  record.permissions = db.table('staff_permissions').filter((p) => p.staff_id === staff.staffid);
  return record;
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The stand-in serves no files, so a kept picture is its own address: a data
 * URL typed by the file's extension (the app sends every file as octet-stream).
 */
function pictureAddress(file: UploadedFile | undefined): string | null {
  if (!file || file.bytes.length === 0 || file.bytes.length > MAX_PICTURE_BYTES) return null;
  const extension = file.fileName.split('.').pop()?.toLowerCase() ?? '';
  const type = PICTURE_TYPES[extension];
  return type ? `data:${type};base64,${file.bytes.toString('base64')}` : null;
}

/** The real server answers a failed form check with 404, `status` false and the field errors. */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  return reply.code(404).send({ status: false, error: errors, message: Object.values(errors).join('\n') });
}

/** Moves every record of `from` to `to`; answers how many moved. */
export function transferStaffData(db: Db, from: string, to: string): number {
  let moved = 0;
  for (const [table, key] of STAFF_REFERENCES) {
    for (const row of db.table(table)) {
      if (row[key] !== undefined && row[key] !== null && String(row[key]) === from) {
        row[key] = to;
        moved++;
      }
    }
  }
  return moved;
}

const staffRoutes: FeatureRoutes = (app, { db }) => {
  app.get('/staffs', async (_request, reply) => sendList(reply, db.table('staffs').map(listRow)));

  const search = async (text: string, reply: FastifyReply) =>
    sendList(reply, searchRows(db.table('staffs'), text, SEARCH_KEYS).map(listRow));
  app.get<{ Params: { text: string } }>('/staffs/search/:text', async (request, reply) =>
    search(request.params.text, reply),
  );
  app.get('/staffs/search/', async (_request, reply) => search('', reply));

  app.get<{ Params: { id: string } }>('/staffs/id/:id', async (request, reply) => {
    const staff = db.find('staffs', request.params.id, 'staffid');
    return sendDetails(reply, staff && detailsRecord(db, staff));
  });

  app.post('/staffs', async (request, reply) => {
    const f = request.form.fields;
    const errors: Record<string, string> = {};
    if (!f.firstname) errors.firstname = 'The First Name field is required.';
    if (!f.lastname) errors.lastname = 'The Last Name field is required.';
    if (!f.email) errors.email = 'The Email field is required.';
    else if (db.table('staffs').some((s) => String(s.email).toLowerCase() === f.email.toLowerCase()))
      errors.email = StaffMessages.emailTaken;
    if (!f.password) errors.password = 'The Password field is required.';
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);

    const admin = f.admin === '1' ? '1' : '0';
    const staff: Row = {
      staffid: db.nextId('staffs', 'staffid'),
      email: f.email,
      firstname: f.firstname,
      lastname: f.lastname,
      facebook: f.facebook ?? '',
      linkedin: f.linkedin ?? '',
      phonenumber: f.phonenumber ?? '',
      skype: f.skype ?? '',
      datecreated: now(),
      profile_image: pictureAddress(request.form.files.find((file) => file.field === 'profile_image')),
      last_ip: null,
      last_login: null,
      last_activity: null,
      last_password_change: null,
      admin,
      role: '0',
      active: '1',
      default_language: '',
      direction: '',
      media_path_slug: slug(`${f.firstname} ${f.lastname}`),
      // An administrator is always staff.
      is_not_staff: admin === '1' ? '0' : f.is_not_staff === '1' ? '1' : '0',
      hourly_rate: f.hourly_rate || '0.00',
      email_signature: '',
      full_name: `${f.firstname} ${f.lastname}`,
    };
    db.table('staffs').push(staff);
    if (f.send_welcome_email === '1') db.state.set(`welcome_email:${String(staff.staffid)}`, f.email);
    return sendOk(reply, StaffMessages.created, undefined, { staff_id: staff.staffid });
  });

  app.delete<{ Params: { id: string; to: string } }>('/staffs/id/:id/transfer_data_to/:to', async (request, reply) => {
    const { id, to } = request.params;
    if (!db.find('staffs', id, 'staffid')) return sendFail(reply, 404, StaffMessages.notFound);
    if (!db.find('staffs', to, 'staffid')) return sendFail(reply, 404, StaffMessages.targetNotFound);
    if (id === to) return sendFail(reply, 400, StaffMessages.sameTarget);
    if (id === request.session?.staffId) return sendFail(reply, 400, StaffMessages.deleteSelf);
    transferStaffData(db, id, to);
    const permissions = db.table('staff_permissions');
    for (let i = permissions.length - 1; i >= 0; i--) if (permissions[i].staff_id === id) permissions.splice(i, 1);
    db.remove('staffs', id, 'staffid');
    return sendOk(reply, StaffMessages.deleted);
  });
};

export default staffRoutes;
