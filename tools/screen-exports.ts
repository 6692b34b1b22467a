// The tidy rule for screens/: a screen module exports screens and components (and plain values
// such as navigation options), never a plain function. Rules live in content/ or ui/, where
// they can be tested and shared without a screen. Read from the syntax alone, so the check is
// quick and needs no type information; an export it cannot judge counts as a fault.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { filesBelow } from './files';

const ROOT = join(__dirname, '..');
export const SCREENS_DIR = join(ROOT, 'screens');
const COMPONENT_NAME = /^[A-Z][A-Za-z0-9]*$/;
// Wrappers that take a component and give one.
const COMPONENT_WRAPPERS = new Set(['memo', 'forwardRef']);

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

function hasJsx(node: ts.Node): boolean {
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) return true;
  return ts.forEachChild(node, hasJsx) ?? false;
}

/** Whether the function gives markup: its expression body, or one of its own returns, holds JSX. */
function returnsJsx(fn: FunctionLike): boolean {
  if (!fn.body) return false;
  if (!ts.isBlock(fn.body)) return hasJsx(fn.body);
  let found = false;
  const visit = (node: ts.Node) => {
    if (found || ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression && hasJsx(node.expression)) found = true;
    else ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  return found;
}

function unwrap(expr: ts.Expression): ts.Expression {
  let e = expr;
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression;
  return e;
}

function isPlainValue(expr: ts.Expression): boolean {
  const e = unwrap(expr);
  if (ts.isObjectLiteralExpression(e) || ts.isArrayLiteralExpression(e)) return true;
  if (ts.isStringLiteral(e) || ts.isNumericLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return true;
  if (ts.isTemplateExpression(e)) return true;
  if (ts.isPrefixUnaryExpression(e)) return isPlainValue(e.operand);
  return e.kind === ts.SyntaxKind.TrueKeyword || e.kind === ts.SyntaxKind.FalseKeyword || e.kind === ts.SyntaxKind.NullKeyword;
}

/** The module's top-level functions and constants by name, to follow an exported alias. */
function locals(file: ts.SourceFile): Map<string, FunctionLike | ts.Expression> {
  const found = new Map<string, FunctionLike | ts.Expression>();
  for (const s of file.statements) {
    if (ts.isFunctionDeclaration(s) && s.name) found.set(s.name.text, s);
    if (ts.isVariableStatement(s)) {
      for (const d of s.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) found.set(d.name.text, d.initializer);
    }
  }
  return found;
}

/**
 * The faults of one screen module's exports: each names an export that is a plain function (or
 * one the rule cannot tell from a component). Empty when the module keeps the rule.
 */
export function screenExportFaults(source: string, fileName = 'screen.tsx'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const local = locals(file);
  const faults: string[] = [];

  const judge = (name: string, value: FunctionLike | ts.Expression, seen: ReadonlySet<string> = new Set()): void => {
    if (ts.isFunctionDeclaration(value) || ts.isArrowFunction(value) || ts.isFunctionExpression(value)) {
      if (!COMPONENT_NAME.test(name)) faults.push(`${name} is a plain function, not a component`);
      else if (!returnsJsx(value)) faults.push(`${name} returns no markup: a plain function, not a component`);
      return;
    }
    const e = unwrap(value);
    if (ts.isIdentifier(e) && local.has(e.text) && !seen.has(e.text)) return judge(name, local.get(e.text)!, new Set([...seen, e.text]));
    if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && COMPONENT_WRAPPERS.has(e.expression.text) && e.arguments[0]) {
      return judge(name, e.arguments[0], seen);
    }
    if (isPlainValue(e)) return;
    faults.push(`${name} cannot be told from a plain function`);
  };

  for (const s of file.statements) {
    if (ts.isFunctionDeclaration(s) && hasModifier(s, ts.SyntaxKind.ExportKeyword)) {
      judge(s.name?.text ?? 'default', s);
    } else if (ts.isVariableStatement(s) && hasModifier(s, ts.SyntaxKind.ExportKeyword)) {
      for (const d of s.declarationList.declarations) {
        const name = ts.isIdentifier(d.name) ? d.name.text : d.name.getText(file);
        if (d.initializer) judge(name, d.initializer);
      }
    } else if (ts.isClassDeclaration(s) && hasModifier(s, ts.SyntaxKind.ExportKeyword)) {
      faults.push(`${s.name?.text ?? 'default'} is a class`);
    } else if (ts.isExportAssignment(s)) {
      judge('default', s.expression);
    } else if (ts.isExportDeclaration(s) && !s.isTypeOnly && s.exportClause && ts.isNamedExports(s.exportClause)) {
      for (const specifier of s.exportClause.elements) {
        if (specifier.isTypeOnly) continue;
        const own = (specifier.propertyName ?? specifier.name).getText(file);
        const shown = specifier.name.getText(file);
        // From another module the value cannot be seen here; its name has to say component.
        if (s.moduleSpecifier || !local.has(own)) {
          if (!COMPONENT_NAME.test(own)) faults.push(`${shown} is passed on from elsewhere and named as no component`);
        } else judge(shown === 'default' ? own : shown, local.get(own)!);
      }
    } else if (ts.isExportDeclaration(s) && !s.isTypeOnly && !s.exportClause) {
      faults.push('export * passes on whatever another module holds');
    }
  }
  return faults;
}

// The modules of a folder, without their tests.
const sourcesBelow = (dir: string) => filesBelow(dir).filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));

/** Every fault of every module under screens/, each led by its file. */
export function screensFaults(dir = SCREENS_DIR): string[] {
  return sourcesBelow(dir).flatMap((path) =>
    screenExportFaults(readFileSync(path, 'utf8'), path).map((f) => `${relative(ROOT, path)}: ${f}`),
  );
}
