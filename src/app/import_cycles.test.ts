/*
 * Reads the import statements of the source tree as text and fails when following them leads from
 * a file back to itself. One helper turns the tree into a map from file to imported files, the
 * other searches that map depth first. The second test runs the search on a small hand-made graph,
 * so that a null for the real tree cannot come from a search that finds nothing.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every source file under src/ (tests left out) with the files it imports by value. */
function importGraph(root: string): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
    }
  };
  walk(root);
  const known = new Set(files);
  // Gives undefined for a target outside the collected files, such as a stylesheet, and the graph
  // drops it.
  const resolve = (from: string, spec: string) =>
    [`${spec}.ts`, `${spec}.tsx`, spec]
      .map((candidate) => normalize(join(dirname(from), candidate)))
      .find((candidate) => known.has(candidate));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // Takes relative paths only and skips `import type`, which is gone at run time; an import may
    // span several lines.
    const specs = [...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gms)].map((m) => m[1]);
    graph.set(
      file,
      specs.map((spec) => resolve(file, spec)).filter((path): path is string => path !== undefined),
    );
  }
  return graph;
}

/** The first import circle found, as the files along it, or null. */
function firstCircle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file);
    // Cuts off the files that merely led to the circle: path d, a, b, c meeting a again gives a,
    // b, c, a.
    if (at >= 0) return [...path.slice(at), file];
    // A finished file led to no circle, so it is not searched twice.
    if (done.has(file)) return null;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

describe('imports', () => {
  it('src forms no circle: a file below hands work up by a callback, not an import back', () => {
    expect(firstCircle(importGraph('src'))).toBeNull();
  });

  it('the check finds a circle where there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(firstCircle(graph)).toEqual(['a', 'b', 'c', 'a']);
  });
});
