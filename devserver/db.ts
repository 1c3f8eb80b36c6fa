import { readdirSync, readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

/** One record as the stand-in keeps it: JSON values, sent to the app through `toWire`. */
export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

export interface Session {
  token: string;
  staffId: string;
}

const fixturesDir = new URL('./fixtures/', import.meta.url);

/** Reads every fixtures/<feature>.json; each file maps table names to rows. */
export function loadFixtures(dir: URL = fixturesDir): Tables {
  const tables: Tables = {};
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  for (const file of files) {
    const parsed: unknown = JSON.parse(readFileSync(new URL(file, dir), 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`fixtures/${file}: expected an object of tables`);
    }
    for (const [name, rows] of Object.entries(parsed as Record<string, unknown>)) {
      if (!Array.isArray(rows)) throw new Error(`fixtures/${file}: table ${name} is not a list`);
      if (name in tables) throw new Error(`fixtures/${file}: table ${name} is already defined by another file`);
      tables[name] = rows as Row[];
    }
  }
  return tables;
}

/**
 * The stand-in's records, in memory. `reset()` brings back the seeded state:
 * the fixture files plus whatever generated seeds the features added.
 */
export class Db {
  private readonly fixtures: Tables;
  private readonly seeds: Array<() => Tables> = [];
  private tables = new Map<string, Row[]>();
  /** Access tokens handed out by sign-in (or by the control interface). */
  readonly sessions = new Map<string, Session>();
  /** Free-form state of the features (such as the last push token), cleared by reset. */
  readonly state = new Map<string, unknown>();

  constructor(fixtures: Tables = loadFixtures()) {
    this.fixtures = fixtures;
    this.reset();
  }

  /** Adds generated rows (for example a few hundred leads); they come back on every reset. */
  addSeed(seed: () => Tables): void {
    this.seeds.push(seed);
    this.applySeed(seed());
  }

  reset(): void {
    this.tables = new Map();
    this.sessions.clear();
    this.state.clear();
    this.applySeed(this.fixtures);
    for (const seed of this.seeds) this.applySeed(seed());
  }

  /** The live rows of a table (created empty when unknown); change them in place. */
  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows as T[];
  }

  find<T extends Row = Row>(name: string, id: string, key = 'id'): T | undefined {
    return this.table<T>(name).find((r) => String(r[key]) === id);
  }

  /** The next free numeric id of a table, as text. */
  nextId(name: string, key = 'id'): string {
    let max = 0;
    for (const r of this.table(name)) {
      const n = Number(r[key]);
      if (Number.isFinite(n) && n > max) max = n;
    }
    return String(max + 1);
  }

  /** Appends a row under the next free id and answers it. */
  insert<T extends Row = Row>(name: string, row: T, key = 'id'): T {
    const stored = { [key]: this.nextId(name, key), ...row } as T;
    this.table<T>(name).push(stored);
    return stored;
  }

  /** Removes the row with that id; answers whether there was one. */
  remove(name: string, id: string, key = 'id'): boolean {
    const rows = this.table(name);
    const index = rows.findIndex((r) => String(r[key]) === id);
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }

  issueToken(staffId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, staffId });
    return token;
  }

  private applySeed(tables: Tables): void {
    for (const [name, rows] of Object.entries(tables)) {
      this.table(name).push(...structuredClone(rows));
    }
  }
}
