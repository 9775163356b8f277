import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

// The web's main script holds what the first view's modules import; everything else waits in the
// on-demand file (`import()`), fetched after that view has painted. A package imported here by
// accident puts all its bytes before the sign-in view's first paint.
const root = join(__dirname, '..', '..');
const WEB_SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];

/** The modules a file imports for their values: not types, not the ones fetched on demand. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveWeb(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  if (/\.(png|jpe?g|webp|ttf|woff2|json)$/.test(specifier)) return null;
  const file = WEB_SUFFIXES.map((suffix) => base + suffix).find(existsSync);
  if (!file) throw new Error(`${relative(root, from)}: cannot resolve ${specifier}`);
  return file;
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Every package the web's first view imports, each with the app's module that imports it. */
function firstViewPackages(): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueImports(file)) {
      if (!specifier.startsWith('.')) {
        if (!packages.has(packageOf(specifier))) packages.set(packageOf(specifier), relative(root, file));
        continue;
      }
      const next = resolveWeb(file, specifier);
      if (next) queue.push(next);
    }
  }
  return packages;
}

describe("the web's first view", () => {
  it('imports only the packages it draws with', () => {
    expect(Object.fromEntries(firstViewPackages())).toEqual({
      expo: 'src/shell/register.web.ts',
      react: expect.any(String),
      'react-dom': 'src/core/startScheduling/drawNow.web.ts',
      'react-native': expect.any(String),
      'react-native-safe-area-context': 'src/shell/App.tsx',
    });
  });
});
