/*
 * Draws the rows of the status tables through their `ColorResources` lookups, once per theme, and
 * compares the results with the table colours and the dark card. The drawn CSS text is parsed back
 * to numbers so that contrast can be computed. The theme comes from the global registry, so it
 * must be chosen before a lookup runs. A second test follows one navy shade shared by several
 * tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { memoryStore } from '../../platform/store/key_value_store';
import { ThemeController } from '../../common/controllers/theme_controller';
import { ColorResources, STATUS_CONTRAST } from './color_resources';
import { Argb, argb } from './colors';
import { contrastRatio } from './contrast';
import * as tables from './status_tables';

afterEach(() => registry.reset());

/**
 * The static lookups are stored unbound in the table below, which works because none of them uses
 * `this`.
 */
type Lookup = (code: string) => string;

/** Every status table with the lookup that draws it. */
const statusTables: ReadonlyArray<[name: string, rows: readonly tables.StatusRow[], lookup: Lookup]> = [
  ['estimate', tables.estimateStatuses, ColorResources.estimateStatusColor],
  ['proposal', tables.proposalStatuses, ColorResources.proposalStatusColor],
  ['invoice', tables.invoiceStatuses, ColorResources.invoiceStatusColor],
  ['project', tables.projectStatuses, ColorResources.projectStatusColor],
  ['task', tables.taskStatuses, ColorResources.taskStatusColor],
  ['ticket', tables.ticketStatusColors, ColorResources.ticketStatusColor],
  ['contract', tables.contractStatusColors, ColorResources.contractStatusColor],
  ['dashboard estimate', tables.dashboardEstimateColors, ColorResources.estimateTextStatusColor],
  ['dashboard invoice', tables.dashboardInvoiceColors, ColorResources.invoiceTextStatusColor],
  ['dashboard proposal', tables.dashboardProposalColors, ColorResources.proposalTextStatusColor],
];

/**
 * Used only for the printed table; no assertion depends on it.
 */
const LIGHT_CARD = Argb.white;
const DARK_CARD = Argb.darkCard;

/** 0xAARRGGBB of an opaque "#RRGGBB". */
function parse(css: string): number {
  // A translucent colour would come as "rgba(...)" and fail here instead of being parsed into a
  // wrong number.
  expect(css).toMatch(/^#[0-9A-F]{6}$/);
  // The bitwise or yields a signed number, -14669244 for "#202A44"; the unsigned shift turns it
  // into 4280298052, which equals 0xff202a44.
  return (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
}

async function chooseTheme(dark: boolean): Promise<void> {
  // Drops the controller of the previous choice, since one test may switch themes several times.
  registry.reset();
  registry.put(ThemeController, new ThemeController(await memoryStore({ theme: dark })));
}

interface Drawn {
  table: string;
  code: string;
  label: string;
  own: number;
  light: number;
  dark: number;
}

/** Each row of each table as the light and the dark theme draw it, with the fallback of an unknown code. */
async function drawAll(): Promise<Drawn[]> {
  // The added row expects blue for a code outside the table, so the fallback goes through the same
  // checks.
  const cases = statusTables.flatMap(([table, rows, lookup]) =>
    [...rows, { code: '?', label: '(any other)', color: Argb.blue }].map((row) => ({ table, row, lookup })),
  );
  // All light lookups must finish before the switch, as each reads the theme when called. Both
  // passes keep the order of `cases`, so the index joins them below.
  await chooseTheme(false);
  const light = cases.map(({ row, lookup }) => parse(lookup(row.code)));
  await chooseTheme(true);
  const dark = cases.map(({ row, lookup }) => parse(lookup(row.code)));
  return cases.map(({ table, row }, i) => ({
    table,
    code: row.code,
    label: row.label,
    own: row.color,
    light: light[i],
    dark: dark[i],
  }));
}

/**
 * Rounded for printing only: 2.996 would show as 3, so the assertions use the exact ratio.
 */
const ratio = (a: number, b: number) => Number(contrastRatio(a, b).toFixed(2));

describe('status colours against their cards', () => {
  it('keep the tables exactly in the light theme, and reach 3:1 against the dark card in the dark theme', async () => {
    const drawn = await drawAll();
    console.table(
      drawn.map((d) => ({
        table: d.table,
        code: d.code,
        label: d.label,
        light: argb(d.light),
        'light vs white card': ratio(d.light, LIGHT_CARD),
        'light vs dark card': ratio(d.light, DARK_CARD),
        dark: argb(d.dark),
        'dark vs white card': ratio(d.dark, LIGHT_CARD),
        'dark vs dark card': ratio(d.dark, DARK_CARD),
      })),
    );

    for (const d of drawn) {
      // Names the failing table and code in the assertion message.
      const where = `${d.table} "${d.code}"`;
      expect(d.light, where).toBe(d.own);
      expect(contrastRatio(d.dark, DARK_CARD), where).toBeGreaterThanOrEqual(STATUS_CONTRAST);
      // A colour that already stands out stays as the table has it.
      if (contrastRatio(d.own, DARK_CARD) >= STATUS_CONTRAST) expect(d.dark, where).toBe(d.own);
      else expect(d.dark, where).not.toBe(d.own);
    }
  });

  it('lightens the navy of "Closed", "Draft" and "Not Started" in the dark theme only, and no further than needed', async () => {
    // The ratio is about 1.06, so navy nearly vanishes on the dark card.
    expect(contrastRatio(Argb.navy, DARK_CARD)).toBeLessThan(1.2);
    await chooseTheme(true);
    const navyDrawn = [
      ColorResources.ticketStatusColor('5'),
      ColorResources.estimateStatusColor('1'),
      ColorResources.invoiceStatusColor('6'),
      ColorResources.projectStatusColor('1'),
      ColorResources.taskStatusColor('1'),
    ];
    // The same navy from five tables must be lightened to the same result.
    expect(new Set(navyDrawn).size).toBe(1);
    const lightened = parse(navyDrawn[0]);
    const ratioNow = contrastRatio(lightened, DARK_CARD);
    expect(ratioNow).toBeGreaterThanOrEqual(3);
    // Lightening goes in steps of 1%: at 32% navy reaches about 2.94, at 33% about 3.04, so the
    // search stops there. The upper bound catches a colour lightened well past the first
    // sufficient step.
    expect(ratioNow).toBeLessThan(3.2);
    // Still a blue-grey, lighter in every channel.
    for (const shift of [16, 8, 0]) {
      expect((lightened >>> shift) & 0xff).toBeGreaterThan((Argb.navy >>> shift) & 0xff);
    }
    await chooseTheme(false);
    expect(ColorResources.ticketStatusColor('5')).toBe('#202A44');
  });
});
