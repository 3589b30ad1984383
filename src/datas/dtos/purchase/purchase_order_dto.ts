import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { PurchaseDetailDto } from './purchase_detail_dto';

/** A purchase order's lines in the change-tracking list; ids and marks live on the lines. */
export function purchaseLineList(lines: readonly PurchaseDetailDto[] | null | undefined): AutomaticList<PurchaseDetailDto> {
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

const lineListField = f.listOf(() => PurchaseDetailDto);

// Read: every line, wrapped (lines without id become new lines). Written: only
// the marked lines, client ids as null, as a save sends them.
const purchaseLinesField = new Field<AutomaticList<PurchaseDetailDto>>(
  'list of purchase order lines',
  (value, self) => purchaseLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const purchaseOrderFields = {
  id: f.int(),
  deptId: f.int(),
  deptName: f.text(),
  payableDate: f.text(),
  settleBsnDt: f.text(),
  carNo: f.text(),
  busiManId: f.int(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  billStt: f.int(),
  purContractNo: f.text(),
  businessBatchId: f.int(),
  businessBatchNo: f.text(),
  canChangeBatch: f.int(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  projectNo: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  purType: f.text(),
  paymentType: f.text(),
  deliveryMode: f.text(),
  isRelatedDtl: f.int(),
  attachList: f.listOf(() => AttachDto),
  detailList: purchaseLinesField,
  approveList: f.listOf(() => ApproveInstanceDetailDto),
  approvelogList: f.listOf(() => ApproveInstanceDetailDto),
  feeList: f.listOf(() => OrderFeeDto),
  canApprove: f.int(),
  sumqty: f.decimal(),
  summQty: f.decimal(),
  settleWay: f.text(),
  payMent: f.text(),
  payTime: f.text(),
  deliveryTime: f.text(),
  remark: f.text(),
  purQty: f.decimal(),
  purMQty: f.decimal(),
  sumtaxAmount: f.decimal(),
  purTaxAmount: f.decimal(),
  paiedMoney: f.decimal(),
  orgId: f.int(),
  trackList: f.listOf(() => OperationLogDto),
  canPurchase: f.int(),
  canUpdate: f.int(),
  canComplete: f.int(),
  canRecover: f.int(),
  canCancel: f.int(),
  canPrint: f.int(),
  openApprove: f.int(),
  version: f.int(),
  billSttName: f.text(),
  crtOpr: f.int(),
  lstEdtOpr: f.int(),
  crtDate: f.text(),
  lstEdtDate: f.text(),
  billNo: f.text(),
  approveTitle: f.text(),
  fromBillType: f.text(),
  isProtune: f.int(),
  canUpdateFeeMqty: f.int(),
  rkBsnDt: f.text(),
  whId: f.int(),
  fromWhere: f.int(),
  purchaseId: f.int(),
  whName: f.text(),
  prjName: f.text(),
  otherMoney: f.decimal(),
  totalAmount: f.decimal(),
  contractNo: f.text(),
  canSettle: f.int(),
  canInvoice: f.int(),
  canAdjust: f.int(),
  canSplit: f.int(),
  canCopy: f.int(),
  canCopySale: f.int(),
  canBackPur: f.int(),
  settleCanUpdate: f.int(),
  orderId: f.int(),
  orderNo: f.text(),
  isSettled: f.int(),
  isRelatedSeat: f.int(),
  canChangeEnt: f.int(),
  fromBillId: f.int(),
  canReview: f.int(),
  canCancelReview: f.int(),
  enableThirdWarehouse: f.int(),
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
  futuresDatetime: f.text(),
  basePrice1: f.decimal(),
  basePrice2: f.decimal(),
  basePrice3: f.decimal(),
  basePrice4: f.decimal(),
  closingPriceOfFuturesDt: f.text(),
  closingPriceOfFuturesDtMoment: f.text(),
  closingPriceOfCrtDtMoment: f.text(),
  closingPriceOfCrtDt: f.text(),
  closingPriceOfBsnDt: f.text(),
  adjustBillNo: f.text(),
  adjustId: f.text(),
  bkBillNo: f.text(),
  bkId: f.text(),
  innerOrderId: f.int(),
  outContractNo: f.text(),
};

/** The parts of a comma list, untrimmed, empty parts kept; none for an empty field. */
function commaParts(text: string | null): string[] {
  return text == null ? [] : text.split(',');
}

/**
 * The purchase order ("CGD") as the server sends and takes it. Empty fields
 * are left out; `detailList` sends only the new, changed and deleted lines, so
 * use `copy()` (which keeps every line) rather than a JSON round trip.
 */
export class PurchaseOrderDto extends defineRecord(purchaseOrderFields, { nulls: 'omit' }) {
  override onRead(): void {
    this.detailList ??= purchaseLineList([]);
  }

  /** An independent order with every line, each keeping its id and change mark. */
  override copy(): this {
    const twin = super.copy();
    twin.detailList = this.detailList && purchaseLineList(this.detailList.items.map((line) => line.copy()));
    return twin;
  }

  get hdrPassAsBool(): boolean {
    return this.hdrPass === 1;
  }

  get isAutoCodeAsBool(): boolean {
    return this.isAutoCode === 1;
  }

  get canUpdateFeeMqtyAsBool(): boolean {
    return this.canUpdateFeeMqty === 1;
  }

  get isProtuneAsBool(): boolean {
    return this.isProtune === 1;
  }

  /** The supplier is locked: header locked, made from a purchase contract, or tied to an inner order. */
  get disableEditEnt(): boolean {
    if (this.hdrPass !== 1) return true;
    if (this.fromBillType === 'CGHT') return true;
    return this.innerOrderId != null;
  }

  /** Every line not marked deleted has a price above zero; an order without lines passes. */
  checkIfDetailPriceGreaterThenZero(): boolean {
    for (const line of this.detailList?.notDeletedList ?? []) {
      const text = (line.taxPrice ?? '').trim();
      const price = text === '' ? NaN : Number(text);
      if (!(price > 0)) return false;
    }
    return true;
  }

  get bkIdList(): string[] {
    return commaParts(this.bkId);
  }

  get bkBillNoNoList(): string[] {
    return commaParts(this.bkBillNo);
  }

  get adjustIdList(): string[] {
    return commaParts(this.adjustId);
  }

  get adjustBillNoList(): string[] {
    return commaParts(this.adjustBillNo);
  }
}
