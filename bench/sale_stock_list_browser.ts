// The stock list in the browser tests' chromium: a page of 500 stock lines
// (40 bundles of a head and two pieces among them) against a cart of 100
// lines, timed from the later of the two answers to the rows with their cart
// marks: grouping the bundles and testing every line against the cart included.
import { answerWith, runListBench, standInBody } from './list_after_data';

const LINES = 500;
const CART = 100;

function stockPage(): unknown[] {
  const rows: unknown[] = [];
  for (let i = 0; i < LINES; i++) {
    const bundle = i < 120 ? Math.floor(i / 3) : null;
    const base = {
      id: 500000 + i,
      itmName: ['热轧卷', '冷轧板', '镀锌卷', '螺纹钢'][i % 4],
      specification: '2.75*1250*C',
      material: 'Q235B',
      madeIn: '鞍钢',
      whId: 501,
      whName: '上海宝山库',
      seatName: `A区-${i % 9}`,
      dptId: 41,
      dptName: '销售一部',
      bsnDt: '2026-12-01',
      kqty: String((i % 12) + 1),
      kmqty: (((i % 12) + 1) * 24.5).toFixed(3),
      qtUnit: '卷',
      wtUnit: '吨',
      purPrice: '4071.00',
      packageId: i % 10 === 0 ? 66000 + i : null,
    };
    if (bundle === null) rows.push(base);
    else if (i % 3 === 0) rows.push({ ...base, isWhole: 1, machiningTaskDtlId: 9000 + bundle, path: [9000 + bundle] });
    else rows.push({ ...base, machiningTaskDtlId: 9000 + bundle, path: [9000 + bundle, i % 3] });
  }
  return rows;
}

function cart(): unknown {
  // every fifth loose line, and whole the last bundles: the grouping puts those
  // on top, so the first screen shows cart marks
  const saleList = Array.from({ length: CART }, (_, k) =>
    k < 10
      ? { id: 880000 + k, wmsSumDtlId: 500000 + (39 - k) * 3, isWhole: 1, machiningTaskDtlId: 9039 - k }
      : { id: 880000 + k, wmsSumDtlId: 500120 + (k - 10) * 4, packageId: (120 + (k - 10) * 4) % 10 === 0 ? 66120 + (k - 10) * 4 : null },
  );
  return { saleListGroupList: [{ whId: 501, whName: '上海宝山库', dptId: 41, dptName: '销售一部', saleList }] };
}

await runListBench({
  label: 'stock list',
  // the screen's own section, also while it still slides in
  screen: 'section[data-route="SaleStockListPage"]',
  shown: '[data-testid="stock-row"][data-chosen="true"]',
  push: 'SaleStockListPage',
  answers: ['/wmsSum/searchDetailList', '/saleList/selectSaleList'],
  figure: `${LINES} stock lines grouped and marked against a ${CART}-line cart`,
  prepare: async (page) => {
    await answerWith(page, '**/wmsSum/searchDetailList?*', standInBody(stockPage()));
    await answerWith(page, '**/saleList/selectSaleList*', standInBody(cart()));
  },
});
