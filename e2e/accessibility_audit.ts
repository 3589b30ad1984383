import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { resetStandIn } from './browser';

const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

export interface Finding {
  id: string;
  impact: string | null | undefined;
  help: string;
  nodes: string[];
}

export interface AxeOptions {
  /** The rule sets to run: WCAG 2.1 A and AA, with axe's best practices unless told. */
  bestPractice?: boolean;
  /** Every impact, not only the critical and serious ones. */
  allImpacts?: boolean;
}

/** What axe finds on the page as it is now. Colour contrast is left out: the palette is given. */
export async function axeFindings(page: Page, { bestPractice = true, allImpacts = false }: AxeOptions = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(
    async ({ bestPractice, allImpacts }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', ...(bestPractice ? ['best-practice'] : [])];
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } } });
      return result.violations
        .filter((v) => allImpacts || v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
    },
    { bestPractice, allImpacts },
  );
}

/**
 * What axe lets pass: a control drawn with a role but out of the Tab order (axe
 * asks no focus of it), a control inside a button, focusable or not, and an
 * element that takes taps without being a control.
 */
export async function controlFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const ROLES = ['button', 'link', 'switch', 'checkbox', 'tab', 'menuitem', 'spinbutton', 'slider'].map((r) => `[role="${r}"]`).join(', ');
    const NATIVE = 'button, a[href], input, select, textarea, summary';
    const CONTROL = `${ROLES}, ${NATIVE}`;
    const shown = (el: Element) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    const name = (el: Element) => el.outerHTML.slice(0, 80);
    const unreachable = [...document.querySelectorAll(ROLES)].filter((el) => shown(el) && !el.matches(NATIVE) && !el.hasAttribute('tabindex'));
    const nested = [...document.querySelectorAll(CONTROL)].filter(
      (el) => shown(el) && el.parentElement?.closest('button, a[href], [role="button"], [role="checkbox"], [role="link"], [role="switch"]') != null,
    );
    // what React hands a tap to: an element that takes one is a control, holds one (its tap
    // a larger target for it), or lies inside one; a mask is the tap outside its overlay
    const tapHandler = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? (el as unknown as Record<string, { onClick?: unknown }>)[key].onClick : undefined;
    };
    const roleless = [...document.querySelectorAll('body *')].filter(
      (el) =>
        typeof tapHandler(el) === 'function' &&
        shown(el) &&
        !el.matches(`${CONTROL}, label, [class*="mask"]`) &&
        el.closest(`${ROLES}, button, a[href], label`) === null &&
        ![...el.querySelectorAll(CONTROL)].some(shown),
    );
    const findings = [
      { id: 'control-out-of-tab-order', help: 'A control takes no keyboard focus', els: unreachable },
      { id: 'control-in-control', help: 'A control lies inside a control', els: nested },
      { id: 'tap-without-role', help: 'An element takes taps but is no control', els: roleless },
    ];
    return findings.filter((f) => f.els.length > 0).map((f) => ({ id: f.id, impact: 'serious', help: f.help, nodes: f.els.slice(0, 5).map(name) }));
  });
}

const NAMED_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'radio', 'option', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'treeitem']);

/** The controls chromium's accessibility tree holds without a name: what a screen reader announces as a bare role. */
export async function unnamedInTree(page: Page): Promise<Finding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value?: string }; name?: { value?: string }; backendDOMNodeId?: number }>;
    };
    const unnamed = nodes.filter((n) => !n.ignored && NAMED_ROLES.has(n.role?.value ?? '') && (n.name?.value ?? '').trim() === '');
    if (unnamed.length === 0) return [];
    const described: string[] = [];
    for (const n of unnamed.slice(0, 5)) {
      let html = '';
      if (n.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as { object: { objectId?: string } };
        const { result } = (await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: 'function () { return this.outerHTML ? this.outerHTML.slice(0, 80) : String(this.nodeName); }',
          returnByValue: true,
        })) as { result: { value?: string } };
        html = result.value ?? '';
      }
      described.push(`${n.role?.value}: ${html}`);
    }
    return [{ id: 'unnamed-in-tree', impact: 'serious', help: 'A control has no accessible name', nodes: described }];
  } finally {
    await cdp.detach();
  }
}

/**
 * Marks the controls of the first screenful (shown, enabled, in the Tab order, with a
 * part of at least 8 × 8 on the screen) and tells of each whose visible centre a tap
 * does not reach: something else lies over it.
 */
async function markFirstScreenful(page: Page): Promise<{ count: number; missed: string[] }> {
  return page.evaluate(() => {
    const CONTROL =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="radio"], [role="option"], [role="spinbutton"], [role="slider"]';
    for (const old of document.querySelectorAll('[data-audit-screenful]')) old.removeAttribute('data-audit-screenful');
    let count = 0;
    const missed: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(CONTROL)) {
      if (el.closest('[aria-hidden="true"], [inert], [hidden]') || el.tabIndex < 0 || (el as HTMLButtonElement).disabled) continue;
      // a control drawn by its label (a styled box over a hidden input): the label takes the tap
      const owner = el.closest('label') ?? el;
      if (!owner.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const r = owner.getBoundingClientRect();
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let p = owner.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const q = p.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, q.left), Math.max(t, q.top), Math.min(rt, q.right), Math.min(b, q.bottom)];
      }
      [l, t, rt, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(rt, innerWidth), Math.min(b, innerHeight)];
      if (rt - l < 8 || b - t < 8) continue;
      el.setAttribute('data-audit-screenful', String(count++));
      const hit = document.elementFromPoint((l + rt) / 2, (t + b) / 2);
      if (!hit || !owner.contains(hit)) {
        missed.push(`${el.outerHTML.slice(0, 70)} under ${hit?.outerHTML.slice(0, 50)}`);
      }
    }
    return { count, missed };
  });
}

