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
  app.get('/car-track/whoami', (c) => {
    const found = lookupToken(c.req.header('authorization') ?? '');
    return c.json({ ok: found.status === 'valid' });
  });
}
