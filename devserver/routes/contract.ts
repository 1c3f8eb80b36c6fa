/*
 * Answers the list, read, create, update and delete requests for contracts from the shared `db`
 * tables. Both writes pass the form through `checkForm`, which must find no errors, and then
 * `columns`, which turns it into stored values. Both reads go through `joined`, which adds the
 * customer and type at that moment, so a stored contract holds only their ids. Rows are changed in
 * place, and the next request sees the result.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { sendDetails, sendFail, sendList, sendOk } from '../reply';

/**
 * Contracts. Tables: `contracts` (fixtures/contract.json), `contract_types`
 * and `contract_attachments`. Rows are sent joined with their customer
 * (`userid`, `company`) and type (`name`, `type_name`), as the real server does.
 */

export const ContractMessages = {
  created: 'Contract Added Successfully',
  updated: 'Contract Updated Successfully',
  deleted: 'Contract Deleted Successfully',
  notFound: 'Contract not found',
  subjectRequired: 'The Subject field is required.',
  clientRequired: 'The Customer field is required.',
  startRequired: 'The Start Date field is required.',
  badDate: 'Dates must be given as yyyy-mm-dd.',
} as const;

/** What a create or update reads from the form, in the order the app sends it. */
export const CONTRACT_FIELDS = [
  'subject',
  'client',
  'datestart',
  'dateend',
  'contract_value',
  'description',
  'content',
] as const;

/**
 * Checks the shape only: `2026-01-05` passes, `2026-1-5` does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The current time in UTC as a database-style text: `2026-01-05T09:30:00.000Z` is cut to 19
 * characters and its T replaced, giving `2026-01-05 09:30:00`.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** One contract as the server sends it: its own columns, then its customer's and its type's. */
function joined(db: Db, contract: Row): Row {
  // `client` holds the customer's `userid`, so the lookup names that column. A customer or type
  // that is not found leaves its joined columns null and the contract is still sent.
  const customer = db.find('customers', String(contract.client ?? ''), 'userid');
  const type = db.find('contract_types', String(contract.contract_type ?? ''));
  return {
    ...contract,
    name: type?.name ?? null,
    userid: customer?.userid ?? null,
    company: customer?.company ?? null,
    type_name: type?.name ?? null,
  };
}

/** The real server answers a failed form check with 404, `status` false and the field errors. */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  // The message holds the same texts as `error`, one per line, in the order `checkForm` added
  // them.
  return reply.code(404).send({ status: false, error: errors, message: Object.values(errors).join('\n') });
}

/**
 * Returns at most one message per field; an empty object means the form may be stored. Create and
 * update share it, so an update must also carry the subject, client and start date.
 */
function checkForm(fields: Record<string, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!fields.subject) errors.subject = ContractMessages.subjectRequired;
  if (!fields.client || fields.client === '0') errors.client = ContractMessages.clientRequired;
  if (!fields.datestart) errors.datestart = ContractMessages.startRequired;
  else if (!DATE.test(fields.datestart)) errors.datestart = ContractMessages.badDate;
  if (fields.dateend && !DATE.test(fields.dateend)) errors.dateend = ContractMessages.badDate;
  return errors;
}

/** Stored as the server's columns hold them: an empty end date or value is no value. */
function columns(fields: Record<string, string>): Row {
  const row: Row = {};
  // Copies known fields only, so a form cannot set `id` or `signed`. A field that was not sent
  // gets no key, which leaves the stored value alone on an update.
  for (const key of CONTRACT_FIELDS) if (key in fields) row[key] = fields[key];
  for (const key of ['dateend', 'contract_value'] as const) if (row[key] === '') row[key] = null;
  return row;
}

const contractRoutes: FeatureRoutes = (app, { db }) => {
  app.get('/contracts', async (_request, reply) => {
    // Sorts a copy, because sorting the table itself would reorder the stored rows for everyone
    // who reads them.
    const rows = [...db.table('contracts')].sort((a, b) => Number(b.id) - Number(a.id));
    return sendList(
      reply,
      rows.map((r) => joined(db, r)),
    );
  });

  app.get<{ Params: { id: string } }>('/contracts/id/:id', async (request, reply) => {
    const contract = db.find('contracts', request.params.id);
    const attachments = db.table('contract_attachments').filter((a) => a.rel_id === request.params.id);
    // For an unknown id the first operand is undefined and is passed on as such, which gives the
    // 404 with the message below.
    return sendDetails(reply, contract && { ...joined(db, contract), attachments }, {
      emptyMessage: ContractMessages.notFound,
    });
  });

  app.post('/contracts', async (request, reply) => {
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // Starts from a full set of columns, so a new contract has the keys the app reads even where
    // the form sends nothing. The form's values are laid over these defaults afterwards; the other
    // order would wipe them out.
    const row: Row = {
      id: db.nextId('contracts'),
      content: '',
      description: '',
      subject: '',
      client: '',
      datestart: '',
      dateend: null,
      contract_type: null,
      project_id: null,
      addedfrom: request.session?.staffId ?? '1',
      dateadded: stamp(),
      isexpirynotified: '0',
      contract_value: null,
      trash: '0',
      not_visible_to_client: '0',
      signed: '0',
      marked_as_signed: '0',
      signature: null,
    };
    Object.assign(row, columns(fields));
    db.table('contracts').push(row);
    return sendOk(reply, ContractMessages.created, undefined, { contract_id: row.id });
  });

  app.put<{ Params: { id: string } }>('/contracts/id/:id', async (request, reply) => {
    const contract = db.find('contracts', request.params.id);
    if (!contract) return sendFail(reply, 404, ContractMessages.notFound);
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // Reached only after the checks pass, so a refused update leaves the contract untouched.
    // Columns outside the form, such as `dateadded`, keep their values.
    Object.assign(contract, columns(fields));
    return sendOk(reply, ContractMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/contracts/id/:id', async (request, reply) => {
    const id = request.params.id;
    if (!db.remove('contracts', id)) return sendFail(reply, 404, ContractMessages.notFound);
    const files = db.table('contract_attachments');
    // Runs backwards because splice shifts later items down: going forwards, removing index 2
    // would move item 3 into its place and the loop would skip it.
    for (let i = files.length - 1; i >= 0; i--) if (files[i].rel_id === id) files.splice(i, 1);
    return sendOk(reply, ContractMessages.deleted);
  });
};

export default contractRoutes;
