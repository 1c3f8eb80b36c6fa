/*
 * Builds the table that leads from a route name to a function drawing its screen. `screen` wraps
 * each dynamic import in a lazy component while this module loads, which also queues its loader
 * for `preloadScreens`; the import itself runs later, on preload or first draw. `page` and
 * `idPage` then turn the component into a `RoutePage`, and only `idPage` passes the route argument
 * on, as the text prop `id`. A route given no component keeps its entry with an undefined
 * `screen`. `RouteHelper` hands out the finished table, so a new route needs both a name in
 * `Routes` and an entry in `appPages`.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RoutePage } from '../../platform/navigation';
import { screen } from './lazy_screen';

/**
 * Passes on the same function that `appPages` uses, so screens wrapped through either module join
 * one preload list. Inside `page` and `idPage` the name `screen` means the parameter, not this
 * import.
 */
export { screen };

/**
 * The props type asks for nothing, which is what lets `page` call `createElement` without props. A
 * component with a required prop does not fit here.
 */
type NoArgScreen = ComponentType<object>;
/**
 * `id` is a required string, so a screen of this type never has to deal with a numeric id; the
 * conversion is done in `idPage`.
 */
type IdScreen = ComponentType<{ id: string }>;

/** A screen without arguments; any route argument is ignored. */
function page(name: string, screen?: NoArgScreen): RoutePage {
  // The inner function declares no parameter, so an argument handed to it is dropped. It makes a
  // new element on each call but from the same component, so React keeps a mounted screen's state
  // when it draws again. Without a component the result is, for example, `{ name:
  // '/project_screen', screen: undefined }`: the name is known and there is nothing to call.
  return { name, screen: screen ? (): ReactNode => createElement(screen) : undefined };
}

/** A screen built with the record id, as text, from the route argument. */
function idPage(name: string, screen?: IdScreen): RoutePage {
  // The argument arrives as `unknown` and is turned into text when the screen is drawn, not when
  // the table is built. The number 7 and the text "7" both give the id "7". `null` gives the
  // four-letter text "null", which is why `isOpenableId` turns that text down before a record is
  // opened.
  return {
    name,
    screen: screen ? (argument: unknown): ReactNode => createElement(screen, { id: String(argument) }) : undefined,
  };
}

/** Route names; details and update routes take the record id as argument. */
export const Routes = {
  splash: '/splash_screen',
  onboard: '/onboard_screen',
  login: '/login_screen',
  forgotPassword: '/forgot_password_screen',
  dashboard: '/dashboard_screen',
  customer: '/customer_screen',
  customerDetails: '/customer_details_screen',
  addCustomer: '/add_customer_screen',
  addContact: '/add_contact_screen',
  updateCustomer: '/update_customer_screen',
  project: '/project_screen',
  projectDetails: '/project_details_screen',
  addProject: '/add_project_screen',
  updateProject: '/update_project_screen',
  task: '/task_screen',
  taskDetails: '/task_details_screen',
  addTask: '/add_task_screen',
  updateTask: '/update_task_screen',
  invoice: '/invoice_screen',
  invoiceDetails: '/invoice_details_screen',
  addInvoice: '/add_invoice_screen',
  updateInvoice: '/update_invoice_screen',
  contract: '/contract_screen',
  contractDetails: '/contract_details_screen',
  addContract: '/add_contract_screen',
  updateContract: '/update_contract_screen',
  ticket: '/ticket_screen',
  ticketDetails: '/ticket_details_screen',
  addTicket: '/add_ticket_screen',
  updateTicket: '/update_ticket_screen',
  lead: '/lead_screen',
  kanbanLead: '/kanban_lead_screen',
  leadDetails: '/lead_details_screen',
  addLead: '/add_lead_screen',
  updateLead: '/update_lead_screen',
  estimate: '/estimate_screen',
  estimateDetails: '/estimate_details_screen',
  addEstimate: '/add_estimate_screen',
  updateEstimate: '/update_estimate_screen',
  expense: '/expense_screen',
  expenseDetails: '/expense_details_screen',
  addExpense: '/add_expense_screen',
  updateExpense: '/update_expense_screen',
  proposal: '/proposal_screen',
  proposalDetails: '/proposal_details_screen',
  addProposal: '/add_proposal_screen',
  updateProposal: '/update_proposal_screen',
  staff: '/staff_screen',
  staffDetails: '/staff_details_screen',
  addStaff: '/add_staff_screen',
  payment: '/payment_screen',
  paymentDetails: '/payment_details_screen',
  item: '/item_screen',
  itemDetails: '/item_details_screen',
  notifications: '/notifications_screen',
  profile: '/profile_screen',
  editProfile: '/edit_profile_screen',
  settings: '/settings_screen',
  privacy: '/privacy_screen',
} as const;