/**
 * Walks the Tab order from the start of the page (or of the open overlay), and Shift+Tab's
 * back from there for a bar drawn after a long list, and tells which controls of the first
 * screenful neither reaches, and each stop that is not drawn or lies under something else.
 */
async function tabWalk(page: Page, count: number): Promise<{ unreached: string[]; amiss: string[] }> {
  const reached = new Set<string>();
  const amiss: string[] = [];
  await walk(page, 'Tab', count + 40, count, reached, amiss);
  if (reached.size < count) await walk(page, 'Shift+Tab', 20, count, reached, amiss);
  const unreached = await page.evaluate((seen) => {
    const out = [...document.querySelectorAll('[data-audit-screenful]')].filter((el) => !seen.includes(el.getAttribute('data-audit-screenful')!)).map((el) => el.outerHTML.slice(0, 80));
    for (const el of document.querySelectorAll('[data-audit-seen]')) el.removeAttribute('data-audit-seen');
    return out;
  }, [...reached]);
  return { unreached, amiss };
}

async function walk(page: Page, key: 'Tab' | 'Shift+Tab', limit: number, count: number, reached: Set<string>, amiss: string[]) {
  await page.evaluate(() => {
    const dialog = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((d) => d.closest('[inert]') === null).at(-1);
    // the walk starts at the top of the page, or of the open overlay as focus on opening it
    // does; a blur alone would leave the browser's starting point where focus was
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.setAttribute('data-audit-start', '');
    (dialog ?? document.body).prepend(start);
    start.focus({ preventScroll: true });
  });
  let first: string | null = null;
  for (let i = 0; i < limit && reached.size < count; i++) {
    await page.keyboard.press(key);
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return { key: 'body', mark: null, wrong: null };
      const mark = el.closest('[data-audit-screenful]')?.getAttribute('data-audit-screenful') ?? null;
      el.setAttribute('data-audit-seen', el.getAttribute('data-audit-seen') ?? String(Math.random()));
      const key = el.getAttribute('data-audit-seen')!;
      const name = el.outerHTML.slice(0, 80);
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return { key, mark, wrong: `hidden: ${name}` };
      const owner = el.closest('label') ?? el;
      const r = owner.getBoundingClientRect();
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let p = owner.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const q = p.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, q.left), Math.max(t, q.top), Math.min(rt, q.right), Math.min(b, q.bottom)];
      }
      [l, t, rt, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(rt, innerWidth), Math.min(b, innerHeight)];
      if (rt - l < 1 || b - t < 1 || !owner.checkVisibility({ visibilityProperty: true })) return { key, mark, wrong: `not drawn: ${name}` };
      const hit = document.elementFromPoint((l + rt) / 2, (t + b) / 2);
      if (!hit || !(owner.contains(hit) || hit.contains(owner))) return { key, mark, wrong: `covered by ${hit?.outerHTML.slice(0, 60)}: ${name}` };
      return { key, mark, wrong: null };
    });
    if (stop.key === first) break;
    first ??= stop.key === 'body' ? null : stop.key;
    if (stop.mark !== null) reached.add(stop.mark);
    // only the first screenful's stops are held to being drawn: the rest scroll in on focus
    if (stop.wrong && stop.mark !== null) amiss.push(`${key} ${i + 1}: ${stop.wrong}`);
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-audit-start]')) el.remove();
  });
}

/**
 * The whole pass over the screen as it is now: axe's WCAG 2.1 A/AA rules at every
 * impact, the controls axe lets pass, the unnamed controls of the accessibility tree,
 * a tap at the centre of each control of the first screenful, and a Tab walk that
 * reaches each of them on a drawn, uncovered stop.
 */
export async function screenFindings(page: Page): Promise<Finding[]> {
  const found = [...(await axeFindings(page, { bestPractice: false, allImpacts: true })), ...(await controlFindings(page)), ...(await unnamedInTree(page))];
  const { count, missed } = await markFirstScreenful(page);
  if (missed.length > 0) found.push({ id: 'tap-misses-control', impact: 'serious', help: 'A tap at a control’s centre lands on something else', nodes: missed.slice(0, 5) });
  // the walk scrolls what focus reaches into view: the screen is left as it was found
  const scrolled = await page.evaluateHandle(() => new Map([...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0).map((el) => [el, el.scrollTop])));
  const { unreached, amiss } = await tabWalk(page, count);
  await page.evaluate((before) => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0 || before.has(el)) el.scrollTop = before.get(el) ?? 0;
  }, scrolled);
  await scrolled.dispose();
  if (unreached.length > 0) found.push({ id: 'tab-misses-control', impact: 'serious', help: 'Tab never reaches a control of the first screenful', nodes: unreached.slice(0, 5) });
  if (amiss.length > 0) found.push({ id: 'tab-stop-amiss', impact: 'serious', help: 'A Tab stop is not drawn or lies under something else', nodes: amiss.slice(0, 5) });
  return found;
}

/**
 * A phone on a freshly reset stand-in that lets axe in past the page's script policy; `zoom` 2
 * halves its CSS viewport, as the browser's 200 % zoom does on a 360 × 690 phone.
 */
export async function auditedPhone(browser: Browser, zoom = 1) {
  await resetStandIn();
  const context = await browser.newContext({
    bypassCSP: true,
    viewport: { width: 360 / zoom, height: 690 / zoom },
    deviceScaleFactor: 2 * zoom,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  return { context, page };
}
