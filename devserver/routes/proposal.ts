/*
 * Answers the list, search, detail, create, update and delete requests for proposals, keeping its
 * records in the tables of `db`. List and search rows go through newestFirst to sendProposals,
 * which joins currency and lines onto each row and sends the values as text. Create and update run
 * checkForm before touching a table, then store what columns picks from the form and append the
 * form's new lines. A line is tied to its proposal by `rel_id` alone, so the update and delete
 * handlers look after the lines table themselves.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { searchRows, sendDetails, sendFail, sendList, sendOk } from '../reply';
import { proposalSeed } from './proposal_seed';

/**
 * Proposals for leads and for customers. Tables: `proposals`,
 * `proposal_items` (lines, `rel_id` the proposal) and `proposal_comments`,
 * seeded by proposal_seed.ts. Rows are sent joined with their currency, as
 * the real server does; `content` is server HTML.
 */

export const ProposalMessages = {
  created: 'Proposal Added Successfully',
  updated: 'Proposal Updated Successfully',
  deleted: 'Proposal Deleted Successfully',
  notFound: 'Proposal not found',
  subjectRequired: 'The Subject field is required.',
  relTypeRequired: 'The Related field is required.',
  relIdRequired: 'The Related To field is required.',
  toRequired: 'The To field is required.',
  dateRequired: 'The Date field is required.',
  badDate: 'Dates must be given as yyyy-mm-dd.',
} as const;

/** What a create or update reads from the form, in the order the app sends it. */
export const PROPOSAL_FIELDS = [
  'subject',
  'rel_type',
  'rel_id',
  'proposal_to',
  'date',
  'open_till',
  'currency',
  'status',
  'email',
  'subtotal',
  'total',
] as const;

/** The overview's status names, in the server's order, by code. */
const STATUS_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['6', 'Draft'],
  ['4', 'Sent'],
  ['1', 'Open'],
  ['5', 'Revised'],
  ['2', 'Declined'],
  ['3', 'Accepted'],
];

const SEARCH_KEYS = ['id', 'subject', 'proposal_to', 'email'];
/**
 * The anchors refuse a trailing time such as `2025-09-01 10:00`, and months and days below ten
 * need their leading zero.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Cuts the ISO string after the seconds, so `2025-09-02T09:30:00.000Z` becomes `2025-09-02
 * 09:30:00`. The time is UTC, whatever zone the machine is in.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The currency columns the server joins onto a proposal. */
function withCurrency(db: Db, proposal: Row): Row {
  // A currency that finds no row falls back to the one with id 1. If that is absent too, the
  // joined columns go out as null.
  const currency = db.find('currencies', String(proposal.currency ?? '')) ?? db.find('currencies', '1');
  // Returns a copy, so the stored row does not gain the joined columns. The currency's own id is
  // sent as `currencyid` because `id` is already the proposal's.
  return {
    ...proposal,
    symbol: currency?.symbol ?? null,
    name: currency?.name ?? null,
    decimal_separator: currency?.decimal_separator ?? null,
    thousand_separator: currency?.thousand_separator ?? null,
    placement: currency?.placement ?? null,
    isdefault: currency?.isdefault ?? null,
    currencyid: currency?.id ?? null,
    currency_name: currency?.name ?? null,
  };
}

/**
 * The filter yields a new array, so sorting it leaves the stored table's order alone. Orders are
 * text and are compared as numbers, which puts '10' after '9'. The strict match on `rel_id` needs
 * `id` as a string.
 */
function linesOf(db: Db, id: string): Row[] {
  return db
    .table('proposal_items')
    .filter((line) => line.rel_id === id)
    .sort((a, b) => Number(a.item_order) - Number(b.item_order));
}

/**
 * Leaves out `project_id` in the list form only; the detail route builds its own record and still
 * sends it.
 */
function listRow(db: Db, proposal: Row): Row {
  const { project_id: _projectId, ...columns } = withCurrency(db, proposal);
  return {
    ...columns,
    visible_attachments_to_customer_found: false,
    attachments: [],
    items: linesOf(db, String(proposal.id)),
  };
}

/**
 * Counts the whole table even when the reply carries search results. With 9 of 36 proposals in a
 * status, its percent is '25.00'; an empty table gives '0.00' instead of dividing by zero.
 */
