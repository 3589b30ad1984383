import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { PurchaseAdjustDtlDto } from './purchase_adjust_dtl_dto';

/** An adjustment's lines in the change-tracking list; a line without id enters as added. */
export function purchaseAdjustLineList(lines: readonly PurchaseAdjustDtlDto[] | null | undefined): AutomaticList<PurchaseAdjustDtlDto> {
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

const lineListField = f.listOf(() => PurchaseAdjustDtlDto);

// written: only the marked lines, client ids as null, as a save sends them
const adjustLinesField = new Field<AutomaticList<PurchaseAdjustDtlDto>>(
  'list of purchase adjustment lines',
  (value, self) => purchaseAdjustLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/**
 * A purchase settlement adjustment ("CGJSTZ"): made from products
 * (`fromWhere` 0 or absent) or prepared from a purchase order (`fromWhere` 1).
 * A read adjustment always holds a line list.
 */
export class PurchaseAdjustDto extends defineRecord(
  {
    adjustTotal: f.decimal(),
    approveTitle: f.text(),
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    billType: f.text(),
    bsnDt: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    canApprove: f.int(),
    canCancel: f.int(),
    closeTaxRate: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currencyType: f.int(),
    currentLevel: f.int(),
    detailList: adjustLinesField,
    dptId: f.int(),
    dptName: f.text(),
    dptNo: f.text(),
    entId: f.int(),
    entName: f.text(),
    entNo: f.text(),
    fromWhere: f.int(),
    hasInvoiced: f.int(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    isCanEdit: f.int(),
    isOnlyAdjustNoTaxAmount: f.int(),
    isRefuse: f.int(),
    littleTitle: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    noApprove: f.int(),
    noInvoice: f.int(),
    openApprove: f.int(),
    orgFullName: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    parentBillVersion: f.int(),
    payMoney: f.decimal(),
    paymentDate: f.text(),
    paymentType: f.text(),
    prjId: f.int(),
    projectName: f.text(),
    purBillNo: f.text(),
    purContractId: f.int(),
    purContractNo: f.text(),
    purType: f.text(),
    purchaseDate: f.text(),
    purchaseId: f.int(),
    remark: f.text(),
    settleWay: f.text(),
    subBillStt: f.text(),
    trackList: f.listOf(() => OperationLogDto),
    updateAfterApprove: f.int(),
    updateRight: f.int(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    deptId: f.int(),
    deptName: f.text(),
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
  },
  { nulls: 'omit' },
) {
  override onRead(): void {
    this.detailList ??= purchaseAdjustLineList([]);
  }

  get hdrPassAsBool(): boolean {
    return this.hdrPass != null && Number(this.hdrPass) === 1;
  }

  get isAutoCodeAsBool(): boolean {
    return this.isAutoCode != null && Number(this.isAutoCode) === 1;
  }

  /** Made from products: the lines state a difference instead of a new settlement. */
  get isFromProduct(): boolean {
    return this.fromWhere == null || Number(this.fromWhere) === 0;
  }
}
