/*
 * Serves the vehicle-track page, the web client's pages and the JSON services their scripts fetch.
 * The track page takes the token from its address fragment, asks /car-track/ladings for the
 * ladings and draws the stops that trackOf works out from warehouse, customer and state. The web
 * client's pages get their token from the app by message, keep it in localStorage and, after
 * asking /car-track/whoami, draw what their kind calls for. The services identify the caller
 * through signedInAs and limit ladings, quotations and figures to that caller's organisation,
 * while the page markup itself is served without a login.
 */
import type { ServerContext } from '../core/context.ts';
import { documentStore } from '../core/documents.ts';
import { chartFigures } from '../core/statistics.ts';
import { LADING_STT, ladingState, listLadings, type LadingRow } from '../core/ladings.ts';
import { escapeHtml, signedInAs, testControls, webPage, webPageKit } from '../core/web_pages.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';


/** Places a truck passes, with map coordinates for the track. */
const PLACES: Readonly<Record<string, readonly [number, number]>> = {
  上海: [121.47, 31.23],
  宝山: [121.49, 31.4],
  嘉定: [121.25, 31.38],
  昆山: [120.98, 31.38],
  苏州: [120.59, 31.3],
  张家港: [120.55, 31.87],
  无锡: [120.31, 31.49],
  江阴: [120.28, 31.92],
  常州: [119.97, 31.81],
  南京: [118.8, 32.06],
  杭州: [120.16, 30.27],
  佛山: [113.12, 23.02],
  广州: [113.26, 23.13],
};

/** The places between two places on the usual road, if any. */
const ROADS: Readonly<Record<string, readonly string[]>> = {
  '宝山>苏州': ['嘉定', '昆山'],
  '宝山>张家港': ['嘉定', '昆山', '苏州'],
  '宝山>无锡': ['嘉定', '昆山', '苏州'],
  '宝山>江阴': ['嘉定', '昆山', '苏州', '无锡'],
  '宝山>常州': ['嘉定', '昆山', '苏州', '无锡'],
  '无锡>昆山': ['苏州'],
  '宝山>佛山': ['嘉定', '杭州', '广州'],
  '佛山>无锡': ['广州', '杭州', '苏州'],
  '佛山>常州': ['广州', '杭州', '苏州', '无锡'],
  '佛山>张家港': ['广州', '杭州', '苏州'],
};

/** The most precise place a name holds: "上海宝山库" is in 宝山. */
function placeIn(text: string | null | undefined): string | null {
  if (!text) return null;
  const found = Object.keys(PLACES).filter((p) => text.includes(p));
  // Longer names win; among equal lengths the one standing later in the text does, as Chinese
  // addresses run from large to small. In 上海宝山库, 上海 stands at 0 and 宝山 at 2, so 宝山 is taken. With
  // no match the first element is undefined and null is returned.
  return found.sort((a, b) => b.length - a.length || text.indexOf(b) - text.indexOf(a))[0] ?? null;
}

export interface TrackStop {
  place: string;
  event: string;
  time: string;
  done: boolean;
  lng: number;
  lat: number;
}

const clock = (day: string, minutes: number) => {
  // The time is built as UTC and printed as UTC, so the server's time zone cannot shift it: day
  // 2026-12-22 and 60 minutes give 2026-12-22 09:30. day must be a full date, because toISOString
  // throws on an invalid one.
  const t = new Date(`${day}T08:30:00Z`).getTime() + minutes * 60_000;
  return new Date(t).toISOString().slice(0, 16).replace('T', ' ');
};

/**
 * A lading's road from its warehouse to its customer's place: out of the
 * warehouse at half past eight, an hour between places; a registered lading
 * has arrived, a saved one is on its way and has passed half of the road.
 */
export function trackOf(lading: LadingRow): TrackStop[] {
  const from = placeIn(lading.whName) ?? '上海';
  const customer = BUSINESS_COMPANIES.find((b) => b.id === lading.entId);
  // The customer's name is tried first, then the area and the city on its company record; if none
  // holds a known place, the road ends where it starts.
  const to = placeIn(lading.entName) ?? placeIn(customer?.area?.areaName) ?? placeIn(customer?.area?.cityName) ?? from;
  // The key has a direction: 宝山>苏州 is listed, 苏州>宝山 is not, and a pair without an entry is driven
  // straight with no stops between.
  const via = ROADS[`${from}>${to}`] ?? [];
  const road = [from, ...via, ...(to === from ? [] : [to])];
  const arrived = lading.billStt === LADING_STT.registered;
  // The half is rounded up, so a saved lading has at least left its warehouse: 4 places give 2
  // passed, 3 give 2, and 1 gives 1.
  const passed = arrived ? road.length : Math.ceil(road.length / 2);
  // A date followed by a time is cut to its first ten characters; a missing one falls back to a
  // fixed day, since clock needs a full date.
  const day = /^\d{4}-\d{2}-\d{2}/.test(lading.bsnDt ?? '') ? String(lading.bsnDt).slice(0, 10) : '2026-12-26';
  return road.map((place, i) => {
    // Each place on a road needs an entry in PLACES, or this destructuring throws; a new road must
    // therefore bring its places along.
    const [lng, lat] = PLACES[place];
    // The first stop is tested before the last, so a road of one stop reads as the departure.
    const event = i === 0 ? `${lading.whName ?? place}出库` : i === road.length - 1 ? (arrived ? '到达卸货地' : '预计到达') : '途经';
    return { place, event, time: clock(day, i * 60), done: i < passed, lng, lat };
  });
}

