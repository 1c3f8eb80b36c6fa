/**
 * `npm run bench`: every figure of bench/figures.ts, printed once each beside
 * its goal when all have run. The run fails (exit code 1) when any figure
 * passes its goal, or when a label names two figures.
 */
import type { Figure } from './common';
import { benches } from './figures';

const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const figures: Figure[] = [];
for (const bench of benches) {
  if (only && !only.some((name) => bench.name.toLowerCase().includes(name.toLowerCase()))) continue;
  figures.push(...(await bench()));
}

const labels = figures.map((f) => f.label);
const twice = labels.filter((label, i) => labels.indexOf(label) !== i);
console.log('');
for (const f of [...figures].sort((x, y) => x.label.localeCompare(y.label))) {
  console.log(`${f.label} ${f.name} = ${f.value} (goal ${f.goal}) ${f.ok ? 'within goal' : 'OVER GOAL'}`);
  for (const line of f.detail) console.log(`    ${line}`);
}
const over = figures.filter((f) => !f.ok);
if (twice.length > 0) console.error(`bench: labels used twice: ${[...new Set(twice)].join(' ')}`);
if (over.length > 0) console.error(`bench: over goal: ${over.map((f) => f.label).join(' ')}`);
if (twice.length > 0 || over.length > 0) process.exitCode = 1;
