/*
 * Builds server-shaped rows and replies for the tests of one lead. The row builders fill in
 * plausible text values and spread `extra` last, so a test names only the values it cares about.
 * `held` gives a reply whose arrival the test controls, for checking what the screen shows while a
 * request is under way.
 */
import type { Reply } from '../../../test/fake_http';

/** One lead as the server sends it; `extra` replaces or removes (null) values. */
export function leadRecord(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    hash: `hash-${id}`,
    name: `Lead ${id}`,
    title: 'Head of Sales',
    company: 'Helios Solar GmbH',
    description: '<p>Wants a quote</p>',
    country: '83',
    zip: '50667',
    city: 'Köln',
    state: 'Nordrhein-Westfalen',
    address: '12 Market Street',
    assigned: '2',
    dateadded: '2024-03-05 14:07:00',
    status: '2',
    source: '3',
    email: `lead${id}@helios.example`,
    website: 'https://helios.example',
    phonenumber: '+49 221 555 0101',
    is_public: '1',
    default_language: 'german',
    lead_value: '12500.00',
    vat: 'DE123456789',
    color: '#28C76F',
    status_name: 'Contacted',
    source_name: 'Website Form',
    attachments: [],
    ...extra,
  };
}

/**
 * The contact date is null by default, which stands for a note without a contact; a test that
 * needs the contact icon passes a date.
 */
export function note(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    description: `Note ${id}`,
    date_contacted: null,
    dateadded: '2025-01-07 09:20:00',
    addedfrom: '1',
    userid: '1',
    firstname: 'Sarah',
    lastname: 'Mitchell',
    profile_image: null,
    ...extra,
  };
}

export function reminder(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    description: `Reminder ${id}`,
    rel_id: '7',
    rel_type: 'lead',
    date: '2025-02-01 12:00:00',
    isnotified: '0',
    staffid: '2',
    creator: '1',
    ...extra,
  };
}

/**
 * The row with a null name is there to check how a choice without a label is shown.
 */
export const staffRows = [
  { id: '1', full_name: 'Sarah Mitchell' },
  { id: '3', full_name: 'Amira Haddad' },
  { id: '4', full_name: null },
];

/** A reply that arrives only when the test lets it. */
export function held(reply: Reply) {
  // The promise constructor runs its callback at once, so `release` is set before `held` returns.
  // A request made after the release is answered without waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

export const written = (message: string): Reply => ({ status: 200, body: { status: true, message } });
export const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
