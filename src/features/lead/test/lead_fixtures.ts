import type { Reply } from '../../../test/fake_http';

/** `n` lead rows with ids from `from` on, as the server sends them. */
export function leadRows(n: number, from = 1, extra: Record<string, string | null> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    name: `Lead ${from + i}`,
    title: 'Buyer',
    company: `Company ${from + i}`,
    dateadded: '2024-03-05 14:07:00',
    lead_value: '1200.00',
    source_name: 'Google',
    status_name: 'New',
    color: '#28B8DA',
    ...extra,
  }));
}

export const LEAD_OVERVIEW = [
  { status: 'New', total: '12', percent: '40.00' },
  { status: 'Customer', total: '18', percent: '60.00' },
];

/** One page reply: the rows with the summary. */
export function leadPage(rows: unknown[], overview: unknown = LEAD_OVERVIEW): Reply {
  return { status: 200, body: { status: true, message: 'Data retrieved successfully', data: rows, overview } };
}

/** The server's reply past the end of a list, or for a search without matches. */
export const NO_DATA: Reply = { status: 404, body: { status: false, message: 'No data were found' } };

/** A server error without a usable body. */
export const SERVER_ERROR: Reply = { status: 500, body: { status: false } };

/** The path of page `page` with an optional query tail (`&sort=…`). */
export const pagePath = (page: number, tail = '') => `GET leads?limit=10&offset=${page * 10}${tail}`;

/** A reply the test releases when it likes. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
