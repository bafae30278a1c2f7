// Import circles in src/ and server/: fails, listing each circle, when some files import each other
// round in a ring. Every kind of import counts: static imports and re-exports, type-only imports
// (`import type`, `import('x').T` in a type) and dynamic `import()`, since each ties the importer to
// the module it names. That includes the router's lazy imports of the pages, so a page never
// imports the router: pages take route names from @/platform/navigator, which src/router/names.ts
// fills in by declaration merging (`declare module`, not an import).
//
//   node scripts/check/cycles.mjs      exit status 1 and the circles, each with its arrows
//
// Specifiers resolve as the build resolves them: `@/` is src/, relative paths from the importing
// file, with the extensions and index files TypeScript tries. Packages and non-code files (styles,
// pictures) are left out.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ROOTS = ['src', 'server'];
const CODE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const SHOWN_ARROWS = 20;
const TRY = ['.ts', '.tsx', '.d.ts', '.mts', '.js', '.jsx', '.mjs'];

const posix = (p) => p.split(path.sep).join('/');

function walk(root, dir, out) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(root, p, out);
    else if (CODE.test(e.name)) out.push(posix(path.relative(root, p)));
  }
  return out;
}

/** The imports of one file: [{ spec, kind: 'static' | 'type' | 'dynamic' }]. */
export function importsOf(file, text) {
  const kindOf = /\.(tsx|jsx)$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kindOf);
  const found = [];
  const add = (node, kind) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ spec: node.text, kind });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const c = node.importClause;
      const typeOnly =
        c !== undefined &&
        (c.isTypeOnly ||
          (c.name === undefined &&
            c.namedBindings !== undefined &&
            ts.isNamedImports(c.namedBindings) &&
            c.namedBindings.elements.length > 0 &&
            c.namedBindings.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly ? 'type' : 'static');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static');
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, node.isTypeOnly ? 'type' : 'static');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const a = node.arguments[0];
      if (a && ts.isNoSubstitutionTemplateLiteral(a)) found.push({ spec: a.text, kind: 'dynamic' });
      else add(a, 'dynamic');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The file of this tree a specifier names, or null (a package, a style sheet, a missing file). */
function resolve(from, spec, files) {
  const bare = spec.split('?')[0];
  let base;
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2);
  else if (bare.startsWith('.')) base = posix(path.join(path.dirname(from), bare));
  else return null;
  const tries = [base, ...TRY.map((x) => base + x), ...TRY.map((x) => base + '/index' + x)];
  // an ESM-style './x.js' naming './x.ts'
  if (/\.(m?js|jsx)$/.test(base)) tries.push(base.replace(/\.(m?)js(x?)$/, '.$1ts$2'));
  return tries.find((t) => files.has(t)) ?? null;
}

/** Strongly connected sets of two or more files (or one file importing itself), Tarjan's way. */
function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const strong = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v).keys()) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const set = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        set.push(w);
      } while (w !== v);
      if (set.length > 1 || graph.get(v).has(v)) out.push(set.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) strong(v);
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** One shortest ring through the first file of a circle, as a list of files ending where it starts. */
function ring(graph, set) {
  const inSet = new Set(set);
  const start = set[0];
  const prev = new Map();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v).keys()) {
      if (!inSet.has(w)) continue;
      if (w === start) {
        const between = [];
        for (let u = v; u !== start; u = prev.get(u)) between.unshift(u);
        return [start, ...between, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** The circles of a tree (the repository unless told). */
export function check(root = repo) {
  const list = ROOTS.filter(
    (r) => existsSync(path.join(root, r)) && statSync(path.join(root, r)).isDirectory(),
  )
    .flatMap((r) => walk(root, path.join(root, r), []))
    .sort();
  const files = new Set(list);
  /** file -> (imported file -> kinds) */
  const graph = new Map(list.map((f) => [f, new Map()]));
  for (const f of list) {
    for (const { spec, kind } of importsOf(f, readFileSync(path.join(root, f), 'utf8'))) {
      const to = resolve(f, spec, files);
      if (!to) continue;
      const kinds = graph.get(f).get(to) ?? new Set();
      kinds.add(kind);
      graph.get(f).set(to, kinds);
    }
  }
  const found = circles(graph);
  /** One ring of a circle, then its arrows (the first SHOWN_ARROWS of a large one). */
  const describe = (set) => {
    const arrows = set.flatMap((f) =>
      [...graph.get(f)]
        .filter(([to]) => set.includes(to))
        .map(([to, kinds]) => `    ${f} -> ${to} (${[...kinds].sort().join(', ')})`),
    );
    const more = arrows.length - SHOWN_ARROWS;
    return [
      `  ${ring(graph, set).join(' -> ')}`,
      ...arrows.slice(0, SHOWN_ARROWS),
      ...(more > 0 ? [`    ... and ${more} more arrows`] : []),
    ].join('\n');
  };
  return { files: list.length, found, describe };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files, found, describe } = check();
  if (found.length) {
    console.error(`${found.length} import circle(s) in ${ROOTS.join('/ and ')}/:`);
    for (const set of found) console.error(`circle of ${set.length} files:\n${describe(set)}`);
    process.exitCode = 1;
  } else console.log(`no import circle among ${files} files of ${ROOTS.join('/ and ')}/`);
}
