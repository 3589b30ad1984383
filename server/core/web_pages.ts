import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ServerContext } from './context.ts';
import { lookupToken } from './tokens.ts';
import { ORGS, USERS } from '../fixtures/users.ts';

/** Where the stand-in's own pages load the charting library from; the app never bundles it. */
export const ECHARTS_PATH = '/web-assets/echarts.min.js';

let echarts: string | undefined;
const echartsSource = () => (echarts ??= readFileSync(createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js'), 'utf8'));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Who a page's token stands for, or null when it is no valid login. */
export function signedInAs(token: string | null | undefined): { userId: number; orgId: number | null; name: string; orgName: string } | null {
  const found = lookupToken(token ?? '');
  if (found.status !== 'valid') return null;
  const { userId, orgId } = found.record;
  const user = USERS.find((u) => u.userId === userId);
  const org = ORGS.find((o) => o.id === orgId);
  return { userId, orgId, name: user?.name ?? '', orgName: org?.orgName ?? '' };
}

/**
 * Serves the charting library and the switch of the test controls: the pages
 * show their token-renewal and similar buttons only while a test turned it on.
 */
export function webPageKit(ctx: ServerContext): () => boolean {
  const known = kits.get(ctx);
  if (known) return known;
  const controls = ctx.state('webPages.testControls', () => ({ shown: false }));
  const shown = () => controls().shown;
  kits.set(ctx, shown);
  ctx.app.get(ECHARTS_PATH, (c) => {
    c.header('content-type', 'text/javascript; charset=utf-8');
    c.header('cache-control', 'public, max-age=86400');
    return c.body(echartsSource());
  });
  // Test control: show the pages' test buttons (刷新令牌 and the like) until the next reset.
  ctx.app.post('/__standin/web-pages/test-controls', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
    controls().shown = body.on === true;
    return c.json({ ok: true });
  });
  return shown;
}

const kits = new WeakMap<ServerContext, () => boolean>();

export interface PageParts {
  title: string;
  /** Markup of the page body, already escaped where it carries data. */
  body: string;
  script?: string;
  /** Loads the charting library first. */
  charts?: boolean;
}

/** A phone-sized page of the vendor's web services, in the app's colours. */
export function webPage({ title, body, script = '', charts = false }: PageParts): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
*{box-sizing:border-box}
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f7f7f7}
button{font:inherit;border:1px solid #d9d9d9;border-radius:4px;background:#fff;padding:4px 10px;color:#333}
button.link{border:0;background:none;color:#1677ff;padding:4px 0}
.card{margin:10px;padding:12px;background:#fff;border-radius:8px}
.muted{color:#999;font-size:13px}
.figure{font-size:20px;font-weight:600;color:#1677ff}
.test-controls{margin:10px;display:flex;gap:8px}
.chart{width:100%;height:300px}
ol.stops{list-style:none;margin:0;padding:0}
ol.stops li{position:relative;padding:0 0 14px 22px;border-left:2px solid #d9e8ff;margin-left:6px}
ol.stops li:last-child{border-left-color:transparent}
ol.stops li::before{content:"";position:absolute;left:-7px;top:4px;width:12px;height:12px;border-radius:50%;background:#1677ff}
ol.stops li.done::before{background:#52c41a}
table{width:100%;border-collapse:collapse}
td,th{padding:6px 4px;border-bottom:1px solid #f0f0f0;text-align:left;font-weight:normal}
td.num{text-align:right}
</style>
${charts ? `<script src="${ECHARTS_PATH}"></script>` : ''}
</head><body>
${body}
<script>
(function () {
  window.send = function (method, data) { parent.postMessage({ channel: 'JSCallAPP_Channel', message: JSON.stringify({ method: method, data: data === undefined ? null : data }) }, '*'); };
  window.escapeText = function (t) { var d = document.createElement('div'); d.textContent = t == null ? '' : String(t); return d.innerHTML; };
})();
</script>
<script>
${script}
</script>
</body></html>`;
}

/** The buttons a browser test presses for the app's side of a page; out of sight otherwise. */
export function testControls(shown: boolean, buttons: ReadonlyArray<{ label: string; method: string }>): string {
  if (!shown) return '';
  return `<div class="test-controls" data-testid="test-controls">${buttons
    .map((b) => `<button type="button" onclick="send('${b.method}')">${escapeHtml(b.label)}</button>`)
    .join('')}</div>`;
}

export { escapeHtml };
