// The fee bill list in the browser tests' chromium: a page of 40 fee bills,
// every one adjusted, so each row draws four values beside their adjusted ones.
import { answerWith, runListBench, standInBody } from './list_after_data';

const UNITS = ['苏州恒昌建材有限公司', '宁波甬钢物流有限公司'];
const ITEMS = ['运费', '加工费', '吊装费', '仓储费', '装卸费', '检验费'];

const rows = Array.from({ length: 40 }, (_, i) => ({
  id: 95_001 + i,
  billNo: `FYD2026${String(40 - i).padStart(4, '0')}`,
  bsnDt: `2026-12-${String(27 - (i % 27)).padStart(2, '0')}`,
  billStt: 2,
  feeDirId: i % 3,
  settleEntName: UNITS[i % 3 === 0 ? 0 : 1],
  advancedEntName: i % 3 === 2 ? UNITS[0] : undefined,
  feeSetName: ITEMS[i % ITEMS.length],
  dptName: '销售一部',
  mqty: (24.5 + (i % 6) * 0.376).toFixed(3),
  finalMqty: (24 + (i % 6) * 0.376).toFixed(3),
  taxPrice: (30 + (i % 5) * 2.5).toFixed(2),
  finalTaxPrice: (28 + (i % 5) * 2.5).toFixed(2),
  taxRate: '0.09',
  finalTaxRate: '0.06',
  taxAmount: '857.50',
  finalTaxAmount: '672.00',
}));

await runListBench({
  label: 'fee bill list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'BillFeePage',
  answers: ['/supplyChainBillFee/searchList'],
  figure: '40 adjusted fee bills',
  prepare: (page) => answerWith(page, '**/supplyChainBillFee/searchList**', standInBody(rows)),
});
