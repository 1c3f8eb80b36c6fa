/*
 * Serves leads from three tables in which a lead holds its status and source only as ids. Each
 * route picks and orders the stored rows first and joins the names in last, through one shared
 * function, so list, search and board send leads of the same shape. Sorting and paging values are
 * checked before any row is read, and a bad one ends the request with a 400. Counts are worked out
 * from the table on each request and not stored.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { sendFail, sendList, searchRows } from '../reply';
import { generateLeads } from './lead_seed';

/**
 * The lead list, its search, the board, and the lead statuses and sources.
 * Tables: `leads` (status and source as ids), `lead_statuses`, `lead_sources`.
 * The lead details endpoints live in their own module over the same tables.
 */

export const LeadMessages = {
  badSort: 'Invalid sort key',
  badPaging: 'Invalid limit or offset',
} as const;

/**
 * SortKey is derived from this list, and the table of orders must have an entry for every key, so
 * a key added here without a comparator does not compile.
 */
export const LEAD_SORT_KEYS = ['id', 'date_desc', 'date_asc', 'name_asc', 'name_desc'] as const;
type SortKey = (typeof LEAD_SORT_KEYS)[number];

const SEARCH_KEYS = ['id', 'name', 'title', 'company', 'email', 'phonenumber', 'city', 'website'];

const byId = (a: Row, b: Row) => Number(a.id) - Number(b.id);
const nameOf = (r: Row) => String(r.name ?? '');
const dateOf = (r: Row) => String(r.dateadded ?? '');
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The order the list is sent in: newest id first unless a sort key is given. */
const ORDERS: Record<SortKey | 'none', (a: Row, b: Row) => number> = {
  none: (a, b) => byId(b, a),
  id: byId,
  // Dates are compared as text, so the order is by time only while they are stored year first. A
  // lead without a date counts as empty text and comes last here, first in date_asc. The id
  // settles ties, which gives every page the same order to cut from.
  date_desc: (a, b) => dateOf(b).localeCompare(dateOf(a)) || byId(b, a),
  date_asc: (a, b) => dateOf(a).localeCompare(dateOf(b)) || byId(a, b),
  name_asc: (a, b) => collator.compare(nameOf(a), nameOf(b)) || byId(a, b),
  name_desc: (a, b) => collator.compare(nameOf(b), nameOf(a)) || byId(a, b),
};

/**
 * One lead as the server sends it: the stored row with its status's order,
 * colour and default flag and the status and source names joined in.
 */
export function leadWithNames(db: Db, lead: Row): Row {
  // A missing or unknown id finds no row, and the joined fields become null instead of failing.
  const status = db.find('lead_statuses', String(lead.status ?? ''));
  const source = db.find('lead_sources', String(lead.source ?? ''));
  return {
    ...lead,
    statusorder: status?.statusorder ?? null,
    color: status?.color ?? null,
    isdefault: status?.isdefault ?? null,
    status_name: status?.name ?? null,
    source_name: source?.name ?? null,
  };
}

/** The statuses in their board order. */
function statusesInOrder(db: Db): Row[] {
  // Sorting works in place, so it is done on a copy to leave the order of the table alone.
  return [...db.table('lead_statuses')].sort(
    (a, b) => Number(a.statusorder) - Number(b.statusorder) || Number(a.id) - Number(b.id),
  );
}

/** The summary: every status with its lead count and share of all leads. */
export function leadOverview(db: Db): Row[] {
  const leads = db.table('leads');
  return statusesInOrder(db).map((s) => {
    // Ids are compared as text, so a number and its text form match. Shares are rounded one by one
    // and need not add up to 100: three statuses with one lead each give 33.33 three times. The
    // check for no leads avoids dividing zero by zero.
    const total = leads.filter((l) => String(l.status) === String(s.id)).length;
    return {
      status: s.name,
      total: String(total),
      percent: leads.length === 0 ? '0.00' : ((total * 100) / leads.length).toFixed(2),
    };
  });
}

/**
 * Keeps two cases apart: undefined means the value was not sent, null that it is not made of
 * digits only. '20' gives 20, while '-10', 'ten' and an empty text give null.
 */
function wholeNumber(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  return /^\d+$/.test(text) ? Number(text) : null;
}

interface ListQuery {
  limit?: string;
  offset?: string;
  sort?: string;
  status?: string;
  source?: string;
}

function sendLeadList(db: Db, query: ListQuery, reply: FastifyReply): FastifyReply {
  const sort = query.sort;
  // This must come before the cast further down, since an unknown key would find no comparator.
  // The internal key 'none' is refused too, as it is not in the list.
  if (sort !== undefined && !(LEAD_SORT_KEYS as readonly string[]).includes(sort))
    return sendFail(reply, 400, LeadMessages.badSort);
  const limit = wholeNumber(query.limit);
  const offset = wholeNumber(query.offset);
  if (limit === null || offset === null) return sendFail(reply, 400, LeadMessages.badPaging);
  let rows = db
    .table('leads')
    .filter(
      (l) =>
        (query.status === undefined || String(l.status) === query.status) &&
        (query.source === undefined || String(l.source) === query.source),
    );
  rows = [...rows].sort(ORDERS[(sort as SortKey | undefined) ?? 'none']);
  const start = offset ?? 0;
  // Limit 10 with offset 20 sends rows 20 to 29, counted from zero. Without a limit everything
  // from the offset on is sent.
  const page = limit === undefined ? rows.slice(start) : rows.slice(start, start + limit);
  // Names are joined only for the rows of this page. The overview ignores the filters and counts
  // all leads.
  return sendList(
    reply,
    page.map((l) => leadWithNames(db, l)),
    { extra: { overview: leadOverview(db) } },
  );
}

const leadRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(() => generateLeads());

  app.get<{ Querystring: ListQuery }>('/leads', async (request, reply) => sendLeadList(db, request.query, reply));

  const search = (text: string, reply: FastifyReply) =>
    sendList(
      reply,
      searchRows(db.table('leads'), text, SEARCH_KEYS)
        .sort(ORDERS.none)
        .map((l) => leadWithNames(db, l)),
    );
  app.get<{ Params: { text: string } }>('/leads/search/:text', async (request, reply) =>
    search(request.params.text, reply),
  );
  // Covers the path with nothing after the slash by searching for empty text.
  app.get('/leads/search/', async (_request, reply) => search('', reply));

  app.get('/kanban_leads', async (_request, reply) => {
    const leads = db.table('leads');
    const columns = statusesInOrder(db).map((s) => {
      // The filter makes a new array, so sorting it does not touch the table. A status without
      // leads still gets a column, with total '0'; a lead whose status is not in the table appears
      // in none.
      const inColumn = leads.filter((l) => String(l.status) === String(s.id)).sort(ORDERS.none);
      return {
        id: s.id,
        status: s.name,
        color: s.color,
        total: String(inColumn.length),
        leads: inColumn.map((l) => leadWithNames(db, l)),
      };
    });
    return sendList(reply, columns);
  });

  app.get('/miscellaneous/leads_statuses', async (_request, reply) => sendList(reply, statusesInOrder(db)));
  app.get('/miscellaneous/leads_sources', async (_request, reply) => sendList(reply, db.table('lead_sources')));
};

export default leadRoutes;
