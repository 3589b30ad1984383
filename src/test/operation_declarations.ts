import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A call of the pipeline whose operation is not declared as it must be. */
export interface OperationFinding {
  file: string;
  line: number;
  /** The call's first argument as written. */
  operation: string;
  problem: 'undeclared' | 'declared both ways';
}

const ENTRY = /^(get|getWithList|postJSON|postJSONWithList|postForm|postFormWithList)$/;

const isHttpHelperCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  ts.isIdentifier(node.expression.expression) &&
  node.expression.expression.text === 'HttpHelper' &&
  ENTRY.test(node.expression.name.text);

const declaration = (node: ts.Expression): 'read' | 'write' | null =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && (node.expression.text === 'read' || node.expression.text === 'write') ? node.expression.text : null;

/** A parameter of an enclosing function, named as the argument and typed `Operation`: a helper that sends what its callers declare. */
function isOperationParameter(arg: ts.Identifier, sf: ts.SourceFile): boolean {
  for (let n: ts.Node | undefined = arg.parent; n; n = n.parent) {
    if (ts.isFunctionLike(n)) {
      const p = n.parameters.find((q) => ts.isIdentifier(q.name) && q.name.text === arg.text);
      if (p) return p.type?.getText(sf) === 'Operation';
    }
  }
  return false;
}

/**
 * Every call of the pipeline in the sources whose operation is not declared:
 * its first argument must be `read(…)` or `write(…)`, or a parameter typed
 * `Operation` whose callers declare it; and one literal path is never
 * declared a read in one place and a write in another.
 */
export function undeclaredOperations(sources: readonly { file: string; text: string }[]): OperationFinding[] {
  const findings: OperationFinding[] = [];
  const kinds = new Map<string, { kind: 'read' | 'write'; file: string; line: number }>();
  for (const { file, text } of sources) {
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const lineOf = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
    const visit = (node: ts.Node): void => {
      const kind = ts.isCallExpression(node) ? declaration(node) : null;
      const target = kind && ts.isCallExpression(node) ? node.arguments[0] : undefined;
      if (kind && target && ts.isStringLiteralLike(target)) {
        const seen = kinds.get(target.text);
        if (seen && seen.kind !== kind) findings.push({ file, line: lineOf(node), operation: target.text, problem: 'declared both ways' });
        else kinds.set(target.text, { kind, file, line: lineOf(node) });
      }
      if (isHttpHelperCall(node)) {
        const arg = node.arguments[0];
        const ok = arg !== undefined && (declaration(arg) !== null || (ts.isIdentifier(arg) && isOperationParameter(arg, sf)));
        if (!ok) findings.push({ file, line: lineOf(node), operation: arg?.getText(sf) ?? '', problem: 'undeclared' });
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return findings;
}

/** The operation files under a folder: every source but the tests. */
export function operationSources(dir: string): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push({ file: p, text: readFileSync(p, 'utf8') });
    }
  };
  walk(dir);
  return out;
}
