/**
 * Lists every translation key the code uses that a language asset lacks, and
 * fails (exit 1) when there is one, or when the assets are not what
 * `npm run i18n:merge` makes of the i18n/ fragments.
 *
 * What counts as a key (found in src/**\/*.ts(x); tests and the development-only
 * pages of src/dev/ excluded):
 *  1. a string literal given to `tr(...)` or `x.tr(...)`: tr('Save'), tr("Save"), tr(`Save`);
 *     both branches of a `?:` and both sides of `??` / `||` inside the call count too;
 *  2. a string literal in one of TEXT_PROPS of a capitalised JSX element
 *     (<HeaderText text="Leads" />, <CustomAppBar title={'Leads'} />): the text components
 *     translate these props themselves;
 *  3. every "quoted" text after an `i18n:` marker in a comment, for keys built or
 *     chosen at run time: // i18n: "Draft", "Sent"
 * Keys made at run time without a marker are not seen: add the marker.
 *
 * It also fails when, in one language, two different English texts have the
 * very same translation (the user could not tell them apart), unless
 * i18n/same_translations.txt lists them as meant to read alike.
 */
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { LANGUAGES, assetText, mergeFragments, projectPaths, readFragments, type Paths } from './i18n_merge.ts';

/** JSX props that the shared text components pass through the lookup. */
export const TEXT_PROPS: ReadonlySet<string> = new Set([
  'text',
  'title',
  'label',
  'labelText',
  'hintText',
  'hint',
  'buttonText',
  'message',
  'subTitle',
  'subtitle',
  'headerText',
]);

export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

/** Every key used by one source text. */
export function scanSource(file: string, text: string): KeyUse[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const uses: KeyUse[] = [];
  const add = (key: string, pos: number) =>
    uses.push({ key, file, line: source.getLineAndCharacterOfPosition(pos).line + 1 });

  const literals = (node: ts.Expression): ts.StringLiteralLike[] => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
    if (ts.isParenthesizedExpression(node)) return literals(node.expression);
    if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
    if (
      ts.isBinaryExpression(node) &&
      (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      return [...literals(node.left), ...literals(node.right)];
    }
    return [];
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && isTrCallee(node.expression) && node.arguments.length > 0) {
      for (const lit of literals(node.arguments[0])) add(lit.text, lit.getStart(source));
    } else if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && TEXT_PROPS.has(node.name.text)) {
      const element = node.parent.parent;
      if (isCapitalisedTag(element.tagName) && node.initializer) {
        const init = node.initializer;
        const exprs = ts.isStringLiteral(init)
          ? [init]
          : ts.isJsxExpression(init) && init.expression
            ? literals(init.expression)
            : [];
        for (const lit of exprs) add(lit.text, lit.getStart(source));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  const marker = /i18n:((?:\s*,?\s*"(?:[^"\\]|\\.)*")+)/g;
  for (const m of text.matchAll(marker)) {
    const start = (m.index ?? 0) + m[0].indexOf('"');
    if (!isInComment(source, start)) continue;
    for (const q of m[1].matchAll(/"((?:[^"\\]|\\.)*)"/g)) add(JSON.parse(`"${q[1]}"`) as string, start);
  }
  return uses;
}

function isTrCallee(expr: ts.Expression): boolean {
  if (ts.isIdentifier(expr)) return expr.text === 'tr';
  return ts.isPropertyAccessExpression(expr) && expr.name.text === 'tr';
}

function isCapitalisedTag(tag: ts.JsxTagNameExpression): boolean {
  const name = ts.isIdentifier(tag) ? tag.text : ts.isPropertyAccessExpression(tag) ? tag.name.text : '';
  return /^[A-Z]/.test(name);
}

/** True when `pos` lies inside a comment (so a marker in a string is not read). */
function isInComment(source: ts.SourceFile, pos: number): boolean {
  const token = findToken(source, pos);
  const ranges = [
    ...(ts.getLeadingCommentRanges(source.text, token.getFullStart()) ?? []),
    ...(ts.getTrailingCommentRanges(source.text, token.getEnd()) ?? []),
  ];
  return ranges.some((r) => pos >= r.pos && pos < r.end);
}

function findToken(node: ts.Node, pos: number): ts.Node {
  for (const child of node.getChildren()) {
    if (pos >= child.getFullStart() && pos < child.getEnd()) return findToken(child, pos);
  }
  return node;
}

export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test' && name !== '__tests__' && name !== 'dev') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

export interface CheckResult {
  /** Key → languages whose asset lacks it, with where the key is used. */
  missing: Array<{ key: string; languages: string[]; uses: KeyUse[] }>;
  /** Problems with the assets themselves (stale, unreadable, fragments invalid). */
  assetProblems: string[];
  /** Different English texts that one language translates alike, not listed as meant. */
  sameTranslations: Array<{ language: string; translation: string; keys: string[] }>;
  keyCount: number;
}

