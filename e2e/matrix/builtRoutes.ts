// Which routes have a screen, read from the features' routes.ts files as text, so the matrix
// knows its rows when Playwright lists the tests (Node cannot load the screens themselves).
// The matrix checks this reading against the kit build's own route table.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { routeNamesOf, type RouteName } from '../../src/core/routeNames';
import { SHARED_SCREENS } from '../../src/app/sharedScreens';

const screensDir = path.join(__dirname, '..', '..', 'src', 'screens');

function objectOf(node: ts.Expression): ts.ObjectLiteralExpression | undefined {
  if (ts.isObjectLiteralExpression(node)) return node;
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) return objectOf(node.expression);
  return undefined;
}

/** The keys of `export const routes = { ... }` in one routes.ts. */
export function routeKeysOf(source: string, fileName = 'routes.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const keys: string[] = [];
  let found = false;
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== 'routes' || !declaration.initializer) continue;
      const table = objectOf(declaration.initializer);
      if (!table) throw new Error(`${fileName}: routes must be an object literal`);
      found = true;
      for (const property of table.properties) {
        const name = property.name;
        if (
          (ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)) &&
          name &&
          (ts.isIdentifier(name) || ts.isStringLiteral(name))
        ) {
          keys.push(name.text);
        } else {
          throw new Error(`${fileName}: the route matrix reads routes by name; "${property.getText(file)}" is not a plain "route: screen" entry`);
        }
      }
    }
  }
  if (!found) throw new Error(`${fileName}: no "routes" table`);
  return keys;
}

let cached: Set<string> | undefined;

function allBuilt(): Set<string> {
  if (cached) return cached;
  const built = new Set<string>();
  for (const feature of readdirSync(screensDir)) {
    const file = path.join(screensDir, feature, 'routes.ts');
    if (existsSync(file)) routeKeysOf(readFileSync(file, 'utf8'), file).forEach((key) => built.add(key));
  }
  for (const [name, shown] of Object.entries(SHARED_SCREENS)) if (built.has(shown as string)) built.add(name);
  cached = built;
  return built;
}

/** The routes of an edition that have a screen of their own, in route-table order. */
export function builtRoutesOf(edition: 'A' | 'B'): RouteName[] {
  const built = allBuilt();
  return routeNamesOf(edition).filter((name) => built.has(name));
}
