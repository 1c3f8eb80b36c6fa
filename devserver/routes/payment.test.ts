// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PaymentDetailsModel, PaymentsModel } from '../../src/features/payment/model/payments_model';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

async function call(path: string): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, { headers: { Authorization: token, Accept: 'application/json' } });
  return [res.status, await res.text()];
}

describe('payment stand-in', () => {
  it('sends dozens of payments joined with their mode, every value text or null, that the app decodes', async () => {
    const [status, text] = await call('payments');
    expect(status).toBe(200);
    const rows = PaymentsModel.fromText(text).data ?? [];
    expect(rows.length).toBeGreaterThan(30);
    // the row id is the mode's; the payment's own number is paymentid
    const cash = rows.find((r) => r.paymentmode === '2' && r.paymentid !== undefined)!;
    expect([cash.id, cash.name]).toEqual(['2', 'Cash']);
    expect(rows.some((r) => r.active === '0')).toBe(true);
    expect(rows.some((r) => r.paymentid === undefined && r.id !== undefined)).toBe(true);
    expect(rows.some((r) => r.transactionid?.includes('onerror'))).toBe(true);
    const dates = rows.map((r) => r.date ?? '');
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('sends one receipt by its number; a legacy row without a number and an unknown one are the 404', async () => {
    const [status, text] = await call('payments/id/12');
    expect(status).toBe(200);
    expect(PaymentDetailsModel.fromText(text).data?.paymentid).toBe('12');
    for (const id of ['40', '999']) {
      const [missing, body] = await call(`payments/id/${id}`);
      expect([missing, JSON.parse(body).status]).toEqual([404, false]);
    }
  });

  it('searches mode names, transaction ids and invoices; a text with a slash arrives whole', async () => {
    const [, byMode] = await call('payments/search/western');
    expect(PaymentsModel.fromText(byMode).data?.every((r) => r.name?.startsWith('Western Union'))).toBe(true);
    const [status] = await call(`payments/search/${encodeURIComponent('no/such?payment')}`);
    expect(status).toBe(404);
    const [, all] = await call('payments/search/');
    expect(PaymentsModel.fromText(all).data?.length).toBeGreaterThan(30);
  });
});