function overview(db: Db): Row[] {
  const rows = db.table('proposals');
  return STATUS_NAMES.map(([code, status]) => {
    const total = rows.filter((r) => r.status === code).length;
    return {
      status,
      total: String(total),
      percent: rows.length === 0 ? '0.00' : ((total * 100) / rows.length).toFixed(2),
    };
  });
}

/** A boolean stays a boolean on the wire (the one non-text value of a proposal). */
function sendProposals(reply: FastifyReply, db: Db, rows: readonly Row[]): FastifyReply {
  if (rows.length === 0) return sendList(reply, rows);
  return reply.code(200).send({
    status: true,
    message: 'Data retrieved successfully',
    overview: overview(db),
    data: rows.map((r) => wire(listRow(db, r))),
  });
}

/** Values as text or null; the one flag and the lists kept as they are. */
function wire(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    // Arrays must be caught here, because String would flatten the list of lines into one piece of
    // text. Values inside those lists are not converted.
    if (k === 'visible_attachments_to_customer_found' || Array.isArray(v)) out[k] = v;
    else out[k] = v === null || v === undefined ? null : String(v);
  }
  return out;
}

/**
 * Copies first because sort works in place and the list routes pass the stored table itself.
 * Numeric comparison puts id '10' ahead of '9'.
 */
function newestFirst(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}

/** The real server answers a failed form check with 404, `status` false and the field errors. */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  return reply.code(404).send({ status: false, error: errors, message: Object.values(errors).join('\n') });
}

/**
 * An empty result means the form passed. Updates use the same check, so they must send every
 * required field again, not just the changed ones.
 */
function checkForm(fields: Record<string, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!fields.subject) errors.subject = ProposalMessages.subjectRequired;
  if (fields.rel_type !== 'lead' && fields.rel_type !== 'customer') errors.rel_type = ProposalMessages.relTypeRequired;
  // '0' is a truthy string, so the emptiness test alone would let it through.
  if (!fields.rel_id || fields.rel_id === '0') errors.rel_id = ProposalMessages.relIdRequired;
  if (!fields.proposal_to) errors.proposal_to = ProposalMessages.toRequired;
  if (!fields.date) errors.date = ProposalMessages.dateRequired;
  else if (!DATE.test(fields.date)) errors.date = ProposalMessages.badDate;
  // The end date is optional: an empty one skips the check and is stored as null by columns.
  if (fields.open_till && !DATE.test(fields.open_till)) errors.open_till = ProposalMessages.badDate;
  return errors;
}

/**
 * Copies listed fields that the form really has. On update, a field left out keeps its stored
 * value, and form keys outside PROPOSAL_FIELDS, such as `id` or `hash`, cannot reach the row.
 */
function columns(fields: Record<string, string>): Row {
  const row: Row = {};
  for (const key of PROPOSAL_FIELDS) if (key in fields) row[key] = fields[key];
  if (row.open_till === '') row.open_till = null;
  if (row.email === '') row.email = null;
  return row;
}

/** The `newitems[i][...]` rows of a form, in index order. */
function newLines(fields: Record<string, string>): Array<Record<string, string>> {
  // Each column of a line arrives as its own form field, so the columns are gathered here under
  // their shared index.
  const byIndex = new Map<number, Record<string, string>>();
  for (const [key, value] of Object.entries(fields)) {
    const m = /^newitems\[(\d+)\]\[(\w+)\]$/.exec(key);
    if (!m) continue;
    const index = Number(m[1]);
    byIndex.set(index, { ...(byIndex.get(index) ?? {}), [m[2]]: value });
  }
  // Sorting by number puts `newitems[2]` before `newitems[10]`, in whatever order the fields
  // arrived. The indexes are then dropped, so gaps between them do no harm.
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, line]) => line);
}

/**
 * The ids to remove are the field values; the number in the key is ignored.
 */
function removedIds(fields: Record<string, string>): string[] {
  return Object.entries(fields)
    .filter(([key]) => /^removed_items\[\d+\]$/.test(key))
    .map(([, id]) => id);
}

