/**
 * Merges every translation fragment i18n/*.json into the six assets
 * public/assets/lang/<code>.json.
 *
 * A fragment is {"en": {...}, "ar": {...}, "es": {...}, "fr": {...}, "de": {...}, "hi": {...}}:
 * each language holds the same keys (the English wordings) with text values.
 * The merge fails, naming the fragment, when a fragment lacks a language or a
 * key, has a language we do not offer, a value that is not text, or when two
 * fragments translate the same key differently. Keys are written sorted, so
 * the assets do not churn when fragments change order.
 */
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const LANGUAGES = ['en', 'ar', 'es', 'fr', 'de', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Asset = Record<string, string>;
export type Assets = Record<Language, Asset>;

export class I18nError extends Error {}

interface Origin {
  file: string;
  value: string;
}

/** Reads and validates one fragment; throws I18nError naming what is wrong. */
export function parseFragment(file: string, text: string): Assets {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new I18nError(`${file}: not valid JSON (${(e as Error).message})`);
  }
  if (!isObject(parsed)) throw new I18nError(`${file}: must be one JSON object keyed by language`);
  const problems: string[] = [];
  for (const lang of Object.keys(parsed)) {
    if (!(LANGUAGES as readonly string[]).includes(lang)) problems.push(`unknown language "${lang}"`);
  }
  for (const lang of LANGUAGES) {
    if (!(lang in parsed)) problems.push(`lacks language "${lang}"`);
    else if (!isObject(parsed[lang])) problems.push(`"${lang}" must be an object of key to text`);
  }
  if (problems.length) throw new I18nError(`${file}: ${problems.join('; ')}`);

  const byLang = parsed as Record<Language, Record<string, unknown>>;
  const allKeys = new Set<string>();
  for (const lang of LANGUAGES) for (const key of Object.keys(byLang[lang])) allKeys.add(key);
  for (const lang of LANGUAGES) {
    for (const key of allKeys) {
      const value = byLang[lang][key];
      if (value === undefined) problems.push(`"${lang}" lacks key ${JSON.stringify(key)}`);
      else if (typeof value !== 'string') problems.push(`"${lang}" value of ${JSON.stringify(key)} is not text`);
      else if (value.trim() === '') problems.push(`"${lang}" value of ${JSON.stringify(key)} is empty`);
    }
  }
  if (problems.length) throw new I18nError(`${file}: ${problems.join('; ')}`);
  return byLang as Assets;
}

/** Merges fragments (name → text) into the six assets with sorted keys. */
export function mergeFragments(fragments: ReadonlyArray<{ file: string; text: string }>): Assets {
  const seen = new Map<string, Origin>();
  const merged = Object.fromEntries(LANGUAGES.map((l) => [l, {} as Asset])) as Assets;
  const problems: string[] = [];
  for (const { file, text } of fragments) {
    const fragment = parseFragment(file, text);
    for (const lang of LANGUAGES) {
      for (const [key, value] of Object.entries(fragment[lang])) {
        const id = `${lang}\u0000${key}`;
        const before = seen.get(id);
        if (before && before.value !== value) {
          problems.push(
            `${JSON.stringify(key)} in "${lang}" is ${JSON.stringify(before.value)} in ${before.file} ` +
              `but ${JSON.stringify(value)} in ${file}`,
          );
          continue;
        }
        seen.set(id, { file, value });
        merged[lang][key] = value;
      }
    }
  }
  if (problems.length) throw new I18nError(`conflicting translations:\n  ${problems.join('\n  ')}`);
  for (const lang of LANGUAGES) merged[lang] = sortKeys(merged[lang]);
  return merged;
}

/** The text an asset file is written with. */
export function assetText(asset: Asset): string {
  return `${JSON.stringify(asset, null, 2)}\n`;
}

export function readFragments(i18nDir: string): Array<{ file: string; text: string }> {
  return readdirSync(i18nDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ file: `i18n/${f}`, text: readFileSync(join(i18nDir, f), 'utf8') }));
}

export interface Paths {
  root: string;
  i18nDir: string;
  langDir: string;
}

/** The project's folders; I18N_ROOT points the commands at another tree (the tests' fixtures). */
export function projectPaths(root = process.env.I18N_ROOT ?? resolve(import.meta.dirname, '..')): Paths {
  return { root, i18nDir: join(root, 'i18n'), langDir: join(root, 'public', 'assets', 'lang') };
}

/** Merges and writes the assets; answers how many keys each holds. */
export function runMerge(paths: Paths): number {
  const assets = mergeFragments(readFragments(paths.i18nDir));
  mkdirSync(paths.langDir, { recursive: true });
  for (const lang of LANGUAGES) writeFileSync(join(paths.langDir, `${lang}.json`), assetText(assets[lang]));
  return Object.keys(assets.en).length;
}

function sortKeys(asset: Asset): Asset {
  const out: Asset = {};
  for (const key of Object.keys(asset).sort(compareCodeUnits)) out[key] = asset[key];
  return out;
}

/** Plain code-unit order: the same everywhere, whatever the machine's locale. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const count = runMerge(projectPaths());
    console.log(`i18n:merge: wrote ${LANGUAGES.length} assets with ${count} keys each`);
  } catch (e) {
    console.error(`i18n:merge failed: ${(e as Error).message}`);
    process.exit(1);
  }
}
