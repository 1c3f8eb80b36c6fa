import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { toCapitalized } from '../../../core/helper/string_casing';
import type { ProjectDetails } from './project_details_model';
import { projectStatusKey } from './project_statuses';
import { percentFill, readNumber, readWhole } from './figures';

// i18n: "Fixed Rate", "Project Hours", "Task Hours", "Hours"

/** What the overview section shows of one project, computed from the record and the current time. */
export interface OverviewFigures {
  name: string;
  statusLabel: string;
  customer: string;
  billingType: string;
  startDate: string;
  deadline: string;
  rate: string;
  logged: string;
  description: string;
  progressText: string;
  progressFill: number;
  openTasksText: string;
  openTasksFill: number;
  daysLeftText: string;
  daysLeftFill: number;
  totalExpenses: string;
  billableExpenses: string;
  billedExpenses: string;
  unbilledExpenses: string;
}

/**
 * Whole days from `from` to `to` (a local midnight), counted on the calendar:
 * a clock change makes a day 23 or 25 hours long, never a day short or extra.
 * Past the start of its day, `from` has only part of that day left, which
 * does not count, so the figure is what elapsed time would give on a day
 * without a change.
 */
export function wholeDays(from: Date, to: Date): number {
  const days = differenceInCalendarDays(to, from);
  const partOfDay = from.getTime() !== startOfDay(from).getTime();
  if (!partOfDay || days === 0) return days;
  return days > 0 ? days - 1 : days + 1;
}

/** The translated status name, found whatever its case, each word capitalised ("on hold" → "On Hold"). */
export function statusLabel(statusName: string | undefined): string {
  if (statusName === undefined) return '';
  const translated = tr(projectStatusKey(statusName));
  if (translated.trim() === '') return translated;
  return translated
    .split(' ')
    .map((word) => (word.trim() === '' ? word : toCapitalized(word)))
    .join(' ');
}

/** "Fixed Rate" for "1", "Project Hours" for "2", "Task Hours" for every other code, translated. */
export function billingTypeLabel(code: string | undefined): string {
  if (code === '1') return tr('Fixed Rate');
  if (code === '2') return tr('Project Hours');
  return tr('Task Hours');
}

/** Project hours show the hourly rate "25.00 / Hours"; the others the project cost; "-" when absent. */
export function rateText(details: ProjectDetails): string {
  if (details.billing_type === '2') {
    const rate = details.project_rate_per_hour;
    return rate === undefined || rate === '' ? '-' : `${rate} / ${tr('Hours')}`;
  }
  return details.project_cost === undefined || details.project_cost === '' ? '-' : details.project_cost;
}

/** An amount after the dollar sign; absent or not a number: "$0.00". */
function dollars(amount: string | undefined): string {
  return readNumber(amount) === undefined ? '$0.00' : `$${amount ?? ''}`;
}

/**
 * Days left: L whole days from now to the deadline (local midnight), and T
 * whole days from start to deadline, both 0 unless at least one whole day is
 * left. The bar shows the share of the project's days still left.
 */
export function daysLeft(details: ProjectDetails, now: Date): { left: number; total: number; fill: number } {
  const deadline = DateConverter.convertStringToDatetime(details.deadline);
  const d = deadline ? wholeDays(now, deadline) : 0;
  if (d < 1 || !deadline) return { left: 0, total: 0, fill: 0 };
  const start = DateConverter.convertStringToDatetime(details.start_date);
  const total = start ? wholeDays(start, deadline) : 0;
  const fill = total > 0 ? Math.min(1, Math.max(0, d / total)) : 0;
  return { left: d, total, fill };
}

/** Open and total tasks; a count that is missing or not whole counts as 0. */
export function openTasks(details: ProjectDetails): { text: string; fill: number } {
  const open = readWhole(details.open_tasks);
  const total = readWhole(details.total_tasks);
  const text = `${open ?? 0} / ${total ?? 0}`;
  if (open === undefined || total === undefined || total < 1) return { text, fill: 0 };
  return { text, fill: Math.min(1, Math.max(0, (total - open) / total)) };
}

export function overviewFigures(details: ProjectDetails, now: Date): OverviewFigures {
  const days = daysLeft(details, now);
  const tasks = openTasks(details);
  const progress = readNumber(details.progress);
  return {
    name: details.name ?? '',
    statusLabel: statusLabel(details.status_name),
    customer: details.client_data?.company ?? '',
    billingType: billingTypeLabel(details.billing_type),
    startDate: details.start_date ?? '-',
    deadline: details.deadline ?? '-',
    rate: rateText(details),
    logged: details.total_logged_time ?? '00:00',
    description: details.description === undefined ? '-' : Converter.parseHtmlString(details.description),
    progressText: `${progress === undefined ? 0 : (details.progress ?? '').trim()}%`,
    progressFill: percentFill(details.progress),
    openTasksText: tasks.text,
    openTasksFill: tasks.fill,
    daysLeftText: `${days.left}/${days.total}`,
    daysLeftFill: days.fill,
    totalExpenses: dollars(details.total_expenses),
    billableExpenses: dollars(details.billable_expenses),
    billedExpenses: dollars(details.billed_expenses),
    unbilledExpenses: dollars(details.unbilled_expenses),
  };
}