function addLines(db: Db, proposalId: string, lines: Array<Record<string, string>>): void {
  const table = db.table('proposal_items');
  // Counted once, before any push. With two lines stored, two new ones get orders 3 and 4;
  // counting inside the loop would add the fresh lines a second time.
  const start = linesOf(db, proposalId).length;
  lines.forEach((line, i) => {
    table.push({
      id: db.nextId('proposal_items'),
      rel_id: proposalId,
      rel_type: 'proposal',
      description: line.description ?? '',
      long_description: line.long_description ?? '',
      qty: line.qty ?? '',
      rate: line.rate ?? '',
      unit: line.unit ?? '',
      item_order: String(start + i + 1),
    });
  });
}

const proposalRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(proposalSeed);

  app.get('/proposals', async (_request, reply) => sendProposals(reply, db, newestFirst(db.table('proposals'))));

  app.get<{ Params: { text: string } }>('/proposals/search/:text', async (request, reply) =>
    sendProposals(reply, db, newestFirst(searchRows(db.table('proposals'), request.params.text, SEARCH_KEYS))),
  );
  // An empty search text: the whole list, as the real server's search does.
  app.get('/proposals/search/', async (_request, reply) =>
    sendProposals(reply, db, newestFirst(db.table('proposals'))),
  );

  app.get<{ Params: { id: string } }>('/proposals/id/:id', async (request, reply) => {
    const proposal = db.find('proposals', request.params.id);
    if (!proposal) return sendDetails(reply, undefined, { emptyMessage: ProposalMessages.notFound });
    // A status code outside STATUS_NAMES gives a null name rather than an error.
    const status = STATUS_NAMES.find(([code]) => code === proposal.status)?.[1] ?? null;
    // Unlike a list row, this keeps `project_id` and adds the status name and the comments, each
    // without its `proposal_id`.
    const record = {
      ...withCurrency(db, proposal),
      addedfrom_name: 'Demo Admin',
      status_name: status,
      visible_attachments_to_customer_found: false,
      items: linesOf(db, String(proposal.id)),
      attachments: [],
      comments: db
        .table('proposal_comments')
        .filter((c) => c.proposal_id === proposal.id)
        .map(({ proposal_id: _of, ...comment }) => comment),
    };
    return reply.code(200).send({ status: true, message: 'Data retrieved successfully', data: wire(record) });
  });

  app.post('/proposals', async (request, reply) => {
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    const id = db.nextId('proposals');
    // The fixed columns are set here and the form's values are spread in last. The hash pads the
    // id to six digits, so id '37' gives `h000037`.
    db.table('proposals').push({
      id,
      content: '',
      addedfrom: request.session?.staffId ?? '1',
      datecreated: stamp(),
      total_tax: '0.00',
      adjustment: '0.00',
      discount_percent: '0.00',
      discount_total: '0.00',
      discount_type: '',
      show_quantity_as: '1',
      assigned: request.session?.staffId ?? '1',
      hash: `h${id.padStart(6, '0')}`,
      project_id: null,
      allow_comments: '1',
      pipeline_order: '1',
      is_expiry_notified: '0',
      ...columns(fields),
    });
    addLines(db, id, newLines(fields));
    return sendOk(reply, ProposalMessages.created, undefined, { proposal_id: id });
  });

  // Stored lines are not edited in place: a form can remove lines by id and append new ones.
  app.put<{ Params: { id: string } }>('/proposals/id/:id', async (request, reply) => {
    const proposal = db.find('proposals', request.params.id);
    if (!proposal) return sendFail(reply, 404, ProposalMessages.notFound);
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // Writes into the row that was found, so its id and creation columns stay as they were.
    Object.assign(proposal, columns(fields));
    const lines = db.table('proposal_items');
    for (const lineId of removedIds(fields)) {
      // The `rel_id` test makes an id that belongs to another proposal's line a no-op.
      const index = lines.findIndex((l) => l.id === lineId && l.rel_id === proposal.id);
      // Without this test, a missing line's index of -1 would make splice remove the table's last
      // line.
      if (index >= 0) lines.splice(index, 1);
    }
    addLines(db, String(proposal.id), newLines(fields));
    return sendOk(reply, ProposalMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/proposals/id/:id', async (request, reply) => {
    const id = request.params.id;
    if (!db.remove('proposals', id)) return sendFail(reply, 404, ProposalMessages.notFound);
    const lines = db.table('proposal_items');
    // Runs backwards because each splice shifts the later rows down; a forward loop would skip the
    // row after each removed one.
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].rel_id === id) lines.splice(i, 1);
    return sendOk(reply, ProposalMessages.deleted);
  });
};

export default proposalRoutes;
