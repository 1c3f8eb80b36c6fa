// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { parseMeantSame, runCheck, scanSource } from './i18n_check.ts';
import { I18nError, LANGUAGES, mergeFragments, runMerge } from './i18n_merge.ts';

/**
 * Makes the JSON text of one fragment. English maps each key to itself and the other languages get
 * the value with a suffix: { Save: 'S' } gives "Save" in en and "S-ar" in ar. With drop, a
 * language alone leaves out that whole language, while a language and a key leave out just that
 * entry, which yields the incomplete fragments the merge must refuse.
 */
function fragment(keys: Record<string, string>, drop?: { lang: string; key?: string }): string {
  const out: Record<string, Record<string, string>> = {};
  for (const lang of LANGUAGES) {
    if (drop && drop.lang === lang && !drop.key) continue;
    out[lang] = {};
    for (const [k, v] of Object.entries(keys)) {
      if (drop?.lang === lang && drop.key === k) continue;
      out[lang][k] = lang === 'en' ? k : `${v}-${lang}`;
    }
  }
  return JSON.stringify(out);
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the directories over, so the next test does not try to
  // remove them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A tiny project: src/, i18n/ and the assets merged from i18n/. */
function fixture(files: Record<string, string>, fragments: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'i18n-'));
  dirs.push(root);
  const paths = {
    root,
    srcDir: join(root, 'src'),
    i18nDir: join(root, 'i18n'),
    langDir: join(root, 'public', 'assets', 'lang'),
  };
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' after the file name gives its parent, so feature/view.tsx creates src/feature
    // before the write.
    mkdirSync(join(paths.srcDir, name, '..'), { recursive: true });
    writeFileSync(join(paths.srcDir, name), text);
  }
  mkdirSync(paths.i18nDir, { recursive: true });
  for (const [name, text] of Object.entries(fragments)) writeFileSync(join(paths.i18nDir, name), text);
  // The assets come from the real merge, so they agree with the fragments until a test changes one
  // of them.
  runMerge(paths);
  return paths;
}

describe('scanSource', () => {
  it('finds keys in tr calls, text props of components and i18n markers, and nothing else', () => {
    // The sample is itself a template literal, so backticks, quotes and ${ are escaped to reach
    // the scanner as source text. It mixes in four things that must not count: a template with a
    // substitution, a plain string, a marker inside a string, and props that are on a lower-case
    // tag or not in TEXT_PROPS.
    const src = `
      import { tr } from './t';
      const a = tr('Single quoted');
      const b = tr("Double \\"quoted\\"");
      const c = translations.tr(\`Template\`);
      const d = tr(flag ? 'Yes' : 'No');
      const e = tr(name ?? 'Fallback');
      const dyn = tr(\`Built \${x}\`);
      const notAKey = 'Plain string';
      // i18n: "Marked one", "Marked two"
      const s = "// i18n: \\"Inside a string\\"";
      export const View = () => (
        <>
          <HeaderText text="Header" />
          <CustomAppBar title={'App bar'} />
          <div title="Html attribute" />
          <HeaderText other="Not a text prop" />
        </>
      );
    `;
    const keys = scanSource('view.tsx', src).map((u) => u.key);
    // Both sides are sorted because the scanner adds marker keys after its walk of the tree, so
    // "Marked one" comes after "Header" although it stands earlier in the text. A key reported
    // twice would still fail.
    expect(keys.sort()).toEqual(
      [
        'App bar',
        'Double "quoted"',
        'Fallback',
        'Header',
        'Marked one',
        'Marked two',
        'No',
        'Single quoted',
        'Template',
        'Yes',
      ].sort(),
    );
  });

  it('gives the line of each use', () => {
    const uses = scanSource('a.ts', "\n\nconst x = tr('Third line');");
    expect(uses).toEqual([{ key: 'Third line', file: 'a.ts', line: 3 }]);
  });
});

describe('runCheck', () => {
  it('passes when every used key is in every asset', () => {
    // "Only in a test" is in no fragment, so the check passes only if test files are skipped.
    // "Draft" is used through the marker alone.
    const paths = fixture(
      { 'a.ts': 'tr(\'Save\');\n// i18n: "Draft"', 'a.test.ts': "tr('Only in a test');" },
      { 'x.json': fragment({ Save: 'S', Draft: 'D' }) },
    );
    const result = runCheck(paths);
    expect(result.missing).toEqual([]);
    expect(result.assetProblems).toEqual([]);
  });

  it('lists a key that the assets lack, with where it is used', () => {
    const paths = fixture(
      { 'feature/view.tsx': "const t = tr('Save');\nconst u = tr('Missing key');" },
      {
        'x.json': fragment({ Save: 'S' }),
      },
    );
    const result = runCheck(paths);
    // The path is relative to the project root, hence the src/ in front. "Save" is in the assets
    // and must not appear.
    expect(result.missing).toEqual([
      {
        key: 'Missing key',
        languages: [...LANGUAGES],
        uses: [{ key: 'Missing key', file: 'src/feature/view.tsx', line: 2 }],
      },
    ]);
  });

  it('flags assets that were edited by hand or not re-merged', () => {
    const paths = fixture({ 'a.ts': "tr('Save');" }, { 'x.json': fragment({ Save: 'S' }) });
    const ar = join(paths.langDir, 'ar.json');
    // The file stays valid JSON and keeps its key, so no key is missing; only the comparison with
    // a fresh merge can notice the change.
    writeFileSync(ar, readFileSync(ar, 'utf8').replace('S-ar', 'changed'));
    expect(runCheck(paths).assetProblems).toEqual([expect.stringContaining('ar.json is not the merge')]);
  });

  it('the command exits non-zero on a missing key and zero when complete', () => {
    const root = join(import.meta.dirname, '..');
    // The command's own code runs only when its file is the one started, and it ends the process
    // on failure, so it needs a child process. The working directory stays at the repository,
    // where tsx can be resolved, and I18N_ROOT names the fixture to check.
    const run = (cwdRoot: string) =>
      spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'i18n_check.ts')], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, I18N_ROOT: cwdRoot },
      });
    const bad = fixture({ 'a.ts': "tr('Nowhere');" }, { 'x.json': fragment({ Save: 'S' }) });
    const failed = run(bad.root);
    expect(failed.status).toBe(1);
    // Findings go to stderr, with the languages in the order of LANGUAGES.
    expect(failed.stderr).toContain('missing "Nowhere" in en, ar, es, fr, de, hi (used at src/a.ts:1)');
    const good = fixture({ 'a.ts': "tr('Save');" }, { 'x.json': fragment({ Save: 'S' }) });
    expect(run(good.root).status).toBe(0);
  });
});

