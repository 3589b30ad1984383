import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A call of the pipeline whose operation is not declared as it must be. */
export interface OperationFinding {
  file: string;
  line: number;
  /** The call's first argument as written. */
  operation: string;
  problem: 'undeclared' | 'declared both ways' | 'a read declared a write' | 'a write followed without the guard';
}

/**
 * The names the server gives its reads: searches, selections, queries, look-ups,
 * the "to…" checks that open a form or an action, a detail or a list. Declared
 * a write, such a read would wait the write's time-out and say of a list that
 * failed to load that its outcome is unknown.
 */
const READ_NAME = /^((search|select|query|find|get|check|show)[A-Z]|to[A-Z])|^(detail|list|query|index|total)$/;

/** Writes the server names as it names reads, each with what it changes. */
const WRITES_NAMED_AS_READS: Record<string, string> = {
  toHandleException: 'resets an issuing in an exception state',
};

/** The last part of the path a declaration names, in each of its branches; none where the path is not written out. */
function lastSegments(node: ts.Expression): string[] {
  const last = (text: string) => text.split('/').pop() ?? '';
  if (ts.isStringLiteralLike(node)) return [last(node.text)];
  if (ts.isTemplateExpression(node)) return [last(node.templateSpans[node.templateSpans.length - 1].literal.text)];
  if (ts.isConditionalExpression(node)) return [...lastSegments(node.whenTrue), ...lastSegments(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return lastSegments(node.expression);
  return [];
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
 * `Operation` whose callers declare it; one literal path is never
 * declared a read in one place and a write in another; and a path named as
 * the server names its reads is not declared a write.
 */
export function undeclaredOperations(sources: readonly { file: string; text: string }[]): OperationFinding[] {
  const findings: OperationFinding[] = [];
  const kinds = new Map<string, { kind: 'read' | 'write'; file: string; line: number }>();
  for (const { file, text } of sources) {
    const sf = parse(file, text);
    const lineOf = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
    const visit = (node: ts.Node): void => {
      const kind = ts.isCallExpression(node) ? declaration(node) : null;
      const target = kind && ts.isCallExpression(node) ? node.arguments[0] : undefined;
      if (kind && target && ts.isStringLiteralLike(target)) {
        const seen = kinds.get(target.text);
        if (seen && seen.kind !== kind) findings.push({ file, line: lineOf(node), operation: target.text, problem: 'declared both ways' });
        else kinds.set(target.text, { kind, file, line: lineOf(node) });
      }
      if (kind === 'write' && target && lastSegments(target).some((name) => READ_NAME.test(name) && !Object.hasOwn(WRITES_NAMED_AS_READS, name))) {
        findings.push({ file, line: lineOf(node), operation: ts.isStringLiteralLike(target) ? target.text : target.getText(sf), problem: 'a read declared a write' });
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

type Kind = 'read' | 'write';

const parse = (file: string, text: string) =>
  ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/** The kinds each exported function of the operation files declares in its body, by name. */
export function declaredKindsByFunction(sources: readonly { file: string; text: string }[]): Map<string, Set<Kind>> {
  const byName = new Map<string, Set<Kind>>();
  for (const { file, text } of sources) {
    const sf = parse(file, text);
    const note = (name: string, body: ts.Node) => {
      const kinds = byName.get(name) ?? new Set<Kind>();
      const visit = (n: ts.Node): void => {
        const kind = ts.isCallExpression(n) ? declaration(n) : null;
        if (kind) kinds.add(kind);
        ts.forEachChild(n, visit);
      };
      visit(body);
      byName.set(name, kinds);
    };
    for (const st of sf.statements) {
      if (!ts.canHaveModifiers(st) || !ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      if (ts.isFunctionDeclaration(st) && st.name) note(st.name.text, st);
      // an operation made by a helper: `export const addProductionApi = post(write(…))`
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) note(d.name.text, d.initializer);
      }
    }
  }
  return byName;
}

const isWithFailureCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  ts.isIdentifier(node.expression.expression) &&
  node.expression.expression.text === 'HttpHelper' &&
  node.expression.name.text === 'withFailure';

/** `{ guarded: true }` written out. */
const isGuarded = (o: ts.Expression | undefined): boolean =>
  o !== undefined &&
  ts.isObjectLiteralExpression(o) &&
  o.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'guarded' && p.initializer.kind === ts.SyntaxKind.TrueKeyword);

/** The operation a call names: its function's name, or for a parameter typed `typeof f`, f. */
function calledName(call: ts.CallExpression, sf: ts.SourceFile): string | null {
  const callee = call.expression;
  const name = ts.isIdentifier(callee) ? callee : ts.isPropertyAccessExpression(callee) ? callee.name : null;
  if (!name) return null;
  for (let n: ts.Node | undefined = call.parent; n && ts.isIdentifier(callee); n = n.parent) {
    if (!ts.isFunctionLike(n)) continue;
    const p = n.parameters.find((q) => ts.isIdentifier(q.name) && q.name.text === callee.text);
    if (p?.type && ts.isTypeQueryNode(p.type)) return p.type.exprName.getText(sf);
    if (p) break;
  }
  return name.text;
}

/**
 * Every `withFailure` outside a form's submitter and a write guard (not
 * `guarded`) whose send calls an operation declared a write, or declares one:
 * its failure says a lost answer, but nothing finds what the write did.
 */
export function unguardedWrites(sources: readonly { file: string; text: string }[], kinds: Map<string, Set<Kind>>): OperationFinding[] {
  const findings: OperationFinding[] = [];
  for (const { file, text } of sources) {
    if (!text.includes('withFailure')) continue;
    const sf = parse(file, text);
    const visit = (node: ts.Node): void => {
      if (isWithFailureCall(node) && !isGuarded(node.arguments[1]) && node.arguments[0]) {
        const writes: string[] = [];
        const inSend = (n: ts.Node): void => {
          if (ts.isCallExpression(n)) {
            const name = declaration(n) === 'write' ? 'write' : calledName(n, sf);
            if (name === 'write' || (name && kinds.get(name)?.has('write'))) writes.push(name);
          }
          ts.forEachChild(n, inSend);
        };
        inSend(node.arguments[0]);
        for (const name of writes) {
          findings.push({ file, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, operation: name, problem: 'a write followed without the guard' });
        }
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
