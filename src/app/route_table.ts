/*
 * Maps each route name to an entry the navigator can use: a function that builds the screen's
 * element from the route argument, and a preload that fetches its code ahead of time. The loaders
 * are arrow functions around import(), so listing a screen here does not load it; its code arrives
 * on preload or first render. The import paths are written out as literals so that a bundler can
 * find them and split each screen into its own chunk. Entries pass through page or idPage,
 * depending on whether the screen needs a record id, and RouteHelper hands out the finished array.
 */
import { createElement, type ReactNode } from 'react';
import type { RoutePage } from '../platform/navigation';
import { eagerScreen, screen, type LazyScreen } from '../core/route/lazy_screen';
import { Routes } from '../core/route/route_names';
import SplashScreen from '../features/splash/view/splash_screen';

/**
 * Screens whose element is created with no props at all. Anything such a screen needs has to come
 * from elsewhere, since page has no way to pass it on.
 */
type NoArgScreen = LazyScreen<object>;
/**
 * Screens that require an id prop of type string. Route arguments are untyped, so idPage does the
 * conversion, and a screen of this kind can rely on text even when the caller navigated with a
 * number.
 */
type IdScreen = LazyScreen<{ id: string }>;

/** A screen without arguments; any route argument is ignored. */
function page(name: string, screen?: NoArgScreen): RoutePage {
  // Inside this function, screen is the component parameter and hides the imported helper of the
  // same name. The arrow takes no parameter, so Routes.customer opened with 'ignored' still yields
  // an element with empty props. Without a component, both screen and preload are undefined, and
  // the route table test uses exactly that to find routes that open nothing. preload is handed
  // over as a bare function and is later called on the entry, so it must not depend on the
  // component being its this.
  return { name, screen: screen ? (): ReactNode => createElement(screen) : undefined, preload: screen?.preload };
}

/** A screen built with the record id, as text, from the route argument. */
function idPage(name: string, screen?: IdScreen): RoutePage {
  // String() turns 9 into '9' and leaves '17' as it is. It accepts a missing argument too, and
  // undefined would become the text 'undefined', so whoever opens one of these routes must pass an
  // id. The wrapper has to match what the screen expects, whatever the route is called: among the
  // add forms, addContact alone is registered here, because its id is that of the customer who
  // gets the contact. The element is created anew on each call, while the component behind it
  // stays the same.
  return {
    name,
    screen: screen ? (argument: unknown): ReactNode => createElement(screen, { id: String(argument) }) : undefined,
    preload: screen?.preload,
  };
}

