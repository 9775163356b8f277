import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

// The web's main script holds what the first view's modules import; everything else waits in the
// on-demand file (`import()`), fetched after that view has painted. A package imported here by
// accident puts all its bytes before the sign-in view's first paint.
const root = join(__dirname, '..', '..');
const WEB_SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];

type Imports = { modules: string[]; fromReactNative: string[] };

/** The modules a file imports for their values (not types, not the ones fetched on demand), and what it takes of React Native. */
function valueImports(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const fromReactNative: string[] = [];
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
      if (node.moduleSpecifier.text === 'react-native' && clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        fromReactNative.push(
          ...clause.namedBindings.elements
            .filter((element) => !element.isTypeOnly)
            .map((element) => (element.propertyName ?? element.name).text),
        );
      }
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
  return { modules: found, fromReactNative };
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

/** Every package the web's first view imports, each with the app's module that imports it, and what it takes of React Native. */
function firstViewImports() {
  const packages = new Map<string, string>();
  const reactNative = new Set<string>();
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const imports = valueImports(file);
    for (const part of imports.fromReactNative) reactNative.add(part);
    for (const specifier of imports.modules) {
      if (!specifier.startsWith('.')) {
        if (!packages.has(packageOf(specifier))) packages.set(packageOf(specifier), relative(root, file));
        continue;
      }
      const next = resolveWeb(file, specifier);
      if (next) queue.push(next);
    }
  }
  return { packages: Object.fromEntries(packages), reactNative: [...reactNative].sort() };
}

describe("the web's first view", () => {
  const imported = firstViewImports();

  it('imports only the packages it draws with', () => {
    expect(imported.packages).toEqual({
      expo: 'src/shell/register.web.ts',
      react: expect.any(String),
      'react-dom': 'src/core/startScheduling/drawNow.web.ts',
      'react-native': expect.any(String),
      'react-native-safe-area-context': 'src/shell/App.tsx',
    });
  });

  it("takes only the parts of React Native it draws with (each part's module comes into the main script)", () => {
    expect(imported.reactNative).toEqual([
      'ActivityIndicator',
      'AppRegistry',
      'AppState',
      'BackHandler',
      'I18nManager',
      'Image',
      'Platform',
      'Pressable',
      'StyleSheet',
      'Text',
      'TextInput',
      'View',
    ]);
  });
});
