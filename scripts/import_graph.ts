// The import graph of src/: every file's imports of other files in src/, static and dynamic, with
// type-only imports left out (they vanish from the built code). It prints the import cycles, each as
// its strongly connected component, and one shortest circle through it, so a change that breaks a
// circle can be checked from the command line:
//
//   npx tsx scripts/import_graph.ts            the cycles (exit 1 when there is one)
//   npx tsx scripts/import_graph.ts --edges    every edge, "from -> to (static|dynamic)"
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly dynamic: boolean;
}

const sourceFile = /\.(ts|tsx)$/;
const resolvable = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return listFiles(full);
    return sourceFile.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolveRelative(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  return resolvable
    .map((ext) => base + ext)
    .find((candidate) => existsSync(candidate) && sourceFile.test(candidate));
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file loads at run time: static imports and re-exports, and `import()` calls. */
export function runtimeImports(fileName: string, text: string): { specifier: string; dynamic: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The edges between files under `root`, their paths relative to `base`. */
export function importEdges(root: string, base = '.'): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of listFiles(root)) {
    for (const { specifier, dynamic } of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveRelative(file, specifier);
      if (target !== undefined)
        edges.push({ from: path.relative(base, file), to: path.relative(base, target), dynamic });
    }
  }
  return edges;
}

/** The strongly connected components with more than one file (Tarjan), largest first. */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let counter = 0;
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) components.push(component.sort());
    }
  };
  for (const v of new Set(edges.flatMap((e) => [e.from, e.to]))) if (!index.has(v)) connect(v);
  return components.sort((a, b) => b.length - a.length);
}

/** One shortest circle through `start` inside its component (breadth-first), as a list of files. */
export function shortestCircle(
  edges: readonly ImportEdge[],
  component: readonly string[],
  start: string,
): string[] {
  const inside = new Set(component);
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const e of edges) {
      if (e.from !== v || !inside.has(e.to)) continue;
      if (e.to === start) {
        const circle = [start];
        for (let at = v; at !== start; at = previous.get(at)!) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!previous.has(e.to)) {
        previous.set(e.to, v);
        queue.push(e.to);
      }
    }
  }
  return [];
}

function main(): void {
  const edges = importEdges('src');
  if (process.argv.includes('--edges')) {
    for (const e of edges) console.log(`${e.from} -> ${e.to} (${e.dynamic ? 'dynamic' : 'static'})`);
    return;
  }
  const cycles = importCycles(edges);
  for (const component of cycles) {
    console.log(`A cycle of ${component.length} files:`);
    for (const file of component) console.log(`  ${file}`);
    console.log(`  for example: ${shortestCircle(edges, component, component[0]).join(' -> ')}`);
  }
  console.log(
    cycles.length === 0 ? 'No import cycles in src/.' : `${cycles.length} import cycle(s) in src/.`,
  );
  process.exitCode = cycles.length === 0 ? 0 : 1;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename))
  main();
