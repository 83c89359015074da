// What a JavaScript or TypeScript module takes from others and what it offers, read from its
// syntax alone (nothing is run), for checking the bundle subsets against their libraries.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The names a module takes from one import; "whole" when it uses the module as one value. */
export interface ModuleImport {
  readonly specifier: string;
  readonly names: ReadonlySet<string> | 'whole';
}

/**
 * Keyed by path and shared by importsOf and exportsOf, so a file is parsed once per process; a
 * change on disk after that is not seen.
 */
const parsed = new Map<string, ts.SourceFile>();

function sourceOf(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    // Plain .js files may hold JSX, so they are parsed as TSX. A .ts file must not be: there
    // `<T>value` is a type assertion, which TSX would read as a tag.
    const kind = /\.tsx$|\.jsx?$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    // The `true` argument sets the parent links; membersRead and namesOfRequire read node.parent
    // and would fail without them.
    source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      kind,
    );
    parsed.set(file, source);
  }
  return source;
}

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** The members read from `name` in `source` (`name.member`), or "whole" for any other use. */
function membersRead(source: ts.SourceFile, name: ts.Identifier): Set<string> | 'whole' {
  const read = new Set<string>();
  let whole = false;
  const visit = (node: ts.Node): void => {
    if (whole) return;
    // Identifiers are matched by their text, not by scope, so a local variable of the same name
    // counts as well. That can only widen the answer, never hide a use.
    if (ts.isIdentifier(node) && node !== name && node.text === name.text) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        read.add(parent.name.text);
      } else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) {
        whole = true;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return whole ? 'whole' : read;
}

function namesOfClause(source: ts.SourceFile, clause: ts.ImportClause): Set<string> | 'whole' {
  const names = new Set<string>();
  // `import type` is erased before runtime, so it takes no names; importsOf still lists the
  // specifier, with an empty set.
  if (clause.isTypeOnly) return names;
  if (clause.name) names.add('default');
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) {
    const members = membersRead(source, bindings.name);
    if (members === 'whole') return 'whole';
    for (const member of members) names.add(member);
  } else if (bindings) {
    for (const element of bindings.elements) {
      // For `{ a as b }` the name that counts is `a`, the one the other module must offer.
      if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    }
  }
  return names;
}

/** A `require('x')` call's names: `require('x').a`, `const { a } = require('x')`, or "whole". */
function namesOfRequire(call: ts.CallExpression): Set<string> | 'whole' {
  const parent = call.parent;
  if (ts.isPropertyAccessExpression(parent)) return new Set([parent.name.text]);
  if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
    const names = new Set<string>();
    for (const element of parent.name.elements) {
      const key = element.propertyName ?? element.name;
      // A rest element or a key that is no plain identifier could take any member, so the names
      // cannot be listed.
      if (element.dotDotDotToken || !ts.isIdentifier(key)) return 'whole';
      names.add(key.text);
    }
    return names;
  }
  // `const x = require('x')` ends here: later reads of `x.a` are not followed, unlike those of a
  // namespace import.
  return 'whole';
}

/** Every import of `file` that reaches runtime: static, re-exports, require and import(). */
export function importsOf(file: string): ModuleImport[] {
  const source = sourceOf(file);
  const found: ModuleImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // A bare `import 'x'` has no clause: the module runs, but no name is taken from it.
      const names = node.importClause
        ? namesOfClause(source, node.importClause)
        : new Set<string>();
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      // `export { a as b } from 'x'` takes `a`. Both `export *` and `export * as ns` take the
      // module whole.
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? new Set(
              clause.elements
                .filter((element) => !element.isTypeOnly)
                .map((element) => (element.propertyName ?? element.name).text),
            )
          : 'whole';
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      const specifier = (node.arguments[0] as ts.StringLiteral).text;
      // Only a call with one literal string gets here, so a computed specifier is not reported.
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        found.push({ specifier, names: namesOfRequire(node) });
      } else if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        found.push({ specifier, names: 'whole' });
      }
    }
    // Descends into function bodies too, so a require made lazily inside one is found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];

/**
 * The existence check comes first because statSync throws on a missing path; isFile then rules out
 * a folder with the same name as a module.
 */
const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/**
 * The file `specifier` names from `fromFile` in the `platform` bundle, as Metro picks it
 * (platform files first), for relative paths and paths into a package; undefined if none.
 */
export function resolveFile(
  fromFile: string,
  specifier: string,
  platform: string,
  nodeModules: string,
): string | undefined {
  // No package.json is read: a bare package name resolves only to an index file directly in its
  // folder, not to the entry the package declares.
  const base = specifier.startsWith('.')
    ? path.resolve(path.dirname(fromFile), specifier)
    : path.join(nodeModules, specifier);
  // For ios this gives `.ios`, `.native` and the plain name, in that order; web has no `.native`
  // step.
  const suffixes = [`.${platform}`, ...(platform === 'web' ? [] : ['.native']), ''];
  // The order decides the result. For `./View` on ios every View.ios.* is tried, then
  // View.native.*, then View.*, and only after those the same series for View/index.
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    suffixes.flatMap((suffix) => EXTENSIONS.map((extension) => stem + suffix + extension)),
  );
  return [base, ...candidates].find(isFile);
}

/**
 * The names `file` exports that reach runtime; `export * from` is followed through the files
 * `resolve` finds (a module it cannot find adds nothing).
 */
export function exportsOf(
  file: string,
  resolve: (from: string, specifier: string) => string | undefined,
  seen = new Set<string>(),
): Set<string> {
  const names = new Set<string>();
  // `seen` is handed down the recursion, so modules that re-export each other in a circle end
  // here. A file reached by two routes adds its names once, which is enough as the callers merge
  // them.
  if (seen.has(file)) return names;
  seen.add(file);
  for (const statement of sourceOf(file).statements) {
    if (ts.isExportAssignment(statement)) {
      if (!statement.isExportEquals) names.add('default');
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          // The outward name counts here: `export { a as b }` offers `b`, while importsOf reports
          // `a` for the same statement.
          if (!element.isTypeOnly) names.add(element.name.text);
        }
      } else if (clause) {
        names.add(clause.name.text);
      } else if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = resolve(file, statement.moduleSpecifier.text);
        for (const name of target ? exportsOf(target, resolve, seen) : []) {
          // By the language's rules `export *` does not pass on the default export.
          if (name !== 'default') names.add(name);
        }
      }
    } else if (isExported(statement)) {
      // Tested before the declaration's own name: `export default function f` offers `default`,
      // not `f`.
      if (isDefault(statement)) {
        names.add('default');
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        // Interfaces and type aliases match none of these kinds and add nothing, as they do not
        // exist at runtime.
        names.add(statement.name.text);
      }
    }
  }
  return names;
}
