/*
 * Checks the texts and bar fills that `overviewFigures` derives from a project record and a moment
 * in time. Each case builds a record from the shared fixture with a few values replaced, passes it
 * in with an explicit date, and compares selected figures. The process runs in Berlin time
 * meanwhile, because the day counts must follow the calendar and not elapsed hours. The last group
 * loads translation tables into the shared `translations` object, which is emptied again after
 * each of its tests.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translations } from '../../../platform/translations';
import { ProjectDetails } from './project_details_model';
import { overviewFigures } from './overview_figures';
import { projectDetails } from '../test/project_fixtures';

// A fixed zone with a daylight-saving change, so local midnights are not UTC ones.
const zone = process.env.TZ;
// Runs after the case tables below are built but before any test body. That is why the tables hold
// dates as text and `now` is a function: a `Date` made from local parts while the file loads would
// still use the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined would set the text "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** 15 March 2026, 18:45 local time: the clock every row is read at. */
const now = () => new Date(2026, 2, 15, 18, 45, 0);
/**
 * Goes through `fromJson`, so nulls and real numbers in `extra` take the same decoding as a server
 * reply.
 */
const record = (extra: Record<string, unknown>) => ProjectDetails.fromJson(projectDetails('1', extra));

describe('overview figures', () => {
  // The third and fourth entries of a row run in parallel: a figure's name and its expected value
  // share an index. The task bar fills with the finished share, so 3 open of 10 gives 0.7. The day
  // count leaves out one day: 15 to 25 March is 10 days, shown as 9, and 9 of 30 fills 0.3.
  it.each([
    // [what, record values, figure, shown]
    ['progress 45', { progress: '45' }, ['progressText', 'progressFill'], ['45%', 0.45]],
    ['progress above 100', { progress: '130' }, ['progressText', 'progressFill'], ['130%', 1]],
    ['progress not a number', { progress: 'n/a' }, ['progressText', 'progressFill'], ['0%', 0]],
    ['progress absent', { progress: null }, ['progressText', 'progressFill'], ['0%', 0]],
    ['10 tasks, 3 open', { total_tasks: '10', open_tasks: '3' }, ['openTasksText', 'openTasksFill'], ['3 / 10', 0.7]],
    ['0 tasks, 0 open', { total_tasks: '0', open_tasks: '0' }, ['openTasksText', 'openTasksFill'], ['0 / 0', 0]],
    ['counts sent as numbers', { total_tasks: 4, open_tasks: 1 }, ['openTasksText', 'openTasksFill'], ['1 / 4', 0.75]],
    ['counts missing', { total_tasks: null, open_tasks: null }, ['openTasksText', 'openTasksFill'], ['0 / 0', 0]],
    [
      'counts not numbers',
      { total_tasks: 'many', open_tasks: 'some' },
      ['openTasksText', 'openTasksFill'],
      ['0 / 0', 0],
    ],
    [
      'deadline in 10 days, 30-day project',
      { start_date: '2026-02-23', deadline: '2026-03-25' },
      ['daysLeftText', 'daysLeftFill'],
      ['9/30', 0.3],
    ],
    ['deadline tomorrow', { deadline: '2026-03-16' }, ['daysLeftText', 'daysLeftFill'], ['0/0', 0]],
    ['deadline today', { deadline: '2026-03-15' }, ['daysLeftText', 'daysLeftFill'], ['0/0', 0]],
    ['deadline passed', { deadline: '2026-01-31' }, ['daysLeftText', 'daysLeftFill'], ['0/0', 0]],
    ['no deadline', { deadline: null }, ['daysLeftText', 'deadline'], ['0/0', '-']],
    // The clocks go forward on 29 March: 1 March to 30 March is still 29 days on the calendar.
    [
      'deadline past the clock change',
      { start_date: '2026-03-01', deadline: '2026-03-30' },
      ['daysLeftText'],
      ['14/29'],
    ],
    [
      'deadline, start not a date',
      { start_date: 'soon', deadline: '2026-03-25' },
      ['daysLeftText', 'daysLeftFill'],
      ['9/0', 0],
    ],
    [
      'fixed rate',
      { billing_type: '1', project_cost: '12500.00' },
      ['billingType', 'rate'],
      ['Fixed Rate', '12500.00'],
    ],
    [
      'project hours',
      { billing_type: '2', project_rate_per_hour: '25.00' },
      ['billingType', 'rate'],
      ['Project Hours', '25.00 / Hours'],
    ],
    ['project hours without a rate', { billing_type: '2', project_rate_per_hour: null }, ['rate'], ['-']],
    ['task hours', { billing_type: '3', project_cost: '900.00' }, ['billingType', 'rate'], ['Task Hours', '900.00']],
    [
      'an unknown billing type',
      { billing_type: '7', project_cost: null },
      ['billingType', 'rate'],
      ['Task Hours', '-'],
    ],
    ['status name in lower case', { status_name: 'in progress' }, ['statusLabel'], ['In Progress']],
    ['status name shouted', { status_name: 'ON  HOLD' }, ['statusLabel'], ['On  Hold']],
    ['no status name', { status_name: null }, ['statusLabel'], ['']],
    [
      'expenses',
      { total_expenses: '420.00', billed_expenses: null, unbilled_expenses: 'x' },
      ['totalExpenses', 'billedExpenses', 'unbilledExpenses'],
      ['$420.00', '$0.00', '$0.00'],
    ],
    ['no logged time', { total_logged_time: null }, ['logged'], ['00:00']],
    ['HTML description', { description: '<p>Phase <b>1</b> &amp; 2</p>' }, ['description'], ['Phase 1 & 2']],
    [
      'no description, client or start',
      { description: null, client_data: {}, start_date: null },
      ['description', 'customer', 'startDate'],
      ['-', '', '-'],
    ],
  ])('%s', (_, extra, keys, shown) => {
    const figures = overviewFigures(record(extra), now());
    const read = keys.map((k) => figures[k as keyof typeof figures]);
    // Fills are rounded to three decimals because `toEqual` compares numbers exactly and a
    // division can leave a binary remainder. Texts are compared untouched.
    expect(read.map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v))).toEqual(shown);
  });

  it('a deadline ten days ahead shows 9/30 at any time of the day after midnight', () => {
    const details = record({ start_date: '2026-02-23', deadline: '2026-03-25' });
    // One second past the hour, so the earliest reading is just after midnight.
    for (const hour of [0, 1, 12, 23]) {
      const at = new Date(2026, 2, 15, hour, 0, 1);
      expect(overviewFigures(details, at).daysLeftText).toBe('9/30');
    }
  });

  // Guards the clock-change cases below: in a zone without summer time they would pass without
  // testing anything. The offset is UTC minus local time in minutes, hence negative east of
  // Greenwich.
  it('runs in Berlin time, where the clocks change', () => {
    // Summer time is an hour further from UTC than winter time.
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  // Counted on the calendar, so the hour that a clock change adds or takes moves no figure.
  it.each([
    // [when, start, deadline, read at (hours of the day), shown]
    ['spring: the clocks went forward (29 March) since the start', '2026-03-10', '2026-04-09', '2026-03-30', '9/30'],
    ['spring: the clocks go forward before the deadline', '2026-03-01', '2026-03-31', '2026-03-27', '3/30'],
    ['autumn: the clocks went back (25 October) since the start', '2026-10-10', '2026-11-09', '2026-10-30', '9/30'],
    ['autumn: the clocks go back before the deadline', '2026-10-01', '2026-10-31', '2026-10-21', '9/30'],
  ])('%s', (_, start, deadline, today, shown) => {
    // In the first row, 10 March to 9 April is 30 calendar days but only 719 hours, since 29 March
    // has 23. Whole 24-hour blocks would give 29, not 30.
    const details = record({ start_date: start, deadline });
    // Split by hand because `new Date('2026-03-30')` means midnight UTC, which is already 02:00 in
    // Berlin that day.
    const [y, m, d] = today.split('-').map(Number);
    for (const [hour, minute] of [
      [0, 0.5],
      [0, 30],
      [1, 0],
      [12, 0],
      [22, 59],
      [23, 30],
      [23, 59],
    ]) {
      // A fractional minute stands for 30 seconds, so `[0, 0.5]` becomes 00:00:30. Months count
      // from 0, hence `m - 1`.
      const at = new Date(y, m - 1, d, hour, Math.floor(minute), minute % 1 === 0 ? 0 : 30);
      // Hour and minute are compared along with the text so that a failure names the time it
      // happened at.
      expect([hour, minute, overviewFigures(details, at).daysLeftText]).toEqual([hour, minute, shown]);
    }
  });
});