// Built once, when this module loads, so each screen has one lazy component
// and start-up can fetch its own screens' chunks before the shell first draws.
const appPages: readonly RoutePage[] = [
  page(
    Routes.splash,
    screen(() => import('../../features/splash/view/splash_screen')),
  ),
  page(
    Routes.onboard,
    screen(() => import('../../features/onboarding/view/onboard_intro_screen')),
  ),
  page(
    Routes.login,
    screen(() => import('../../features/auth/view/login_screen')),
  ),
  page(
    Routes.forgotPassword,
    screen(() => import('../../features/auth/view/forget_password_screen')),
  ),
  page(
    Routes.dashboard,
    screen(() => import('../../features/dashboard/view/dashboard_screen')),
  ),
  page(
    Routes.customer,
    screen(() => import('../../features/customer/view/customers_screen')),
  ),
  idPage(
    Routes.customerDetails,
    screen(() => import('../../features/customer/view/customer_details_screen')),
  ),
  page(
    Routes.addCustomer,
    screen(() => import('../../features/customer/view/add_customer_screen')),
  ),
  idPage(
    Routes.addContact,
    screen(() => import('../../features/customer/view/add_contact_screen')),
  ),
  idPage(
    Routes.updateCustomer,
    screen(() => import('../../features/customer/view/update_customer_screen')),
  ),
  page(Routes.project),
  idPage(Routes.projectDetails),
  page(Routes.addProject),
  idPage(Routes.updateProject),
  page(Routes.task),
  idPage(Routes.taskDetails),
  page(Routes.addTask),
  idPage(Routes.updateTask),
  page(Routes.invoice),
  idPage(Routes.invoiceDetails),
  page(Routes.addInvoice),
  idPage(Routes.updateInvoice),
  page(
    Routes.contract,
    screen(() => import('../../features/contract/view/contracts_screen')),
  ),
  idPage(
    Routes.contractDetails,
    screen(() => import('../../features/contract/view/contract_details_screen')),
  ),
  page(
    Routes.addContract,
    screen(() => import('../../features/contract/view/add_contract_screen')),
  ),
  idPage(
    Routes.updateContract,
    screen(() => import('../../features/contract/view/update_contract_screen')),
  ),
  page(Routes.ticket),
  idPage(Routes.ticketDetails),
  page(Routes.addTicket),
  idPage(Routes.updateTicket),
  page(Routes.lead),
  page(Routes.kanbanLead),
  idPage(Routes.leadDetails),
  page(Routes.addLead),
  idPage(Routes.updateLead),
  page(Routes.estimate),
  idPage(Routes.estimateDetails),
  page(Routes.addEstimate),
  idPage(Routes.updateEstimate),
  page(Routes.expense),
  idPage(Routes.expenseDetails),
  page(Routes.addExpense),
  idPage(Routes.updateExpense),
  page(Routes.proposal),
  idPage(Routes.proposalDetails),
  page(Routes.addProposal),
  idPage(Routes.updateProposal),
  page(
    Routes.staff,
    screen(() => import('../../features/staff/view/staffs_screen')),
  ),
  idPage(
    Routes.staffDetails,
    screen(() => import('../../features/staff/view/staff_details_screen')),
  ),
  page(
    Routes.addStaff,
    screen(() => import('../../features/staff/view/add_staff_screen')),
  ),
  page(Routes.payment),
  idPage(Routes.paymentDetails),
  page(Routes.item),
  idPage(Routes.itemDetails),
  page(
    Routes.notifications,
    screen(() => import('../../features/notification/view/notification_screen')),
  ),
  page(
    Routes.profile,
    screen(() => import('../../features/profile/view/profile_screen')),
  ),
  page(
    Routes.editProfile,
    screen(() => import('../../features/profile/view/edit_profile_screen')),
  ),
  page(
    Routes.settings,
    screen(() => import('../../features/menu/view/menu_screen')),
  ),
  page(
    Routes.privacy,
    screen(() => import('../../features/privacy/view/privacy_policy_screen')),
  ),
];

/**
 * The one table from route name to screen, in the app's order. A route whose
 * screen is not built yet is known by name but opens nothing.
 */
export class RouteHelper {
  /**
   * Points at the one module-level array, so making another `RouteHelper` builds no second set of
   * lazy components. That matters because React tells screens apart by component identity: a fresh
   * wrapper for the same route would remount the page and lose its state. `readonly` is checked by
   * the compiler only; a change to the array would show in every instance.
   */
  readonly routes: readonly RoutePage[] = appPages;
}
