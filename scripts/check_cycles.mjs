// Fails on any import cycle among the app's and the stand-in's modules. Every
// import counts, `import type` and `export type` included: a circle of types
// loads nothing at run time but still ties two files to each other's changes.
// So does `import()` with a literal path: it cannot leave a module half-
// initialised, but a circle closed through it still ties the layers together.
import { readdir, readFile } from 'node:fs/promises';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const SOURCE = /\.(ts|tsx|mts)$/;

async function* sources(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sources(p);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield p;
  }
}

function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null; // a package
  const tries = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  if (/\.js$/.test(base)) tries.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return tries.find((p) => SOURCE.test(p) && existsSync(p) && statSync(p).isFile()) ?? null;
}

/** The module specifiers a file imports, at once, later or for its types. */
function imports(file, text) {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specs = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      specs.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      specs.push(st.moduleSpecifier.text);
    }
  }
  const later = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec && ts.isStringLiteralLike(spec)) specs.push(spec.text);
    }
    // `typeof import('…')` is a type: it loads nothing
    if (!ts.isImportTypeNode(node)) ts.forEachChild(node, later);
  };
  later(sf);
  return specs;
}

/** Strongly connected groups of more than one module, or a module importing itself (Tarjan). */
export function cycles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const groups = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v)?.has(v)) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return groups;
}

async function main() {
  const graph = new Map();
  for (const dir of ['src', 'server']) {
    for await (const file of sources(path.join(root, dir))) {
      const deps = new Set();
      for (const spec of imports(file, await readFile(file, 'utf8'))) {
        const target = resolve(file, spec);
        if (target) deps.add(path.relative(root, target));
      }
      graph.set(path.relative(root, file), deps);
    }
  }
  const found = cycles(graph);
  if (found.length === 0) return;
  for (const group of found) {
    console.error(`import cycle of ${group.length} file(s):\n  ${group.join('\n  ')}`);
  }
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