describe('the status label in the language of the app', () => {
  const tables = async () => {
    // The path resolves against the working directory, so the tests must be started from the
    // folder that holds `public`.
    const read = async (code: string) =>
      JSON.parse(await readFile(resolve('public/assets/lang', `${code}.json`), 'utf8')) as Record<string, string>;
    return { de: await read('de'), es: await read('es') };
  };
  // The tables and locale are shared state; left in place, one language's labels would carry over
  // into the next test.
  afterEach(() => {
    translations.clearTranslations();
    translations.locale = null;
  });

  it.each([
    // [language, status name as the server sends it, shown]
    ['de', 'on hold', 'Angehalten'],
    ['de', 'in progress', 'In Bearbeitung'],
    ['de', 'NOT STARTED', 'Nicht Begonnen'],
    ['es', 'finished', 'Finalizado'],
    ['es', 'Cancelled', 'Cancelado'],
  ])('%s: "%s" is found whatever its case and shown capitalised', async (language, sent, shown) => {
    const all = await tables();
    // The table's key must match the language and country codes of the locale set next.
    translations.addTranslations({ [`${language}_XX`]: all[language as keyof typeof all] });
    translations.updateLocale({ languageCode: language, countryCode: 'XX' });
    expect(overviewFigures(record({ status_name: sent }), now()).statusLabel).toBe(shown);
  });

  // A table is loaded, so the miss comes from the name itself. Capitals follow spaces only:
  // "sign-off" becomes "Sign-off", not "Sign-Off".
  it('a status name no table knows stays as sent, capitalised', () => {
    translations.addTranslations({ de_XX: { 'On Hold': 'Angehalten' } });
    translations.updateLocale({ languageCode: 'de', countryCode: 'XX' });
    expect(overviewFigures(record({ status_name: 'awaiting sign-off' }), now()).statusLabel).toBe('Awaiting Sign-off');
  });
});