/** The vehicle-track page: the company's ladings on the road and each one's stops, signed in with the token in its fragment. */
function mapPage(controls: boolean): string {
  // show unhides the card before echarts.init, since the library measures its container and a
  // hidden one has no size. The chart is created once and then refilled; the true passed to
  // setOption drops the earlier lading's options instead of merging them. Two lines make up the
  // road and share the last passed stop so that they meet: with 4 stops and 2 passed, the solid
  // one covers stops 0 and 1, the dashed one 1 to 3, and the pin stands on stop 1. After arrival
  // no pin is drawn.
  return webPage({
    title: '运输轨迹',
    charts: true,
    body: `<div class="card"><div style="display:flex;justify-content:space-between;align-items:center"><button type="button" class="link" onclick="send('back')">‹ 返回</button></div>
<div id="who" class="muted">正在登录…</div><div id="ladings" role="tablist" aria-label="提单"></div></div>
<div class="card" id="detail" hidden>
<div><strong id="car"></strong> <span class="muted" id="bill"></span></div>
<div class="muted" id="party"></div>
<div id="track" class="chart" style="height:110px" role="img"></div>
<ol class="stops" id="stops" aria-label="途经站点"></ol>
</div>
${testControls(controls, [{ label: '刷新令牌', method: 'refreshToken' }])}`,
    script: `(function () {
  var token = decodeURIComponent(location.hash.replace(/^#\\//, '').split('?')[0]);
  var text = function (id, t) { document.getElementById(id).textContent = t; };
  var chart;
  function show(l) {
    document.getElementById('detail').hidden = false;
    Array.prototype.forEach.call(document.querySelectorAll('#ladings button'), function (b) { b.setAttribute('aria-selected', String(b.dataset.id === String(l.id))); });
    text('car', l.carNo); text('bill', '提单 ' + l.billNo + ' · ' + l.state); text('party', l.entName + '（' + l.whName + ' 发货）');
    document.getElementById('stops').innerHTML = l.stops.map(function (s) {
      return '<li class="' + (s.done ? 'done' : '') + '"><div>' + escapeText(s.place) + ' · ' + escapeText(s.event) + '</div><div class="muted">' + escapeText(s.time) + (s.done ? '' : '（未到）') + '</div></li>';
    }).join('');
    chart = chart || echarts.init(document.getElementById('track'), null, { renderer: 'svg', locale: 'ZH' });
    var passed = l.stops.filter(function (s) { return s.done; }).length;
    chart.setOption({
      aria: { enabled: true }, title: { text: l.carNo + ' 运输轨迹', show: false },
      grid: { left: 24, right: 24, top: 16, bottom: 28 },
      xAxis: { type: 'category', boundaryGap: false, data: l.stops.map(function (s) { return s.place; }), axisLine: { show: false }, axisTick: { show: false }, axisLabel: { color: '#333', interval: 0 } },
      yAxis: { type: 'value', min: -1, max: 1, show: false },
      series: [
        { name: '已行驶', type: 'line', z: 3, lineStyle: { width: 3, color: '#52c41a' }, itemStyle: { color: '#52c41a' }, symbolSize: 12,
          data: l.stops.map(function (s, i) { return i >= passed ? null : i === passed - 1 && passed < l.stops.length ? { value: 0, symbol: 'pin', symbolSize: 26 } : 0; }) },
        { name: '待行驶', type: 'line', lineStyle: { width: 2, type: 'dashed', color: '#1677ff' }, itemStyle: { color: '#bfbfbf' }, symbolSize: 12,
          data: l.stops.map(function (s, i) { return i < passed - 1 ? null : 0; }) }
      ]
    }, true);
  }
  fetch('/car-track/ladings', { headers: { authorization: token } })
    .then(function (r) { return r.json(); })
    .then(function (j) {
      if (!j.ok) { text('who', '登录已失效，请返回后重新进入'); return; }
      text('who', j.user.name + '（' + j.user.orgName + '）· 在途与到达的提单 ' + j.ladings.length + ' 张');
      var list = document.getElementById('ladings');
      j.ladings.forEach(function (l) {
        var b = document.createElement('button');
        b.type = 'button'; b.setAttribute('role', 'tab'); b.dataset.id = String(l.id); b.style.margin = '6px 6px 0 0';
        b.textContent = l.carNo + ' · 尾号' + l.billNo.slice(-3) + ' · ' + l.state;
        b.onclick = function () { show(l); };
        list.appendChild(b);
      });
      if (j.ladings.length > 0) show(j.ladings[0]); else text('who', j.user.name + '（' + j.user.orgName + '）· 暂无在途提单');
    })
    .catch(function () { text('who', '加载失败，请稍后再试'); });
})();`,
  });
}

