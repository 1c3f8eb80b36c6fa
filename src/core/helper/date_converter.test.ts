/*
 * Runs the date conversions under several time zones by assigning `process.env.TZ`, which Node
 * applies to dates handled afterwards. Parsing and formatting must give the same calendar day in
 * each zone, while the ISO conversion must shift by the zone's offset. The zone is process-wide
 * state, so a test has to set it before it builds or reads a date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateConverter } from './date_converter';
import { translations } from '../../platform/translations';

const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

/** Local wall-clock parts of a date, to compare without caring about the zone. */
const parts = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

// Every zone must give the same local results; Kathmandu has a 45-minute offset, Samoa crossed
// the date line, New York changes clocks in March.
describe.each(['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Kathmandu', 'Pacific/Apia'])('in %s', (zone) => {
  // The zone stays set after the call, so both building a date and reading its local parts belong
  // inside `fn`.
  const inZone = <T>(fn: () => T): T => {
    process.env.TZ = zone;
    return fn();
  };

  // Overflow rolls forward: 30 February 2024 is one day past the 29th and gives 1 March, and month
  // 13 gives January 2025. Year 0099 stays 99 rather than 1999. The pattern is anchored at the
  // start, so a time after the day is dropped but a word before it gives null.
  it.each<[string | null, number[] | null]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-05-06 10:20:00', [2024, 5, 6, 0, 0, 0]],
    ['2024-3-5', [2024, 3, 5, 0, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0, 0]],
    ['2024-13-01', [2025, 1, 1, 0, 0, 0]],
    ['2024-03-10', [2024, 3, 10, 0, 0, 0]],
    ['0099-01-02', [99, 1, 2, 0, 0, 0]],
    ['', null],
    [null, null],
    ['05/03/2024', null],
    ['date 2024-03-05', null],
  ])('convertStringToDatetime(%j) is local %j', (text, expected) => {
    expect(inZone(() => parts(DateConverter.convertStringToDatetime(text)))).toEqual(expected);
  });

  // Months in the table count from 1, unlike the `Date` constructor. The 23:00 row would slip to 1
  // January in New York if UTC fields were used.
  it.each<[number[], string]>([
    [[2024, 3, 5, 0], '2024-03-05'],
    [[2024, 12, 31, 23], '2024-12-31'],
    [[2024, 1, 1, 0], '2024-01-01'],
  ])('formatDate of local %j is %j', ([y, m, d, h], text) => {
    // Built in the zone under test, as a picker would.
    expect(inZone(() => DateConverter.formatDate(new Date(y, m - 1, d, h)))).toBe(text);
  });

  it('formatDate undoes convertStringToDatetime', () => {
    inZone(() => {
      // Includes days on which clocks change in New York (10 March) and Berlin (31 March, 27
      // October), plus a leap day.
      for (const text of ['2024-03-10', '2024-03-31', '2024-10-27', '2000-02-29']) {
        expect(DateConverter.formatDate(DateConverter.convertStringToDatetime(text)!)).toBe(text);
      }
    });
  });

  // The time is required and must follow a space, so a bare date or a "T" separator gives an empty
  // text. Single digits are accepted and padded in the result.
  it.each<[string | null, string]>([
    ['2024-05-06 12:30:00', '06 May 2024'],
    ['2024-12-01 00:00:00', '01 Dec 2024'],
    ['2024-01-09 23:59:59', '09 Jan 2024'],
    ['2024-5-6 1:2:3', '06 May 2024'],
    ['2024-05-06', ''],
    ['2024-05-06T12:30:00', ''],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('formatValidityDate(%j) is %j', (text, expected) => {
    expect(inZone(() => DateConverter.formatValidityDate(text))).toBe(expected);
  });

  it('keeps English month names whatever language is chosen', () => {
    // With these entries and the locale active, a lookup through the translations would give
    // "Mai".
    translations.addTranslations({ de_US: { May: 'Mai', Dec: 'Dez' } });
    translations.updateLocale({ languageCode: 'de', countryCode: 'US' });
    expect(inZone(() => DateConverter.formatValidityDate('2024-05-06 10:00:00'))).toBe('06 May 2024');
    // The translations object is shared, so its entries and locale are cleared for whatever runs
    // next.
    translations.clearTranslations();
    translations.locale = null;
  });
});

describe('localDateToIsoString', () => {
  // Zones named "Etc/GMT-2" have the sign reversed and lie two hours ahead of UTC, so 14:30
  // becomes 12:30. New York is four hours behind in May, giving 18:30.
  it.each<[string, string]>([
    ['Etc/GMT-2', '2024-05-06T12:30:05.120'],
    ['Asia/Kolkata', '2024-05-06T09:00:05.120'],
    ['America/New_York', '2024-05-06T18:30:05.120'],
    ['UTC', '2024-05-06T14:30:05.120'],
  ])('6 May 2024 14:30:05.120 local in %s is %s UTC', (zone, iso) => {
    process.env.TZ = zone;
    expect(DateConverter.localDateToIsoString(new Date(2024, 4, 6, 14, 30, 5, 120))).toBe(iso);
  });

  // Auckland is 13 hours ahead in January, so 08:05 on 1 January is 19:05 on 31 December of the
  // year before.
  it('crosses the day back in UTC and pads every field', () => {
    process.env.TZ = 'Pacific/Auckland';
    expect(DateConverter.localDateToIsoString(new Date(2024, 0, 1, 8, 5, 7, 9))).toBe('2023-12-31T19:05:07.009');
  });
});
