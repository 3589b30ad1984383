import type { ServerContext } from '../core/context.ts';
import { lookupToken } from '../core/tokens.ts';

/** The vehicle-track page: reads the token from its fragment and talks back over the app channel. */
function mapPage(): string {
  const post = (method: string) => `parent.postMessage({channel:'JSCallAPP_Channel',message:JSON.stringify({method:'${method}',data:null})},'*')`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>运输轨迹</title></head><body>
<h3>运输轨迹</h3>
<p id="who">…</p>
<button type="button" onclick="${post('back')}">返回</button>
<button type="button" onclick="${post('refreshToken')}">刷新令牌</button>
<script>
(function () {
  var token = decodeURIComponent(location.hash.replace(/^#\\//, ''));
  fetch('/car-track/whoami', { headers: { authorization: token } })
    .then(function (r) { return r.json(); })
    .then(function (j) { document.getElementById('who').textContent = j.ok ? '已登录' : '未登录'; })
    .catch(function () { document.getElementById('who').textContent = '加载失败'; });
})();
</script>
</body></html>`;
}

/** Stand-in pages of the vendor's web services shown in the app's web screens. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.get('/map.html', (c) => c.html(mapPage()));
  app.get('/BBBJ_Detail/:id', (c) => {
    const id = c.req.param('id');
    if (!/^\d{1,19}$/.test(id)) return c.text('not found', 404);
    return c.html(webClientPage(`报价单 ${id} 版本`));
  });
  app.get('/XSMLFX_Chart', (c) => c.html(webClientPage('销售毛利分析')));
  // a module that never draws: the app hears the page's own "not supported" alert
  app.get('/KB_Chart', (c) => c.html(webClientPage('空白模块', { blank: true })));
  // the web client itself, with a print request for two bills
  app.get('/', (c) => c.html(webClientPage('网页版', { print: { billType: 'ORDER', billIds: ['12', '13'], hasApproving: false } })));
  app.get('/car-track/whoami', (c) => {
    const found = lookupToken(c.req.header('authorization') ?? '');
    return c.json({ ok: found.status === 'valid' });
  });
}

/**
 * A web-client page: says "ready"; takes the token once, stores it and
 * reloads; on the next answer adapts itself and fills #app when signed in.
 */
export function webClientPage(heading: string, opts: { blank?: boolean; print?: unknown } = {}): string {
  const printButton = opts.print
    ? `<button type="button" id="print" onclick="send('print', ${JSON.stringify(opts.print).replace(/"/g, '&quot;')})">打印</button>`
    : '';
  return `<!doctype html><html><head><meta charset="utf-8"><title>${heading}</title></head><body>
<div id="app"></div>${printButton}${opts.print ? '<input type="file" aria-label="上传附件">' : ''}
<script>
(function () {
  var send = window.send = function (method, data) { parent.postMessage({ channel: 'JSCallAPP_Channel', message: JSON.stringify({ method: method, data: data }) }, '*'); };
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data !== 'object') return;
    if (e.data.method === 'token') { localStorage.setItem('token', JSON.stringify(e.data.data)); location.reload(); return; }
    if (e.data.method === 'adapt') {
      document.documentElement.classList.add(String(e.data.data));
      var stored = {}; try { stored = JSON.parse(localStorage.getItem('token') || '{}'); } catch (x) {}
      fetch('/car-track/whoami', { headers: { authorization: stored.token || '' } })
        .then(function (r) { return r.json(); })
        .then(function (j) { if (j.ok && !${opts.blank ? 'true' : 'false'}) document.getElementById('app').textContent = ${JSON.stringify(heading)} + ' 已登录'; });
      setTimeout(function () { if (!document.getElementById('app').textContent) send('alert', '您的设备不支持该功能!'); }, 3000);
    }
  });
  send('ready', null);
})();
</script>
</body></html>`;
}