type ClientKind = { kind: 'client'; print: unknown } | { kind: 'profit' } | { kind: 'quotation'; billId: string } | { kind: 'blank' };

/**
 * A web-client page: says "ready"; takes the token once, stores it and
 * reloads; on the next "adapt" it adapts itself and, signed in, draws its
 * module into #app. A module that draws nothing lets the app raise its alert.
 */
export function webClientPage(heading: string, content: ClientKind = { kind: 'blank' }): string {
  // The print request sits inside a double-quoted onclick attribute, so its JSON quotes have to be
  // escaped; the browser turns them back before running the handler.
  const extra =
    content.kind === 'client'
      ? `<div class="card"><div><strong>单据打印</strong></div><div class="muted">销售订单 2 张</div>
<button type="button" id="print" onclick="send('print', ${escapeHtml(JSON.stringify(content.print))})">打印</button></div>
<div class="card"><div><strong>附件</strong></div><input type="file" aria-label="上传附件"></div>`
      : '';
  // A first login loads the page twice: ready, a token message that is stored and followed by a
  // reload, then ready again and adapt. Messages from any window but the parent are ignored.
  // Unreadable stored text leaves an empty object, so whoami is asked with an empty token. Three
  // seconds after adapt, an #app still without text raises the alert, which happens for the blank
  // kind and also when whoami refuses. The quotation id is written in when the page is rendered,
  // while type and versions come from its query string.
  return webPage({
    title: heading,
    charts: content.kind === 'profit',
    body: `<div class="card"><div><strong>${escapeHtml(heading)}</strong></div><div id="who" class="muted">正在登录…</div><div id="app"></div></div>${extra}`,
    script: `(function () {
  var kind = ${JSON.stringify(content.kind)};
  var text = function (id, t) { document.getElementById(id).textContent = t; };
  function draw(me) {
    text('who', me.name + '（' + me.orgName + '）已登录');
    var app = document.getElementById('app');
    if (kind === 'client') {
      app.innerHTML = '<table><tbody>' + ['销售开单', '采购单', '收款单', '付款单', '库存查询', '统计分析'].map(function (m) { return '<tr><td>' + m + '</td><td class="num muted">进入</td></tr>'; }).join('') + '</tbody></table>';
    } else if (kind === 'profit') {
      fetch('/web-client/sales-profit', { headers: { authorization: me.token } }).then(function (r) { return r.json(); }).then(function (j) {
        if (!j.ok) return;
        app.innerHTML = '<div class="muted">' + escapeText(j.start + ' 至 ' + j.end + ' · 按部门') + '</div><div id="profit" class="chart" role="img"></div>';
        var chart = echarts.init(document.getElementById('profit'), null, { renderer: 'svg', locale: 'ZH' });
        chart.setOption({
          aria: { enabled: true }, title: { text: '销售毛利分析（按部门）', show: false },
          tooltip: { trigger: 'axis' }, grid: { left: 8, right: 12, top: 30, bottom: 8, containLabel: true },
          xAxis: { type: 'category', data: j.rows.map(function (r) { return r.name; }) },
          yAxis: { type: 'value', name: '毛利（元）' },
          series: [{ name: '毛利', type: 'bar', barMaxWidth: 36, data: j.rows.map(function (r) { return Number(r.value); }), label: { show: true, position: 'top', formatter: function (p) { return Number(p.value).toLocaleString('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }); } } }]
        });
      });
    } else if (kind === 'quotation') {
      var q = new URLSearchParams(location.search);
      fetch('/web-client/quotation/' + ${JSON.stringify(content.kind === 'quotation' ? content.billId : '')}, { headers: { authorization: me.token } }).then(function (r) { return r.json(); }).then(function (j) {
        var which = q.get('type') === 'detail' ? '版本 V' + q.get('version') + ' 详情' : '版本 V' + q.get('compareVersion') + ' 与 V' + q.get('version') + ' 对比';
        app.textContent = (j.ok ? '报价单 ' + j.billNo + '（' + j.entName + '）' : '报价单') + ' · ' + which;
      });
    }
  }
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data !== 'object') return;
    if (e.data.method === 'token') { localStorage.setItem('token', JSON.stringify(e.data.data)); location.reload(); return; }
    if (e.data.method === 'adapt') {
      document.documentElement.classList.add(String(e.data.data));
      var stored = {}; try { stored = JSON.parse(localStorage.getItem('token') || '{}'); } catch (x) {}
      fetch('/car-track/whoami', { headers: { authorization: stored.token || '' } })
        .then(function (r) { return r.json(); })
        .then(function (j) { if (j.ok && kind !== 'blank') draw({ name: j.name, orgName: j.orgName, token: stored.token }); else if (!j.ok) text('who', '未登录'); });
      setTimeout(function () { if (!document.getElementById('app').textContent) send('alert', '您的设备不支持该功能!'); }, 3000);
    }
  });
  send('ready', null);
})();`,
  });
}

