/*
 * Checks that the fixed texts the route modules answer with are keys in the language files on
 * disk. The message objects are gathered by name, flattened to plain strings and looked up in one
 * language table per test run. A closing test names a few known task messages, so that a
 * flattening step which finds nothing cannot pass unnoticed. A new route module with messages has
 * to be added to the table by hand to be covered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Messages } from './reply';
import { AccountMessages } from './routes/account';
import { AuthMessages } from './routes/auth';
import { ContractMessages } from './routes/contract';
import { CustomerMessages } from './routes/customer';
import { EstimateMessages } from './routes/estimate';
import { ExpenseMessages } from './routes/expense';
import { InvoiceMessages } from './routes/invoice';
import { LeadMessages } from './routes/lead';
import { LeadDetailsMessages } from './routes/lead_details';
import { ProjectMessages } from './routes/project';
import { ProposalMessages } from './routes/proposal';
import { StaffMessages } from './routes/staff';
import { TaskMessages } from './routes/task';
import { TicketMessages } from './routes/ticket';

// Every `message` the stand-in answers with is what the real server says, and the app shows it
// through the translation lookup: each one must be in every language's table.
const tables: [string, Readonly<Record<string, unknown>>][] = Object.entries({
  Messages,
  AccountMessages,
  AuthMessages,
  ContractMessages,
  CustomerMessages,
  EstimateMessages,
  ExpenseMessages,
  InvoiceMessages,
  LeadMessages,
  LeadDetailsMessages,
  ProjectMessages,
  ProposalMessages,
  StaffMessages,
  TaskMessages,
  TicketMessages,
});

/**
 * Walks nested objects and arrays and returns their strings as one flat list: { a: 'x', b: { c:
 * 'y' }, n: 3 } gives ['x', 'y']. Numbers, null and functions add nothing, so a text built by a
 * function is not compared.
 */
const texts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];

/**
 * The path starts from this module's directory, so the result does not depend on where the tests
 * are started.
 */
const lang = (code: string) =>
  JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'lang', `${code}.json`), 'utf8'),
  ) as Record<string, string>;

describe('the server messages the app shows', () => {
  it.each(['en', 'ar', 'es', 'fr', 'de', 'hi'])('are all in the %s table', (code) => {
    const table = lang(code);
    // Collects all the gaps before asserting, prefixed with their object's name, as in
    // "TaskMessages: Task not found". Comparing with an empty array then prints the whole list in
    // one failure.
    const missing = tables.flatMap(([name, messages]) =>
      texts(messages)
        .filter((text) => typeof table[text] !== 'string')
        .map((text) => `${name}: ${text}`),
    );
    expect(missing).toEqual([]);
  });

  // The table tests would also pass if texts returned nothing, so this one pins strings that must
  // come out of it.
  it('include the task messages', () => {
    expect(texts(TaskMessages)).toEqual(
      expect.arrayContaining([
        'Task Added Successfully',
        'Task Updated Successfully',
        'Task Deleted Successfully',
        'Task not found',
      ]),
    );
  });
});