// Built once, when this module loads, so each screen has one lazy component.
// The splash, drawn first, ships in the entry; the screen it leads to loads during its hold.
const appPages: readonly RoutePage[] = [
  page(Routes.splash, eagerScreen(SplashScreen)),
  page(
    Routes.onboard,
    screen(() => import('../features/onboarding/view/onboard_intro_screen')),
  ),
  page(
    Routes.login,
    screen(() => import('../features/auth/view/login_screen')),
  ),
  page(
    Routes.forgotPassword,
    screen(() => import('../features/auth/view/forget_password_screen')),
  ),
  page(
    Routes.dashboard,
    screen(() => import('../features/dashboard/view/dashboard_screen')),
  ),
  page(
    Routes.customer,
    screen(() => import('../features/customer/view/customers_screen')),
  ),
  idPage(
    Routes.customerDetails,
    screen(() => import('../features/customer/view/customer_details_screen')),
  ),
  page(
    Routes.addCustomer,
    screen(() => import('../features/customer/view/add_customer_screen')),
  ),
  idPage(
    Routes.addContact,
    screen(() => import('../features/customer/view/add_contact_screen')),
  ),
  idPage(
    Routes.updateCustomer,
    screen(() => import('../features/customer/view/update_customer_screen')),
  ),
  page(
    Routes.project,
    screen(() => import('../features/project/view/project_screen')),
  ),
  idPage(
    Routes.projectDetails,
    screen(() => import('../features/project/view/project_details_screen')),
  ),
  page(
    Routes.addProject,
    screen(() => import('../features/project/view/add_project_screen')),
  ),
  idPage(
    Routes.updateProject,
    screen(() => import('../features/project/view/update_project_screen')),
  ),
  page(
    Routes.task,
    screen(() => import('../features/task/view/task_screen')),
  ),
  idPage(
    Routes.taskDetails,
    screen(() => import('../features/task/view/task_details_screen')),
  ),
  page(
    Routes.addTask,
    screen(() => import('../features/task/view/add_task_screen')),
  ),
  idPage(
    Routes.updateTask,
    screen(() => import('../features/task/view/update_task_screen')),
  ),
  page(
    Routes.invoice,
    screen(() => import('../features/invoice/view/invoices_screen')),
  ),
  idPage(
    Routes.invoiceDetails,
    screen(() => import('../features/invoice/view/invoice_details_screen')),
  ),
  page(
    Routes.addInvoice,
    screen(() => import('../features/invoice/view/add_invoice_screen')),
  ),
  idPage(
    Routes.updateInvoice,
    screen(() => import('../features/invoice/view/update_invoice_screen')),
  ),
  page(
    Routes.contract,
    screen(() => import('../features/contract/view/contracts_screen')),
  ),
  idPage(
    Routes.contractDetails,
    screen(() => import('../features/contract/view/contract_details_screen')),
  ),
  page(
    Routes.addContract,
    screen(() => import('../features/contract/view/add_contract_screen')),
  ),
  idPage(
    Routes.updateContract,
    screen(() => import('../features/contract/view/update_contract_screen')),
  ),
  page(
    Routes.ticket,
    screen(() => import('../features/ticket/view/ticket_screen')),
  ),
  idPage(
    Routes.ticketDetails,
    screen(() => import('../features/ticket/view/ticket_details_screen')),
  ),
  page(
    Routes.addTicket,
    screen(() => import('../features/ticket/view/add_ticket_screen')),
  ),
  idPage(
    Routes.updateTicket,
    screen(() => import('../features/ticket/view/update_ticket_screen')),
  ),
  page(
    Routes.lead,
    screen(() => import('../features/lead/view/lead_screen')),
  ),
  page(
    Routes.kanbanLead,
    screen(() => import('../features/lead/view/kanban_lead_screen')),
  ),
  idPage(
    Routes.leadDetails,
    screen(() => import('../features/lead/view/lead_details_screen')),
  ),
  page(
    Routes.addLead,
    screen(() => import('../features/lead/view/add_lead_screen')),
  ),
  idPage(
    Routes.updateLead,
    screen(() => import('../features/lead/view/update_lead_screen')),
  ),
  page(
    Routes.estimate,
    screen(() => import('../features/estimate/view/estimate_screen')),
  ),
  idPage(
    Routes.estimateDetails,
    screen(() => import('../features/estimate/view/estimate_details_screen')),
  ),
  page(
    Routes.addEstimate,
    screen(() => import('../features/estimate/view/add_estimate_screen')),
  ),
  idPage(
    Routes.updateEstimate,
    screen(() => import('../features/estimate/view/update_estimate_screen')),
  ),
  page(
    Routes.expense,
    screen(() => import('../features/expense/view/expense_screen')),
  ),
  idPage(
    Routes.expenseDetails,
    screen(() => import('../features/expense/view/expense_details_screen')),
  ),
  page(
    Routes.addExpense,
    screen(() => import('../features/expense/view/add_expense_screen')),
  ),
  idPage(
    Routes.updateExpense,
    screen(() => import('../features/expense/view/update_expense_screen')),
  ),
  page(
    Routes.proposal,
    screen(() => import('../features/proposal/view/proposal_screen')),
  ),
  idPage(
    Routes.proposalDetails,
    screen(() => import('../features/proposal/view/proposal_details_screen')),
  ),
  page(
    Routes.addProposal,
    screen(() => import('../features/proposal/view/add_proposal_screen')),
  ),
  idPage(
    Routes.updateProposal,
    screen(() => import('../features/proposal/view/update_proposal_screen')),
  ),
  page(
    Routes.staff,
    screen(() => import('../features/staff/view/staffs_screen')),
  ),
  idPage(
    Routes.staffDetails,
    screen(() => import('../features/staff/view/staff_details_screen')),
  ),
  page(
    Routes.addStaff,
    screen(() => import('../features/staff/view/add_staff_screen')),
  ),
  page(
    Routes.payment,
    screen(() => import('../features/payment/view/payment_screen')),
  ),
  idPage(
    Routes.paymentDetails,
    screen(() => import('../features/payment/view/payment_details_screen')),
  ),
  page(
    Routes.item,
    screen(() => import('../features/item/view/item_screen')),
  ),
  idPage(
    Routes.itemDetails,
    screen(() => import('../features/item/view/item_details_screen')),
  ),
  page(
    Routes.notifications,
    screen(() => import('../features/notification/view/notification_screen')),
  ),
  page(
    Routes.profile,
    screen(() => import('../features/profile/view/profile_screen')),
  ),
  page(
    Routes.editProfile,
    screen(() => import('../features/profile/view/edit_profile_screen')),
  ),
  page(
    Routes.settings,
    screen(() => import('../features/menu/view/menu_screen')),
  ),
  page(
    Routes.privacy,
    screen(() => import('../features/privacy/view/privacy_policy_screen')),
  ),
];

/**
 * The one table from route name to screen, in the app's order. A route whose
 * screen is not built yet is known by name but opens nothing.
 */
export class RouteHelper {
  /**
   * Every instance points at the same module-level array, so tables from two RouteHelper objects
   * are identical by reference. This matters because React remounts a page when its component type
   * changes: lazy components created per instance would lose the state of an open page and start
   * their loading again. readonly is checked at compile time only, so a change forced into the
   * array would show up in all instances.
   */
  readonly routes: readonly RoutePage[] = appPages;
}