describe('one translation for two English texts', () => {
  // German gives both pairs of keys one word each; the other languages keep all four apart, so
  // every finding must be German. Without an argument no list is written, which counts as an empty
  // list.
  const shared = (meant?: string) =>
    fixture(
      { 'a.ts': "tr('Add Estimate'); tr('Add Proposal'); tr('Client'); tr('Customer');" },
      {
        'x.json': JSON.stringify(
          Object.fromEntries(
            LANGUAGES.map((l) => [
              l,
              l === 'en'
                ? {
                    'Add Estimate': 'Add Estimate',
                    'Add Proposal': 'Add Proposal',
                    Client: 'Client',
                    Customer: 'Customer',
                  }
                : l === 'de'
                  ? {
                      'Add Estimate': 'Angebot hinzufügen',
                      'Add Proposal': 'Angebot hinzufügen',
                      Client: 'Kunde',
                      Customer: 'Kunde',
                    }
                  : { 'Add Estimate': `E-${l}`, 'Add Proposal': `P-${l}`, Client: `C-${l}`, Customer: `K-${l}` },
            ]),
          ),
        ),
        ...(meant === undefined ? {} : { 'same_translations.txt': meant }),
      },
    );

  it('names each pair a language cannot tell apart', () => {
    expect(runCheck(shared()).sameTranslations).toEqual([
      { language: 'de', translation: 'Angebot hinzufügen', keys: ['Add Estimate', 'Add Proposal'] },
      { language: 'de', translation: 'Kunde', keys: ['Client', 'Customer'] },
    ]);
  });

  it('lets a pair listed as meant pass, and only that pair', () => {
    // The first line is a comment and is skipped. The listed group excuses "Kunde" and leaves the
    // other German pair reported.
    const result = runCheck(shared('# one word in German\n["Client", "Customer"]\n'));
    expect(result.sameTranslations).toEqual([
      { language: 'de', translation: 'Angebot hinzufügen', keys: ['Add Estimate', 'Add Proposal'] },
    ]);
    expect(runCheck(shared('["Client", "Customer"]\n["Add Estimate", "Add Proposal"]')).sameTranslations).toEqual([]);
  });

  it('refuses a line of the list that is not a group of texts', () => {
    // This line is valid JSON but a group of one, so it gets the parser's own message. The next
    // one already fails in JSON.parse, whose wording is not pinned here.
    expect(() => parseMeantSame('["Client"]')).toThrow(/two or more/);
    expect(() => parseMeantSame('Client, Customer')).toThrow();
  });
});

describe('mergeFragments', () => {
  it('merges fragments into sorted assets', () => {
    // Neither the order of the files nor that of the keys inside them is alphabetical, so the
    // sorted result has to come from the merge.
    const assets = mergeFragments([
      { file: 'b.json', text: fragment({ Zebra: 'z', Apple: 'a' }) },
      { file: 'a.json', text: fragment({ Mango: 'm' }) },
    ]);
    expect(Object.keys(assets.fr)).toEqual(['Apple', 'Mango', 'Zebra']);
    expect(assets.en.Apple).toBe('Apple');
    expect(assets.hi.Mango).toBe('m-hi');
  });

  // Each bad text is a sound fragment with one thing spoiled, except the last, which is cut off.
  // Replacing "S-ar" with 3 keeps the JSON valid, so it reaches the check of the value's type.
  it.each([
    ['a language is missing', fragment({ Save: 'S' }, { lang: 'hi' }), /lacks language "hi"/],
    [
      'a key is missing in one language',
      fragment({ Save: 'S', Open: 'O' }, { lang: 'de', key: 'Open' }),
      /"de" lacks key "Open"/,
    ],
    [
      'an unknown language',
      JSON.stringify({ ...JSON.parse(fragment({ Save: 'S' })), it: { Save: 'Salva' } }),
      /unknown language "it"/,
    ],
    ['a value is not text', fragment({ Save: 'S' }).replace('"S-ar"', '3'), /"ar" value of "Save" is not text/],
    ['the file is not JSON', '{ "en": ', /not valid JSON/],
  ])('fails when %s', (_name, text, message) => {
    expect(() => mergeFragments([{ file: 'bad.json', text }])).toThrow(message);
  });

  it('accepts a key shared by two fragments only when they agree', () => {
    const one = { file: 'one.json', text: fragment({ Save: 'S' }) };
    expect(mergeFragments([one, { file: 'two.json', text: fragment({ Save: 'S' }) }]).es.Save).toBe('S-es');
    // English reads "Save" in both fragments; the clash is in the other languages, such as "S-es"
    // against "Other-es".
    expect(() => mergeFragments([one, { file: 'two.json', text: fragment({ Save: 'Other' }) }])).toThrow(I18nError);
  });
});
