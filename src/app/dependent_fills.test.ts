/*
 * Checks that values which depend on a choice in a form do not outlive it: choosing another client
 * or kind of record replaces them, or empties them where the new choice has none. One test drives
 * ChoiceFills directly; the others drive the estimate, invoice, ticket and task controllers and
 * read the text of their fields. Each controller gets its own in-memory store and fake HTTP layer,
 * so no test leans on another's state.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store/key_value_store';
import { ApiClient } from '../core/service/api_service';
import { FakeHttp } from '../test/fake_http';
import { EstimateController } from '../features/estimate/controller/estimate_controller';
import { EstimateRepo } from '../features/estimate/repo/estimate_repo';
import { InvoiceController } from '../features/invoice/controller/invoice_controller';
import { InvoiceRepo } from '../features/invoice/repo/invoice_repo';
import { TicketController } from '../features/ticket/controller/ticket_controller';
import { TicketRepo } from '../features/ticket/repo/ticket_repo';
import { TaskController } from '../features/task/controller/task_controller';
import { TaskRepo } from '../features/task/repo/task_repo';
import { TextEditingController } from '../common/controllers/text_editing_controller';
import { ChoiceFills } from '../common/controllers/choice_fills';

const api = async () => new ApiClient(await memoryStore({ access_token: 't' }), '', new FakeHttp());

const withStreet = { userid: '1', company: 'Nordwind', billing_street: 'Hafenstr. 4', default_currency: '2' };
/**
 * The street is absent altogether, not an empty text, so this record shows that a missing property
 * still empties the field.
 */
const withoutStreet = { userid: '2', company: 'Redwood', default_currency: '0' };

describe('values filled from a choice follow the next choice', () => {
  it('ChoiceFills takes back only what the choice wrote and the user left alone', () => {
    const [to, email] = [new TextEditingController(), new TextEditingController()];
    const fills = new ChoiceFills();
    fills.fill([
      [to, 'Hotel Alpenrose'],
      [email, 'office@alpenrose.example'],
    ]);
    // The edit makes the field differ from what the choice wrote, which marks it as the user's.
    // The empty fill that follows stands for a choice with nothing to offer: the edited text
    // stays, and the untouched email is cleared.
    to.text = 'Ms. Huber, Hotel Alpenrose';
    fills.fill([]);
    expect([to.text, email.text]).toEqual(['Ms. Huber, Hotel Alpenrose', '']);
  });

  it.each([
    ['estimate', async () => new EstimateController(new EstimateRepo(await api()))],
    ['invoice', async () => new InvoiceController(new InvoiceRepo(await api()))],
  ])(
    '%s: a second client replaces the street and currency of the first, emptied where it has none',
    async (_, make) => {
      const c = await make();
      // The two controllers name the same step and the same client field differently; instanceof
      // picks the right one and narrows the type for the call.
      const pick = (customer: typeof withStreet | typeof withoutStreet) =>
        c instanceof EstimateController ? c.pickClient(customer) : c.chooseClient(customer);
      const client = () => (c instanceof EstimateController ? c.customerController.text : c.clientController.text);
      pick(withStreet);
      expect([client(), c.billingStreetController.text, c.currencyController.text]).toEqual(['1', 'Hafenstr. 4', '2']);
      pick(withoutStreet);
      // The currency "0" is written as it stands, not taken for a missing value; only the street
      // becomes empty.
      expect([client(), c.billingStreetController.text, c.currencyController.text]).toEqual(['2', '', '0']);
    },
  );

  it("ticket: another client's contact is no longer chosen", async () => {
    const c = new TicketController(new TicketRepo(await api()));
    c.pickClient('1');
    c.contactController.text = '11';
    // Picking the same client again must keep contact 11; only the change from "1" to "2" clears
    // it.
    c.pickClient('1');
    expect(c.contactController.text).toBe('11');
    c.pickClient('2');
    expect(c.contactController.text).toBe('');
  });

  it('task: a record chosen under one "Related To" kind goes when the kind changes', async () => {
    const c = new TaskController(new TaskRepo(await api()));
    c.changeRelType('project');
    c.relIdController.text = '3';
    // The id "3" was chosen among projects; kept under the new kind, it would point at an
    // unrelated customer.
    c.changeRelType('customer');
    expect(c.relIdController.text).toBe('');
  });
});
