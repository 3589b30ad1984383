// The second floor a list is held against: the same answer text parsed with
// JSON.parse and the same final DOM built by bare React 19 from it, in one
// createRoot().render, in a fresh page. What the app spends beyond it is the
// app's own; what the plain-markup floor spends below it any React screen pays.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** A captured node: a text, or [tag, attributes, children]. */
type Captured = string | [string, Array<[string, string]>, Captured[]];

/**
 * Page-side code that turns the DOM under an element into `Captured` nodes
 * (comments dropped). Plain JavaScript: the page knows no helpers.
 */
const captureScript = `
window.__captureTree = (root) => {
  const walk = (node) => {
    if (node.nodeType === 3) return node.data;
    if (node.nodeType !== 1) return null;
    const attrs = [...node.attributes].map((a) => [a.name, a.value]);
    return [node.localName, attrs, [...node.childNodes].map(walk).filter((c) => c !== null)];
  };
  return [...root.childNodes].map(walk).filter((c) => c !== null);
};
`;

/** Captures the final DOM under `selector` in the page that drew it. */
export async function captureTree(page: Page, selector: string): Promise<Captured[]> {
  await page.evaluate(captureScript);
  return page.evaluate(
    (selector) => (window as unknown as { __captureTree: (el: Element) => Captured[] }).__captureTree(document.querySelector(selector)!),
    selector,
  );
}

let bundle: Promise<string> | undefined;

/** React 19 and react-dom/client in production builds, as one script that sets `window.__reactFloor`. */
function reactBundle(): Promise<string> {
  bundle ??= (async () => {
    const { build } = await import('vite');
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        write: false,
        minify: true,
        lib: { entry: fileURLToPath(new URL('./react_floor_page.ts', import.meta.url)), formats: ['iife'], name: 'ReactFloor' },
      },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Array<{ type: string; code?: string }> }>;
    return outputs[0].output.find((o) => o.type === 'chunk')!.code!;
  })();
  return bundle;
}

// the DOM's attribute names that React spells otherwise
const PROP_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  minlength: 'minLength',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  autocomplete: 'autoComplete',
  autofocus: 'autoFocus',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  contenteditable: 'contentEditable',
  spellcheck: 'spellCheck',
  srcset: 'srcSet',
  crossorigin: 'crossOrigin',
  'xlink:href': 'xlinkHref',
  'xmlns:xlink': 'xmlnsXlink',
};
// present-means-true attributes, which React takes as booleans
const BOOLEANS = new Set(['disabled', 'hidden', 'readOnly', 'required', 'checked', 'multiple', 'autoFocus', 'open', 'selected', 'inert', 'novalidate']);

/** "a: b; --c: d" as React's style object (custom properties kept, the rest camel-cased). */
function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  let depth = 0;
  let quote = '';
  let from = 0;
  const take = (decl: string) => {
    const colon = decl.indexOf(':');
    if (colon < 0) return;
    const name = decl.slice(0, colon).trim();
    const value = decl.slice(colon + 1).trim();
    if (!name) return;
    const key = name.startsWith('--') ? name : name.replace(/^-ms-/, 'ms-').replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[key] = value;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ';' && depth === 0) {
      take(text.slice(from, i));
      from = i + 1;
    }
  }
  take(text.slice(from));
  return style;
}

