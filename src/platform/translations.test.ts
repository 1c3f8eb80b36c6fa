/*
 * Pins down the order in which `TranslationLookup.tr` tries its tables, and how asset text becomes
 * a table. Lookup cases feed batches of tables into a fresh instance, set the current and fallback
 * locales, and compare one answer. The order in which table names first entered matters, because
 * among tables of one language the last entered is the one consulted. The asset tests cover
 * parsing, rejected input and loading through an injected fetch function.
 */
import { describe, expect, it } from 'vitest';
import { TranslationLookup, loadTranslationAsset, tableFromAssetText, type Locale } from './translations';

const en_US: Locale = { languageCode: 'en', countryCode: 'US' };
const ar_US: Locale = { languageCode: 'ar', countryCode: 'US' };
const ar_SA: Locale = { languageCode: 'ar', countryCode: 'SA' };

type Tables = Record<string, Record<string, string>>;

/**
 * Batches are added one after another, since their sequence decides the place of each table name.
 * The locales are assigned directly, which does not call `update()` as `updateLocale` would.
 */
function lookup(tables: Tables[], locale: Locale | null, fallback: Locale | null): TranslationLookup {
  const t = new TranslationLookup();
  for (const batch of tables) t.addTranslations(batch);
  t.locale = locale;
  t.fallbackLocale = fallback;
  return t;
}

describe('translation lookup order', () => {
  // Each row holds a name, the batches, the current locale, the fallback locale, the key and the
  // expected answer. In the replacement row `ar_EG` is set again but keeps its first place, so
  // `ar_SA` is still last and answers `sa`, not `eg2`.
  it.each<[string, Tables[], Locale | null, Locale | null, string, string]>([
    ['no current locale answers the key', [{ ar_US: { Save: 'حفظ' } }], null, en_US, 'Save', 'Save'],
    ['the full locale table first', [{ ar: { Save: 'lang' }, ar_US: { Save: 'full' } }], ar_US, en_US, 'Save', 'full'],
    ['then a table of the same language', [{ ar_SA: { Save: 'sa' } }], ar_US, en_US, 'Save', 'sa'],
    [
      'the last matching table by first entry, even when an earlier one has the key',
      [{ ar_EG: { Save: 'eg' } }, { ar_SA: { Other: 'x' } }],
      ar_US,
      en_US,
      'Save',
      // ar_SA entered last and lacks the key: no further same-language table is tried.
      'english',
    ],
    [
      'replacing a table keeps its place in the order',
      [{ ar_EG: { Save: 'eg' } }, { ar_SA: { Save: 'sa' } }, { ar_EG: { Save: 'eg2' } }],
      ar_US,
      en_US,
      'Save',
      'sa',
    ],
    [
      'the language table when the full one lacks the key',
      [{ ar_US: {}, ar: { Save: 'lang' } }],
      ar_US,
      en_US,
      'Save',
      'lang',
    ],
    ['then the fallback locale table', [{ ar_US: { Other: 'x' } }], ar_US, en_US, 'Save', 'english'],
    ['then a table named after the fallback language', [{ en: { Save: 'en only' } }], ar_SA, en_US, 'Save', 'en only'],
    ['no fallback locale skips the fallback tables', [{ ar_US: {} }], ar_US, null, 'Save', 'Save'],
    ['nothing anywhere answers the key itself', [{ ar_US: {} }], ar_US, en_US, 'Missing', 'Missing'],
    ['an empty text in a table is an answer', [{ ar_US: { Save: '' } }], ar_US, en_US, 'Save', ''],
    [
      'a key named like an object property is not found by accident',
      [{ ar_US: {} }],
      ar_US,
      en_US,
      'constructor',
      'constructor',
    ],
  ])('%s', (_name, tables, locale, fallback, key, expected) => {
    const withEnglish = tables.map((b) => ({ ...b }));
    // The expected answer `english` doubles as a switch: only those rows get an `en_US` table
    // holding the key. It is added last, which does not disturb the order among the Arabic tables.
    if (expected === 'english') withEnglish.push({ en_US: { [key]: 'english' } });
    expect(lookup(withEnglish, locale, fallback).tr(key)).toBe(expected);
  });

  it('clearing removes every table, and adding replaces only the named one', () => {
    const t = lookup([{ ar_US: { Save: 'حفظ' }, en_US: { Save: 'Save!' } }], ar_US, en_US);
    // Adding replaces the whole `ar_US` table instead of merging into it, so `Save` is gone there
    // and the next line gets its answer from the fallback table `en_US`.
    t.addTranslations({ ar_US: { Open: 'فتح' } });
    expect(t.tr('Save')).toBe('Save!');
    expect(t.tableNames).toEqual(['ar_US', 'en_US']);
    t.clearTranslations();
    expect(t.tableNames).toEqual([]);
    expect(t.tr('Open')).toBe('Open');
  });

  it('notifies its listeners on every change', () => {
    const t = new TranslationLookup();
    let calls = 0;
    t.subscribe(() => calls++);
    // An empty table still counts as a change: each of these three calls ends in one `update()`,
    // hence 3.
    t.addTranslations({ en_US: {} });
    t.updateLocale(ar_US);
    t.clearTranslations();
    expect(calls).toBe(3);
  });
});

describe('translation assets', () => {
  it('keeps every member in order and turns other values into text', () => {
    const table = tableFromAssetText('{"b": "B", "a": 3, "c": 1.5, "d": true, "e": null}');
    // Entries are compared as a list because comparing the objects would not notice a changed
    // order; `b` before `a` shows that nothing is sorted.
    expect(Object.entries(table)).toEqual([
      ['b', 'B'],
      ['a', '3'],
      ['c', '1.5'],
      ['d', 'true'],
      ['e', 'null'],
    ]);
  });

  // The truncated object and the empty text fail inside `JSON.parse`. The others parse and are
  // refused by the check that follows, where `null` and arrays need their own conditions because
  // `typeof` calls both an object.
  it.each(['[1, 2]', '"text"', '42', 'null', '{"a": ', ''])('rejects %j, which is not one JSON object', (text) => {
    expect(() => tableFromAssetText(text)).toThrow();
  });

  it('loads assets/lang/<code>.json, failing for a missing one', async () => {
    const files: Record<string, string> = { 'assets/lang/de.json': '{"Save": "Speichern"}' };
    // Takes the place of the real fetch and throws for an unknown path. `loadTranslationAsset`
    // does not catch that, so the caller sees the rejection.
    const fetchText = async (path: string) => {
      if (!(path in files)) throw new Error('not found');
      return files[path];
    };
    await expect(loadTranslationAsset('de', fetchText)).resolves.toEqual({
      text: '{"Save": "Speichern"}',
      table: { Save: 'Speichern' },
    });
    await expect(loadTranslationAsset('xx', fetchText)).rejects.toThrow();
  });
});
