import { Argb } from './colors';

/** One row of a status table: the server's code, the English label (a translation key) and its colour. */
export interface StatusRow {
  code: string;
  label: string;
  color: number;
}

type Rows = readonly StatusRow[];

const row = (code: string, label: string, color: number): StatusRow => ({ code, label, color });

// Codes are compared exactly as the server sends them: "01", " 1" or "1.0" match no row.

// i18n: "Draft", "Sent", "Declined", "Accepted", "Expired"
export const estimateStatuses: Rows = [
  row('1', 'Draft', Argb.navy),
  row('2', 'Sent', Argb.blue),
  row('3', 'Declined', Argb.redAccent),
  row('4', 'Accepted', Argb.green),
  row('5', 'Expired', Argb.redAccent),
];

// i18n: "Open", "Declined", "Accepted", "Sent", "Revised", "Draft"
export const proposalStatuses: Rows = [
  row('1', 'Open', Argb.blue),
  row('2', 'Declined', Argb.redAccent),
  row('3', 'Accepted', Argb.green),
  row('4', 'Sent', Argb.amber),
  row('5', 'Revised', Argb.blue),
  row('6', 'Draft', Argb.darkGrey),
];

// i18n: "Unpaid", "Paid", "Partially Paid", "Overdue", "Cancelled", "Draft"
export const invoiceStatuses: Rows = [
  row('1', 'Unpaid', Argb.redAccent),
  row('2', 'Paid', Argb.green),
  row('3', 'Partially Paid', Argb.amber),
  row('4', 'Overdue', Argb.orange),
  row('5', 'Cancelled', Argb.darkGrey),
  row('6', 'Draft', Argb.navy),
];

// i18n: "Not Started", "In Progress", "On Hold", "Finished", "Cancelled"
export const projectStatuses: Rows = [
  row('1', 'Not Started', Argb.navy),
  row('2', 'In Progress', Argb.blue),
  row('3', 'On Hold', Argb.orange),
  row('4', 'Finished', Argb.green),
  row('5', 'Cancelled', Argb.redAccent),
];

// i18n: "Not Started", "Awaiting Feedback", "Testing", "In Progress", "Completed"
export const taskStatuses: Rows = [
  row('1', 'Not Started', Argb.navy),
  row('2', 'Awaiting Feedback', Argb.blue),
  row('3', 'Testing', Argb.orange),
  row('4', 'In Progress', Argb.blue),
  row('5', 'Completed', Argb.green),
];

/** Priorities have labels only; their colour column is unused. */
// i18n: "Low", "Medium", "High", "Urgent"
export const taskPriorities: Rows = [
  row('1', 'Low', Argb.blue),
  row('2', 'Medium', Argb.blue),
  row('3', 'High', Argb.blue),
  row('4', 'Urgent', Argb.blue),
];

/** A ticket's label comes from the server; only its colour is ours. */
export const ticketStatusColors: Rows = [
  row('1', '', Argb.redAccent),
  row('2', '', Argb.green),
  row('3', '', Argb.blue),
  row('4', '', Argb.orange),
  row('5', '', Argb.navy),
];

/** Keyed by a contract's `signed` value. */
export const contractStatusColors: Rows = [
  row('0', '', Argb.blue),
  row('1', '', Argb.green),
  row('2', '', Argb.redAccent),
  row('3', '', Argb.orange),
  row('4', '', Argb.navy),
];

// The dashboard's overview rows, keyed by the status text exactly as the server sends it.

export const dashboardEstimateColors: Rows = [
  row('Draft', '', Argb.navy),
  row('Not Sent', '', Argb.blue),
  row('Sent', '', Argb.redAccent),
  row('Expired', '', Argb.green),
  row('Declined', '', Argb.redAccent),
  row('Accepted', '', Argb.redAccent),
];

export const dashboardInvoiceColors: Rows = [
  row('Unpaid', '', Argb.redAccent),
  row('Paid', '', Argb.green),
  row('Partialy Paid', '', Argb.amber),
  row('Overdue', '', Argb.redAccent),
  row('Cancelled', '', Argb.redAccent),
  row('Draft', '', Argb.navy),
];

export const dashboardProposalColors: Rows = [
  row('Draft', '', Argb.navy),
  row('Sent', '', Argb.blue),
  row('Open', '', Argb.redAccent),
  row('Revised', '', Argb.green),
  row('Declined', '', Argb.redAccent),
  row('Accepted', '', Argb.green),
];

/** The first row whose code equals `code` exactly; none for an unknown, empty or missing code. */
export function findStatus(rows: Rows, code: string | null | undefined): StatusRow | undefined {
  if (code === null || code === undefined) return undefined;
  return rows.find((r) => r.code === code);
}

/** The colour of a code, blue when no row matches. */
export function statusColor(rows: Rows, code: string | null | undefined): number {
  return findStatus(rows, code)?.color ?? Argb.blue;
}
