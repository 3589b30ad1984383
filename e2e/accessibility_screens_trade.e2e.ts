/*
 * Audits the sales and finance screens, and first shows that the audit can fail at all. The
 * planted test puts known faults on one screen and expects their ids, then removes them and
 * expects an empty result. The other tests hand `road` their tiles, and it signs in by itself.
 */
import { describe, expect, it } from 'vitest';
import { signIn, sharedBrowser } from './browser';
import { auditedPhone, screenFindings } from './accessibility_audit';
import { road, visit } from './accessibility_roads';

describe('the accessibility pass over the screens from home: sales, finance', () => {
  const browser = sharedBrowser();

  it('fails on a planted fault: an unnamed button, a control in a control, a control under another', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // With detail and form off, `visit` stops on the list after auditing it, so the plant goes
    // into that screen's bar. It does not sign in, hence the call before it.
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
    // The covered button yields two ids: its centre hits the span, both for the tap and when Tab
    // stops on it. Other findings may stand beside these.
    expect(ids).toEqual(expect.arrayContaining(['button-name', 'nested-interactive', 'control-in-control', 'unnamed-in-tree', 'tap-misses-control', 'tab-stop-amiss']));
    await page.evaluate(() => document.querySelector('.planted')?.remove());
    // An empty result here ties the ids above to the plant.
    expect(await screenFindings(page)).toEqual([]);
    await context.close();
  });

  it('sales: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['库存开单', '临调销售', '提货单', ['销售定价', { picker: true }], '开单控制', '销售合同', '报价单', '销售发票', '销售往来余额', '销售往来调整', '销售结算调整', '销售计划', '客户授信', '待发货汇总']);
    await context.close();
  });

  it('finance: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, ['支付查询', '收款-核销', '付款-核销', '换汇申请', ['费用', { picker: true }], '费用发票', '资金占用', '账户余额']);
    await context.close();
  });
});
