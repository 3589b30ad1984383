import { f } from '@/utils/json';

// A fee share line's keys come in alphabetical runs; a purchase return line
// repeats four of them. Each group is one such run, in the order both write it.

/** The line's document and the business document it was taken from. */
export const feeLineBillFields = {
  billNo: f.text(),
  billStt: f.int(),
  bsnDt: f.text(),
  busiBillBusiMan: f.int(),
  busiBillDate: f.text(),
  busiBillDt: f.text(),
  busiBillDtlId: f.int(),
  busiBillDtlNo: f.text(),
  busiBillId: f.int(),
  busiBillNo: f.text(),
  busiBillType: f.text(),
  busiBillTypeName: f.text(),
  busiEntId: f.int(),
  busiEntName: f.text(),
  busiEntNo: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
};

/** Stamps, department and the fee it carries. */
export const feeLineFeeFields = {
  crtDate: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  deliveryStatus: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  entId: f.int(),
  feeDirId: f.int(),
  feeDirName: f.text(),
  feeName: f.text(),
  feeSetId: f.int(),
  feeType: f.text(),
  finalTaxAmount: f.decimal(),
  finalTaxPrice: f.decimal(),
  fromWhere: f.int(),
  hdrPass: f.int(),
  id: f.int(),
  invoicedMoney: f.decimal(),
  isAutoCode: f.int(),
  isOnlyAdjustNoTaxAmount: f.text(),
};

/** Last edit, origin, weight and untaxed figures. */
export const feeLineFigureFields = {
  lstEdtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  madeIn: f.text(),
  material: f.text(),
  meltingNo: f.text(),
  mqty: f.decimal(),
  netWeight: f.decimal(),
  noTaxAmount: f.decimal(),
  noTaxPrice: f.decimal(),
};

/** Company, settled money, the settling party and the product's grade. */
export const feeLinePartyFields = {
  operationType: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  othDesp: f.text(),
  paiedMoney: f.decimal(),
  parentDtlId: f.int(),
  prjId: f.int(),
  qtUnit: f.text(),
  receivedMoney: f.decimal(),
  remark: f.text(),
  saleType: f.text(),
  settleEntId: f.int(),
  settleEntName: f.text(),
  settleEntNo: f.text(),
  specification: f.text(),
  standard: f.text(),
  steelNo: f.text(),
};
