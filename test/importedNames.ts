// What source files import from a library, read off their syntax: the names
// and the property chains they read at run time, for the phone bundles'
// narrow entry points (phoneEntries.test.ts).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Every source file under `dir` that a phone bundle could hold: no tests, mocks, browser-only files or declarations. */
export function sourceFiles(dir: string): string[] {
  const skipped = new Set(['node_modules', '__tests__', '__mocks__', '__fixtures__', 'android', 'ios', 'apple']);
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(file);
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.(test|web)\.|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

/** The folders of the libraries installed in `modules` that declare `name` among their dependencies (or `alsoIn`'s fields). */
export function dependentFolders(modules: string, name: string, alsoIn: string[] = []): string[] {
  const folders = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@') ? readdirSync(path.join(modules, entry)).map((scoped) => path.join(modules, entry, scoped)) : [path.join(modules, entry)],
  );
  return folders.filter((folder) => {
    let manifest: Record<string, Record<string, string> | undefined>;
    try {
      manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
    } catch {
      return false;
    }
    return ['dependencies', 'peerDependencies', 'optionalDependencies', ...alsoIn].some((field) => manifest[field]?.[name] !== undefined);
  });
}

function isTypePosition(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at) || ts.isQualifiedName(at) || ts.isTypeAliasDeclaration(at) || ts.isInterfaceDeclaration(at)) return true;
    if (ts.isExpression(at) || ts.isStatement(at)) return false;
  }
  return false;
}

/** The property chain read off `node` (`x.a.b` gives a, b). */
function chainOf(node: ts.Node): string[] {
  const chain: string[] = [];
  let at = node;
  while (at.parent && ts.isPropertyAccessExpression(at.parent) && at.parent.expression === at) {
    chain.push(at.parent.name.text);
    at = at.parent;
  }
  return chain;
}

/**
 * What one file reads from `name` at run time, as paths into the module's
 * exports: `import X from` gives [default], `X.a.b` then [default, a, b];
 * `import * as N` and `require()` give the chains read off N, and N used as a
 * whole gives [] (which no narrow entry can offer).
 */
export function usesIn(file: string, name: string): string[][] {
  const text = readFileSync(file, 'utf8');
  if (!text.includes(name)) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') || file.endsWith('.js') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const bindings = new Map<string, string[]>();
  const uses: string[][] = [];
  const isName = (node: ts.Node | undefined) => !!node && ts.isStringLiteral(node) && node.text === name;
  const bindRequire = (call: ts.CallExpression) => {
    const parent = call.parent;
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) bindings.set(parent.name.text, []);
    else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
      for (const element of parent.name.elements) uses.push([(element.propertyName ?? element.name).getText()]);
    } else if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isIdentifier(parent.left)) {
      bindings.set(parent.left.text, []);
    } else uses.push(chainOf(call));
  };
  const collect = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isName(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
      const clause = node.importClause;
      if (clause?.name) bindings.set(clause.name.text, ['default']);
      if (clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)) bindings.set(clause.namedBindings.name.text, []);
      if (clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        for (const element of clause.namedBindings.elements) {
          if (!element.isTypeOnly) bindings.set(element.name.text, [(element.propertyName ?? element.name).text]);
        }
      }
    } else if (ts.isExportDeclaration(node) && isName(node.moduleSpecifier) && !node.isTypeOnly) {
      if (!node.exportClause || !ts.isNamedExports(node.exportClause)) uses.push([]);
      else for (const element of node.exportClause.elements) if (!element.isTypeOnly) uses.push([(element.propertyName ?? element.name).text]);
    } else if (ts.isCallExpression(node) && isName(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) uses.push([]);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') bindRequire(node);
    }
    ts.forEachChild(node, collect);
  };
  collect(source);
  const read = (node: ts.Node) => {
    if (ts.isIdentifier(node) && bindings.has(node.text) && !isTypePosition(node)) {
      const parent = node.parent;
      const declares =
        ts.isImportClause(parent) ||
        ts.isImportSpecifier(parent) ||
        ts.isNamespaceImport(parent) ||
        (ts.isVariableDeclaration(parent) && parent.name === node) ||
        (ts.isPropertyAccessExpression(parent) && parent.name === node);
      if (!declares) uses.push([...bindings.get(node.text)!, ...chainOf(node)]);
    }
    ts.forEachChild(node, read);
  };
  read(source);
  // A named import asks for its name even where the file never reads it.
  for (const binding of bindings.values()) if (binding.length === 1 && binding[0] !== 'default') uses.push(binding);
  return uses;
}

/** The run-time names a module exports, following its `export * from` into the files they name. */
export function exportedNames(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Set<string>();
  const exported = (node: ts.Node) => ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) if (!element.isTypeOnly) names.add(element.name.text);
      } else if (!statement.exportClause && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = path.resolve(path.dirname(file), statement.moduleSpecifier.text);
        const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => target + end).find((candidate) => ts.sys.fileExists(candidate));
        for (const name of exportedNames(found ?? target)) names.add(name);
      }
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) && exported(statement)) {
      if (statement.name) names.add(statement.name.text);
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
    }
  }
  return names;
}
