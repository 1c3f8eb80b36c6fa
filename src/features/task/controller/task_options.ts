import { tr } from '../../../platform/translations';

/** The fixed choices of the task screens, in the order every dropdown lists them. */

// i18n: "Low", "Medium", "High", "Urgent"
const PRIORITIES: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Low'],
  ['2', 'Medium'],
  ['3', 'High'],
  ['4', 'Urgent'],
];

// i18n: "Not Started", "Awaiting Feedback", "Testing", "In Progress", "Completed"
const STATUSES: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Not Started'],
  ['2', 'Awaiting Feedback'],
  ['3', 'Testing'],
  ['4', 'In Progress'],
  ['5', 'Completed'],
];

// i18n: "Lead", "Customer", "Invoice", "Project", "Estimate", "Contract", "Ticket", "Proposal"
const REL_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['lead', 'Lead'],
  ['customer', 'Customer'],
  ['invoice', 'Invoice'],
  ['project', 'Project'],
  ['estimate', 'Estimate'],
  ['contract', 'Contract'],
  ['ticket', 'Ticket'],
  ['proposal', 'Proposal'],
];

// i18n: "Week", "2 Weeks", "1 Month", "2 Months", "3 Months", "6 Months", "1 Year", "Custom"
const REPEAT_EVERY: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Week'],
  ['2', '2 Weeks'],
  ['3', '1 Month'],
  ['4', '2 Months'],
  ['5', '3 Months'],
  ['6', '6 Months'],
  ['7', '1 Year'],
  ['8', 'Custom'],
];

// i18n: "Day(s)", "Week(s)", "Month(s)", "Year(s)"
const CUSTOM_RECURRING_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['day', 'Day(s)'],
  ['week', 'Week(s)'],
  ['month', 'Month(s)'],
  ['year', 'Year(s)'],
];

/** A code-to-label map whose labels are translated now (a later language change does not relabel it). */
function translated(rows: ReadonlyArray<readonly [string, string]>): ReadonlyMap<string, string> {
  return new Map(rows.map(([code, label]) => [code, tr(label)]));
}

export function taskOptionMaps() {
  return {
    taskPriorities: translated(PRIORITIES),
    taskStatuses: translated(STATUSES),
    relTypes: translated(REL_TYPES),
    repeatEveryOptions: translated(REPEAT_EVERY),
    customRecurringTypes: translated(CUSTOM_RECURRING_TYPES),
  };
}