export function runCheck(paths: Paths & { srcDir: string }): CheckResult {
  const uses = new Map<string, KeyUse[]>();
  for (const path of sourceFiles(paths.srcDir)) {
    for (const use of scanSource(relative(paths.root, path), readFileSync(path, 'utf8'))) {
      uses.set(use.key, [...(uses.get(use.key) ?? []), use]);
    }
  }
  const assetProblems: string[] = [];
  const assets: Record<string, Record<string, unknown>> = {};
  for (const lang of LANGUAGES) {
    const path = join(paths.langDir, `${lang}.json`);
    try {
      assets[lang] = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    } catch {
      assets[lang] = {};
      assetProblems.push(`${relative(paths.root, path)} is missing or not JSON`);
    }
  }
  if (existsSync(paths.i18nDir)) {
    try {
      const merged = mergeFragments(readFragments(paths.i18nDir));
      for (const lang of LANGUAGES) {
        const path = join(paths.langDir, `${lang}.json`);
        const onDisk = existsSync(path) ? readFileSync(path, 'utf8') : '';
        if (onDisk !== assetText(merged[lang])) {
          assetProblems.push(`${relative(paths.root, path)} is not the merge of i18n/: run npm run i18n:merge`);
        }
      }
    } catch (e) {
      assetProblems.push((e as Error).message);
    }
  }
  const missing: CheckResult['missing'] = [];
  for (const [key, where] of [...uses].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    if (key === '') continue;
    const languages = LANGUAGES.filter((l) => typeof assets[l][key] !== 'string');
    if (languages.length) missing.push({ key, languages, uses: where });
  }
  const meant = readMeantSame(join(paths.i18nDir, SAME_TRANSLATIONS_FILE));
  const sameTranslations = LANGUAGES.flatMap((language) =>
    unmeantSameTranslations(assets[language], meant).map((same) => ({ language, ...same })),
  );
  return { missing, assetProblems, sameTranslations, keyCount: uses.size };
}

export const SAME_TRANSLATIONS_FILE = 'same_translations.txt';

/**
 * The groups of English texts that may share one translation: one JSON list of
 * texts per line (`["Client", "Customer"]`); blank lines and lines starting
 * with "#" are comments.
 */
export function parseMeantSame(text: string): string[][] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const group: unknown = JSON.parse(line);
      if (!Array.isArray(group) || group.length < 2 || !group.every((k) => typeof k === 'string')) {
        throw new Error(`${SAME_TRANSLATIONS_FILE}: not a list of two or more texts: ${line}`);
      }
      return group as string[];
    });
}

function readMeantSame(path: string): string[][] {
  return existsSync(path) ? parseMeantSame(readFileSync(path, 'utf8')) : [];
}

/** Translations that two or more English texts share in one asset, where some pair of them is not in a meant group. */
export function unmeantSameTranslations(
  asset: Record<string, unknown>,
  meant: readonly (readonly string[])[],
): Array<{ translation: string; keys: string[] }> {
  const byTranslation = new Map<string, string[]>();
  for (const [key, value] of Object.entries(asset)) {
    if (typeof value !== 'string') continue;
    byTranslation.set(value, [...(byTranslation.get(value) ?? []), key]);
  }
  const isMeant = (a: string, b: string) => meant.some((group) => group.includes(a) && group.includes(b));
  const out: Array<{ translation: string; keys: string[] }> = [];
  for (const [translation, keys] of byTranslation) {
    if (keys.length < 2) continue;
    const sorted = [...keys].sort();
    const unmeant = sorted.some((a, i) => sorted.slice(i + 1).some((b) => !isMeant(a, b)));
    if (unmeant) out.push({ translation, keys: sorted });
  }
  return out;
}

export function report(result: CheckResult): string[] {
  const lines: string[] = [];
  for (const p of result.assetProblems) lines.push(`asset: ${p}`);
  for (const m of result.missing) {
    const at = m.uses.map((u) => `${u.file}:${u.line}`).join(', ');
    lines.push(`missing ${JSON.stringify(m.key)} in ${m.languages.join(', ')} (used at ${at})`);
  }
  for (const same of result.sameTranslations) {
    lines.push(
      `same translation in ${same.language}: ${same.keys.map((k) => JSON.stringify(k)).join(', ')} all read ` +
        `${JSON.stringify(same.translation)} (translate them apart, or list them in i18n/${SAME_TRANSLATIONS_FILE})`,
    );
  }
  return lines;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const paths = projectPaths();
  const result = runCheck({ ...paths, srcDir: join(paths.root, 'src') });
  const lines = report(result);
  if (lines.length) {
    for (const line of lines) console.error(line);
    console.error(
      `i18n:check failed: ${result.missing.length} missing key(s), ${result.assetProblems.length} asset problem(s), ` +
        `${result.sameTranslations.length} shared translation(s). ` +
        'Add keys to your i18n/<area>.json fragment, then npm run i18n:merge.',
    );
    process.exit(1);
  }
  console.log(`i18n:check: all ${result.keyCount} keys are in every asset`);
}