/** The month so far, for the web client's gross-profit module. */
function monthSoFar(today: Date): { start: string; end: string } {
  const p = (n: number) => String(n).padStart(2, '0');
  const y = today.getFullYear();
  // getMonth counts from zero, hence the 1. On 2026-12-05 the range is 2026-12-01 to 2026-12-05.
  const m = p(today.getMonth() + 1);
  return { start: `${y}-${m}-01`, end: `${y}-${m}-${p(today.getDate())}` };
}

/** Stand-in pages of the vendor's web services shown in the app's web screens. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const controlsShown = webPageKit(ctx);
  const ladings = ladingState(ctx);
  const who = (header: string | undefined) => signedInAs(header ?? '');

  app.get('/map.html', (c) => c.html(mapPage(controlsShown())));
  app.get('/car-track/ladings', (c) => {
    const me = who(c.req.header('authorization'));
    if (!me) return c.json({ ok: false }, 401);
    // Ladings without a car number are dropped before the limit of six applies. The newest date
    // comes first, a missing date last, and for equal dates the higher id wins.
    const rows = listLadings(ladings(), me.orgId)
      .filter((l) => l.consigneeCarNo)
      .sort((a, b) => String(b.bsnDt ?? '').localeCompare(String(a.bsnDt ?? '')) || b.id - a.id)
      .slice(0, 6)
      .map((l) => ({
        id: l.id,
        billNo: l.billNo,
        carNo: l.consigneeCarNo,
        entName: l.entName,
        whName: l.whName,
        state: l.billStt === LADING_STT.registered ? '已到达' : '运输中',
        stops: trackOf(l),
      }));
    return c.json({ ok: true, user: { name: me.name, orgName: me.orgName }, ladings: rows });
  });

  app.get('/BBBJ_Detail/:id', (c) => {
    const id = c.req.param('id');
    // Only one to 19 digits are accepted, since the id goes into the page's script and from there
    // into the address it fetches.
    if (!/^\d{1,19}$/.test(id)) return c.text('not found', 404);
    return c.html(webClientPage('报价单版本比较', { kind: 'quotation', billId: id }));
  });
  app.get('/web-client/quotation/:id', (c) => {
    const me = who(c.req.header('authorization'));
    if (!me) return c.json({ ok: false }, 401);
    // The id in the address is text, so the stored one is compared as text; a quotation of another
    // organisation is treated as not found.
    const q = documentStore(ctx, 'BJD')
      ?.rows()
      .find((r) => String(r.id) === c.req.param('id') && r.orgId === me.orgId);
    // Not found is answered with status 200 and ok false; the page then shows the word 报价单 without
    // a number or customer.
    return c.json(q ? { ok: true, billNo: q.billNo, entName: q.entName ?? '' } : { ok: false });
  });
  app.get('/XSMLFX_Chart', (c) => c.html(webClientPage('销售毛利分析', { kind: 'profit' })));
  app.get('/web-client/sales-profit', (c) => {
    const me = who(c.req.header('authorization'));
    if (!me) return c.json({ ok: false }, 401);
    const { start, end } = monthSoFar(new Date());
    // A caller without an organisation gets an empty chart, not a refusal.
    return c.json({ ok: true, start, end, rows: me.orgId == null ? [] : chartFigures(ctx, me.orgId, '5', 'dptName', 'amount', start, end) });
  });
  // a module that never draws: the app hears the page's own "not supported" alert
  app.get('/KB_Chart', (c) => c.html(webClientPage('空白模块')));
  // the web client itself, with a print request for two bills
  app.get('/', (c) => c.html(webClientPage('网页版', { kind: 'client', print: { billType: 'ORDER', billIds: ['12', '13'], hasApproving: false } })));
  app.get('/car-track/whoami', (c) => {
    const me = who(c.req.header('authorization'));
    // Unlike the data routes, this one answers 200 even when nobody is signed in, and the page
    // tells the cases apart by ok.
    return c.json(me ? { ok: true, name: me.name, orgName: me.orgName } : { ok: false });
  });
}