/** Where each text of the answers sits in them: the first path of every string and number. */
function valuePaths(answers: unknown[]): Map<string, string> {
  const at = new Map<string, string>();
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'string' || typeof v === 'number') {
      const text = String(v);
      if (!at.has(text)) at.set(text, path);
    } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}[${JSON.stringify(k)}]`);
  };
  answers.forEach((a, i) => walk(a, `d[${i}]`));
  return at;
}

/**
 * A text as an expression over the parsed answers: the value itself where the
 * text is one, the value between its fixed parts where the text holds one
 * (the longest), else the text.
 */
function textExpression(text: string, paths: Map<string, string>, longestFirst: string[]): string {
  const whole = paths.get(text);
  if (whole) return `String(${whole})`;
  for (const value of longestFirst) {
    if (value.length > text.length) continue;
    const i = text.indexOf(value);
    if (i < 0) continue;
    return `${JSON.stringify(text.slice(0, i))} + ${paths.get(value)!} + ${JSON.stringify(text.slice(i + value.length))}`;
  }
  return JSON.stringify(text);
}

/**
 * The source of `window.__floorTree = (d, h, F) => element`: the captured DOM
 * as nested createElement calls, its texts read from the parsed answers `d`.
 * Counts how many texts it reads from them.
 */
export function floorSource(tree: Captured[], answers: unknown[]): { source: string; fed: number; texts: number } {
  const paths = valuePaths(answers);
  const longestFirst = [...paths.keys()].filter((v) => v.length >= 2).sort((a, b) => b.length - a.length);
  let fed = 0;
  let texts = 0;
  const node = (n: Captured): string => {
    if (typeof n === 'string') {
      texts++;
      const e = textExpression(n, paths, longestFirst);
      if (e.includes('d[')) fed++;
      return e;
    }
    const [tag, attrs, children] = n;
    const props: Record<string, unknown> = {};
    for (const [name, value] of attrs) {
      if (name.startsWith('on')) continue;
      const key = PROP_NAMES[name] ?? name;
      if (key === 'style') props.style = styleObject(value);
      else if (BOOLEANS.has(key)) props[key] = true;
      else if (tag === 'input' && key === 'value') props.defaultValue = value;
      else props[key] = value;
    }
    let kids = children;
    if (tag === 'textarea') {
      props.defaultValue = children.filter((c) => typeof c === 'string').join('');
      kids = [];
    }
    if (tag === 'input' && props.checked) {
      delete props.checked;
      props.defaultChecked = true;
    }
    const propText = Object.keys(props).length === 0 ? 'null' : JSON.stringify(props);
    return `h(${JSON.stringify(tag)}, ${propText}${kids.map((k) => `, ${node(k)}`).join('')})`;
  };
  const body = tree.map(node).join(', ');
  return { source: `window.__floorTree = function (d, h, F) { return h(F, null${body ? `, ${body}` : ''}); };`, fed, texts };
}

/**
 * Times the React floor in `page` (already at the app's starting place, with
 * the screen's empty element hung and marked `selector` by the caller, its
 * style sheets loaded): from the parse of `answerTexts` to the task after the
 * frame that shows the committed tree. Warns when React's DOM is not the
 * captured one.
 */
export async function reactFloor(
  page: Page,
  selector: string,
  tree: Captured[],
  answerTexts: string[],
): Promise<{ ms: number; fed: number; texts: number }> {
  await page.evaluate(await reactBundle());
  const { source, fed, texts } = floorSource(tree, answerTexts.map((t) => JSON.parse(t) as unknown));
  await page.evaluate(source);
  const [ms, same] = await page.evaluate(
    async ({ selector, answerTexts, elements, text }) => {
      const w = window as unknown as {
        __afterFrame: () => Promise<number>;
        __floorTree: (d: unknown[], h: unknown, F: unknown) => unknown;
        __reactFloor: {
          createElement: unknown;
          Fragment: unknown;
          createRoot: (el: Element) => { render(node: unknown): void };
          flushSync: (work: () => void) => void;
        };
      };
      const el = document.querySelector(selector)!;
      const { createElement, Fragment, createRoot, flushSync } = w.__reactFloor;
      const root = createRoot(el);
      await w.__afterFrame();
      const start = performance.now();
      const d = answerTexts.map((t) => JSON.parse(t) as unknown);
      flushSync(() => root.render(w.__floorTree(d, createElement, Fragment)));
      const ms = (await w.__afterFrame()) - start;
      return [ms, el.querySelectorAll('*').length === elements && el.textContent === text] as const;
    },
    { selector, answerTexts, elements: countElements(tree), text: textOf(tree) },
  );
  if (!same) console.warn(`  the React floor's DOM under ${selector} is not the captured one`);
  return { ms, fed, texts };
}

const countElements = (tree: Captured[]): number =>
  tree.reduce((n, c) => (typeof c === 'string' ? n : n + 1 + countElements(c[2])), 0);
const textOf = (tree: Captured[]): string => tree.map((c) => (typeof c === 'string' ? c : textOf(c[2]))).join('');
