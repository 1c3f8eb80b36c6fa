/** The record features as the drawer opens them: entry, list route, list label and details route. */
export interface RecordFeature {
  /**
   * A lower-case key for the feature, not text to look up on screen: `tickets` opens from
   * "Support", and `staff` from "Staffs".
   */
  name: string;
  /** The drawer entry, and whether it sits in the "Sales" group. */
  entry: string;
  /**
   * When true, "Sales" has to be clicked before the entry, as line_items.ts does on its way to
   * "Estimates".
   */
  sales: boolean;
  /**
   * Must equal the page's `data-route` exactly, leading slash included, for a selector built the
   * way the other benches build theirs to match.
   */
  list: string;
  /**
   * Kept apart from `entry` because the two can differ: the drawer says "Support" where the list
   * is labelled "Tickets".
   */
  rows: string;
  /**
   * The route shown once a row is opened, such as `/estimate_details_screen` after a click on an
   * estimate card.
   */
  details: string;
}

/**
 * `readonly` bars adding or replacing entries at compile time, but the fields of each entry stay
 * writable and are shared by every importer. The leads and tasks routes and labels are also
 * written out in paged_list.ts, and the estimate routes in line_items.ts, so a renamed screen has
 * to change there too.
 */
export const recordFeatures: readonly RecordFeature[] = [
  {
    name: 'customers',
    entry: 'Customers',
    sales: false,
    list: '/customer_screen',
    rows: 'Customers',
    details: '/customer_details_screen',
  },
  { name: 'leads', entry: 'Leads', sales: false, list: '/lead_screen', rows: 'Leads', details: '/lead_details_screen' },
  {
    name: 'estimates',
    entry: 'Estimates',
    sales: true,
    list: '/estimate_screen',
    rows: 'Estimates',
    details: '/estimate_details_screen',
  },
  {
    name: 'proposals',
    entry: 'Proposals',
    sales: true,
    list: '/proposal_screen',
    rows: 'Proposals',
    details: '/proposal_details_screen',
  },
  {
    name: 'invoices',
    entry: 'Invoices',
    sales: true,
    list: '/invoice_screen',
    rows: 'Invoices',
    details: '/invoice_details_screen',
  },
  {
    name: 'payments',
    entry: 'Payments',
    sales: true,
    list: '/payment_screen',
    rows: 'Payments',
    details: '/payment_details_screen',
  },
  { name: 'items', entry: 'Items', sales: true, list: '/item_screen', rows: 'Items', details: '/item_details_screen' },
  {
    name: 'expenses',
    entry: 'Expenses',
    sales: false,
    list: '/expense_screen',
    rows: 'Expenses',
    details: '/expense_details_screen',
  },
  {
    name: 'contracts',
    entry: 'Contracts',
    sales: false,
    list: '/contract_screen',
    rows: 'Contracts',
    details: '/contract_details_screen',
  },
  {
    name: 'projects',
    entry: 'Projects',
    sales: false,
    list: '/project_screen',
    rows: 'Projects',
    details: '/project_details_screen',
  },
  { name: 'tasks', entry: 'Tasks', sales: false, list: '/task_screen', rows: 'Tasks', details: '/task_details_screen' },
  {
    name: 'tickets',
    entry: 'Support',
    sales: false,
    list: '/ticket_screen',
    rows: 'Tickets',
    details: '/ticket_details_screen',
  },
  {
    name: 'staff',
    entry: 'Staffs',
    sales: false,
    list: '/staff_screen',
    rows: 'Staffs',
    details: '/staff_details_screen',
  },
];
