/*
 * Audits the purchase, stock and production, and home screens on a phone-sized page. Each test
 * gets its own context, and `road` signs in and visits the tiles in turn. Findings are soft
 * expectations, so one failing screen does not keep the later ones from being audited.
 */
import { describe, it } from 'vitest';
import { sharedBrowser } from './browser';
import { auditedPhone } from './accessibility_audit';
import { expectClean, home, road } from './accessibility_roads';

describe('the accessibility pass over the screens from home: purchase, stock and production, home', () => {
  const browser = sharedBrowser();

  it('purchase: each list, its first bill, its form and a chooser', { timeout: 180000 }, async () => {
    const { context, page } = await auditedPhone(browser());
    await road(page, [['采购单', { picker: true }], '采购合同', '采购发票', '采购往来余额', '采购结算调整', '采购往来调整', '其它应收应付']);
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
    // `road` ends on the last tile's screen, so home has to be brought back before it is audited.
    await home(page);
    await expectClean(page, '首页');
    await context.close();
  });
});
