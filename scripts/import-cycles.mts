// Fails when the relative imports of app/src, server/src or model/src close a circle. Type-only
// imports count too: a circle of types still ties the files' meanings together.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Reads the source files as text, maps each one to the files it imports, then walks that map depth
 * first. Meeting a file that is still open on the current path means a circle. Circles are
 * collected and printed together before the process exits with 1, so one run names more than the
 * first.
 */
const ROOT = resolve(import.meta.dirname, '..');
const TREES = ['app/src', 'server/src', 'model/src'];
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : files(path);
    return /\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // The specifier is tried as written, then with `.ts`, then as a folder's index; a target that is
  // none of these is dropped from the graph.
  return [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p));
}

const graph = new Map<string, string[]>();
for (const tree of TREES) {
  for (const file of files(join(ROOT, tree))) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)].map((m) => resolveImport(file, m[1]!));
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    );
  }
}

const circles: string[][] = [];
const state = new Map<string, 'open' | 'done'>();
const path: string[] = [];
function visit(file: string): void {
  state.set(file, 'open');
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    // With `path` at a, b, c and c importing b, the slice from b gives b, c, and adding b again
    // closes the printed circle: b -> c -> b.
    if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
    else if (!state.has(next)) visit(next);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (circles.length > 0) {
  for (const circle of circles)
    console.error(`import circle: ${circle.map((f) => relative(ROOT, f)).join(' -> ')}`);
  process.exit(1);
}
console.log(`No import circle among ${graph.size} files.`);
