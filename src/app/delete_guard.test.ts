/*
 * Runs one double-tap scenario against each controller in a table, to show that a delete still
 * waiting for its answer blocks a second one, and that the block ends with the answer. A table row
 * builds its controller over the ApiClient it is given and hands back a plain function of the id,
 * so the shared test need not know the differing method names. The fake HTTP layer holds the first
 * reply back and records the requests, which are counted while the reply is held, after its
 * release and after one more delete.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store/key_value_store';
import { ApiClient } from '../core/service/api_service';
import { FakeHttp, heldReply } from '../test/fake_http';
import { ContractController } from '../features/contract/controller/contract_controller';
import { ContractRepo } from '../features/contract/repo/contract_repo';
import { CustomerController } from '../features/customer/controller/customer_controller';
import { CustomerRepo } from '../features/customer/repo/customer_repo';
import { EstimateController } from '../features/estimate/controller/estimate_controller';
import { EstimateRepo } from '../features/estimate/repo/estimate_repo';
import { ExpenseController } from '../features/expense/controller/expense_controller';
import { ExpenseRepo } from '../features/expense/repo/expense_repo';
import { InvoiceController } from '../features/invoice/controller/invoice_controller';
import { InvoiceRepo } from '../features/invoice/repo/invoice_repo';
import { LeadDetailsController } from '../features/lead/controller/lead_details_controller';
import { LeadRepo } from '../features/lead/repo/lead_repo';
import { ProjectController } from '../features/project/controller/project_controller';
import { ProjectRepo } from '../features/project/repo/project_repo';
import { ProposalController } from '../features/proposal/controller/proposal_controller';
import { ProposalRepo } from '../features/proposal/repo/proposal_repo';
import { StaffController } from '../features/staff/controller/staff_controller';
import { StaffRepo } from '../features/staff/repo/staff_repo';
import { TaskController } from '../features/task/controller/task_controller';
import { TaskRepo } from '../features/task/repo/task_repo';
import { TicketController } from '../features/ticket/controller/ticket_controller';
import { TicketRepo } from '../features/ticket/repo/ticket_repo';

/**
 * Works in two steps: the outer call builds the controller, and the function it returns deletes
 * through that same instance. Calling the outer one for each tap would give every tap a fresh
 * controller that knows nothing of a delete under way.
 */
type Delete = (api: ApiClient) => (id: string) => Promise<void>;

/** Every controller that deletes, with the address its delete goes to for id "5". */
const deleters: ReadonlyArray<{ feature: string; path: string; remove: Delete }> = [
  {
    feature: 'contracts',
    path: 'contracts/id/5',
    remove: (a) => {
      const c = new ContractController(new ContractRepo(a));
      return (id) => c.deleteContract(id);
    },
  },
  {
    feature: 'customers',
    path: 'customers/id/5',
    remove: (a) => {
      const c = new CustomerController(new CustomerRepo(a));
      return (id) => c.deleteCustomer(id);
    },
  },
  {
    feature: 'estimates',
    path: 'estimates/id/5',
    remove: (a) => {
      const c = new EstimateController(new EstimateRepo(a));
      return (id) => c.deleteEstimate(id);
    },
  },
  {
    feature: 'expenses',
    path: 'expenses/id/5',
    remove: (a) => {
      const c = new ExpenseController(new ExpenseRepo(a));
      return (id) => c.deleteExpense(id);
    },
  },
  {
    feature: 'invoices',
    path: 'invoices/id/5',
    remove: (a) => {
      const c = new InvoiceController(new InvoiceRepo(a));
      return (id) => c.deleteInvoice(id);
    },
  },
  {
    feature: 'leads',
    path: 'leads/id/5',
    remove: (a) => {
      const c = new LeadDetailsController(new LeadRepo(a));
      return (id) => c.deleteLead(id);
    },
  },
  {
    feature: 'projects',
    path: 'projects/id/5',
    remove: (a) => {
      const c = new ProjectController(new ProjectRepo(a));
      return (id) => c.deleteProject(id);
    },
  },
  {
    feature: 'proposals',
    path: 'proposals/id/5',
    remove: (a) => {
      const c = new ProposalController(new ProposalRepo(a));
      return (id) => c.deleteProposal(id);
    },
  },
  {
    feature: 'staff',
    path: 'staffs/id/5/transfer_data_to/1',
    // Staff deletion takes a second id. The "5" and the "1" land in different places of the path,
    // so the request is only counted when both arrive in the right order.
    remove: (a) => {
      const c = new StaffController(new StaffRepo(a));
      return (id) => c.deleteStaff(id, '1');
    },
  },
  {
    feature: 'tasks',
    path: 'tasks/id/5',
    remove: (a) => {
      const c = new TaskController(new TaskRepo(a));
      return (id) => c.deleteTask(id);
    },
  },
  {
    feature: 'tickets',
    path: 'tickets/id/5',
    remove: (a) => {
      const c = new TicketController(new TicketRepo(a));
      return (id) => c.deleteTicket(id);
    },
  },
];

describe('a second delete while one is on its way', () => {
  it.each(deleters)(
    '$feature: is refused by the controller; once the first has answered, a delete goes out again',
    async ({ path, remove }) => {
      const http = new FakeHttp();
      // Its answer stays open until release is called, which keeps the first delete under way for
      // as long as the checks need.
      const first = heldReply();
      http.once(`DELETE ${path}`, first.answer);
      // Answers the requests after the first. Both replies are HTTP 200 with status false in the
      // body, so the scenario covers a delete the server turned down, not one that succeeded.
      http.on(`DELETE ${path}`, { status: 200, body: { status: false, message: 'Not allowed' } });
      // One controller for the three taps, as one screen holds one.
      const del = remove(new ApiClient(await memoryStore({ access_token: 't' }), '', http));
      // Counts afresh at each call and matches method and path exactly, so other requests do not
      // disturb the number.
      const deletes = () => http.paths().filter((p) => p === `DELETE ${path}`).length;

      // Not awaited here: the call waits for the held reply, which is released further down, so
      // awaiting it now would hang the test.
      const tapped = del('5');
      const again = del('5');
      // A zero timeout lets the pending promise steps run first, so both taps have gone as far as
      // they can without a reply. Counting straight away could miss a request that was about to go
      // out.
      await new Promise((r) => setTimeout(r, 0));
      expect(first.asked()).toBe(true);
      expect(deletes()).toBe(1);

      await first.release({ status: 200, body: { status: false, message: 'Not allowed' } });
      // Both calls must settle before counting again: a second delete that had merely queued
      // behind the first would go out now and make the count 2.
      await Promise.all([tapped, again]);
      expect(deletes()).toBe(1);

      // A controller that stayed blocked after the refusal would send nothing here, and the count
      // would remain 1.
      await del('5');
      expect(deletes()).toBe(2);
    },
  );
});
