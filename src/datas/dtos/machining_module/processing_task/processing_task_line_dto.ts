import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/** The product and its grade as a task's lines and its base stock rows write them. */
export const taskLineProductFields = {
  itmId: f.int(),
  itmNo: f.text(),
  itmName: f.text(),
  itmTypeName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  standard: f.text(),
  deliveryStatus: f.text(),
  thickness: f.text(),
};

/** The keys both line kinds of a task group carry. */
const commonLineFields = {
  ...commonReservefieldFields,
  id: f.int(),
  operationType: f.int(),
  billId: f.int(),
  billNo: f.text(),
  billDtlNo: f.text(),
  billStt: f.int(),
  bsnDt: f.text(),
  version: f.int(),
  relationId: f.int(),
  parentDtlId: f.int(),
  ...taskLineProductFields,
  width: f.text(),
  lenPer: f.text(),
  numPer: f.anyText(),
  steelNo: f.text(),
  meltingNo: f.text(),
  othDesp: f.text(),
  whId: f.int(),
  whName: f.text(),
  wmsSysNo: f.text(),
  wmsBatchNo: f.text(),
  qty: dec(),
  qtUnit: f.text(),
  mqty: dec(),
  wtUnit: f.text(),
  msrMode: f.int(),
  avgMqtyWms: dec(),
  grossMqty: dec(),
  content: dec(),
  netWeight: dec(),
  priceMode: f.int(),
  taxPrice: dec(),
  taxAmount: dec(),
  noTaxPrice: dec(),
  noTaxAmount: dec(),
  tax: dec(),
  taxRate: dec(),
  finalTaxPrice: dec(),
  finalTaxAmount: dec(),
  isOnlyAdjustNoTaxAmount: f.text(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: dec(),
  invoicedMoney: dec(),
  paiedMoney: dec(),
  receivedMoney: dec(),
  relatedBill1Type: f.text(),
  entId: f.int(),
  busiBillId: f.int(),
  busiBillNo: f.text(),
  busiBillType: f.text(),
  busiBillTypeName: f.text(),
  busiBillDtlId: f.int(),
  busiBillDtlNo: f.text(),
  busiBillDate: f.text(),
  busiBillDt: f.text(),
  busiBillBusiMan: f.int(),
  busiEntId: f.int(),
  busiEntName: f.text(),
  busiEntNo: f.text(),
  settleEntId: f.int(),
  settleEntName: f.text(),
  settleEntNo: f.text(),
  saleType: f.text(),
  prjId: f.int(),
  feeSetId: f.int(),
  feeName: f.text(),
  feeType: f.text(),
  feeDirId: f.int(),
  feeDirName: f.text(),
  orgId: f.int(),
  orgName: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  crtDate: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  lstEdtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  fromWhere: f.int(),
  remark: f.text(),
};

/** Name, specification, material and origin, the non-empty ones, two blanks apart. */
function titleOf(line: { itmName: string | null; specification: string | null; material: string | null; madeIn: string | null }): string {
  return [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join('  ');
}

/** A base line (基料) of a task group: stock that is consumed, with its cost. */
export class ProcessingTaskBaseDto extends defineReservefieldRecord(
  {
    ...commonLineFields,
    wmsSumDtlId: f.int(),
    avgGrossMqty: dec(),
    costPrice: dec(),
    isCostPriceManualModified: f.int(),
    // the cost breakdown goes back exactly as it came
    priceDtl: f.list(f.any()),
  },
  { nulls: 'omit' },
) {
  get displayTitle(): string {
    return titleOf(this);
  }
}

/** A product line (成品) of a task group: what comes out, with its source bill. */
export class ProcessingTaskProductDto extends defineReservefieldRecord(
  {
    ...commonLineFields,
    lenSize: f.text(),
    machiningState: f.text(),
    seatName: f.text(),
    mqtyAssigned: dec(),
    relatedBill1Id: f.int(),
    relatedBill1No: f.text(),
    relatedBillEntId: f.int(),
    relatedBillEntName: f.text(),
    entName: f.text(),
  },
  { nulls: 'omit' },
) {
  get displayTitle(): string {
    return titleOf(this);
  }
}
