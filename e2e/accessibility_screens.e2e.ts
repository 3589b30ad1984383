import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, mainScreen, routeOnTop, sharedBrowser, signIn, tapHomeMenu, top, topRoute } from './browser';
import { auditedPhone, screenFindings } from './accessibility_audit';

/** Resolves once the top screen has come in and drawn what it loads. */
async function settle(page: Page) {
  await entryEnded(page);
  await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {});
  await page.waitForTimeout(250);
}

/** Every screen passes the whole audit; each finding is reported with the screen it was seen on. */
async function expectClean(page: Page, where: string) {
  const t0 = Date.now();
  await settle(page);
  const t1 = Date.now();
  const findings = await screenFindings(page);
  if (process.env.AUDIT_TIMES) console.log(`AUDIT ${where} settle ${t1 - t0} audit ${Date.now() - t1} at ${t0}`);
  expect.soft({ where, route: await topRoute(page), findings }).toEqual({ where, route: await topRoute(page), findings: [] });
}

/** Resolves once a screen other than `from` is on top, or a dialog is open over it. */
const leaves = (page: Page, from: string | null, timeout = 8000) =>
  page.waitForFunction(
    (r) => document.querySelector('section.app-route-top')?.getAttribute('data-route') !== r || document.querySelector('[role="dialog"][aria-modal="true"]:not([inert] *)') !== null,
    from,
    { timeout },
  );

/** Back on home, with nothing above it. */
async function home(page: Page) {
  await page.reload({ waitUntil: 'commit' });
  await mainScreen(page, 'HomePage').waitFor();
}

interface Visit {
  /** Opens the first row's screen. */
  detail?: boolean;
  /** Opens 添加's form. */
  form?: boolean;
  /** On the form, opens its first chooser. */
  picker?: boolean;
}

/** A menu entry of home: its screen, the first row's, 添加's form and its first chooser, each audited. */
async function visit(page: Page, tile: string, { detail = true, form = true, picker = false }: Visit = {}) {
  await home(page);
  await tapHomeMenu(page, tile);
  await leaves(page, 'HomeCommonEditPage').catch(() => {});
  await expectClean(page, tile);
  const list = await topRoute(page);
  const rows = top(page).getByTestId('document-list-row');
  const row = rows.first();
  const opener = (await rows.count()) > 0 && (await row.getAttribute('role')) === 'button' ? row : row.getByRole('button').first();
  // a list whose rows open nothing (a tap that only hints at the swipe's actions) has no detail here
  if (detail && (await opener.count()) > 0 && (await opener.tap().then(() => leaves(page, list, 4000)).then(() => true, () => false))) {
    await expectClean(page, `${tile} › 详情`);
    await page.goBack();
    await routeOnTop(page, list!);
    await entryEnded(page);
  }
  const add = top(page).getByRole('banner').getByRole('button', { name: '添加', exact: true });
  if (form && (await add.count()) > 0) {
    await add.tap();
    // without the right to add, 添加 only says so
    if (!(await leaves(page, list, 3000).then(() => true, () => false))) return;
    await expectClean(page, `${tile} › 添加`);
    const choosers = top(page).locator('[aria-haspopup="dialog"]:not([aria-disabled="true"])');
    const form = await topRoute(page);
    for (let i = 0; picker && i < Math.min(4, await choosers.count()); i++) {
      await choosers.nth(i).tap();
      await leaves(page, form);
      // a wheel's column buttons are antd's own, for screen readers only: a chooser of rows is audited
      const wheel = page.locator('.adm-picker-view:visible');
      if ((await wheel.count()) === 0) {
        await expectClean(page, `${tile} › 添加 › 选择`);
        break;
      }
      await page.keyboard.press('Escape');
      await wheel.waitFor({ state: 'detached' });
    }
  }
}

async function road(page: Page, tiles: ReadonlyArray<string | [string, Visit]>) {
  await signIn(page, { acceptPrivacy: true });
  for (const t of tiles) {
    const [tile, how] = typeof t === 'string' ? [t, {}] : t;
    await visit(page, tile, how);
  }
}

describe('the accessibility pass over the screens reachable from home', () => {
  const browser = sharedBrowser();

  it('fails on a planted fault: an unnamed button, a control in a control, a control under another', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await visit(page, '销售合同', { detail: false, form: false });
    const planted = async () => {
      await page.evaluate(() => {
        const bar = document.querySelector('section.app-route-top [role="banner"]')!;
        const spot = document.createElement('div');
        spot.className = 'planted';
        spot.innerHTML =
          '<button type="button" style="width:44px;height:44px"></button>' +
          '<div role="button" tabindex="0" style="height:44px">外<button type="button">内</button></div>' +
          '<div style="position:relative;height:44px"><button type="button" style="width:44px;height:44px">下</button><span style="position:absolute;inset:0;background:#fff"></span></div>';
        bar.prepend(spot);
      });
      return (await screenFindings(page)).map((f) => f.id);
    };
    const ids = await planted();
    expect(ids).toEqual(expect.arrayContaining(['button-name', 'nested-interactive', 'control-in-control', 'unnamed-in-tree', 'tap-misses-control']));
    await page.evaluate(() => document.querySelector('.planted')?.remove());
    expect(await screenFindings(page)).toEqual([]);
    await context.close();
  });

  it('sales: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['库存开单', '临调销售', '提货单', ['销售定价', { picker: true }], '开单控制', '销售合同', '报价单', '销售发票', '销售往来余额', '销售往来调整', '销售结算调整', '销售计划', '客户授信', '待发货汇总']);
    await context.close();
  });

  it('purchase: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, [['采购单', { picker: true }], '采购合同', '采购发票', '采购往来余额', '采购结算调整', '采购往来调整', '其它应收应付']);
    await context.close();
  });

  it('finance: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['支付查询', '收款-核销', '付款-核销', '换汇申请', ['费用', { picker: true }], '费用发票', '资金占用', '账户余额']);
    await context.close();
  });

  it('stock and production: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['库存调整', '库存盈亏', '岑峦库存明细', ['仓库调拨', { picker: true }], '质保书下载', '卷板加工', '加工任务', '生产计划', '生产单', '发货单']);
    await context.close();
  });

  it('home and its own entries', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['销售毛利分析', '统计分析', '运输轨迹', '审批', '往来单位']);
    await home(page);
    await expectClean(page, '首页');
    await context.close();
  });
});
