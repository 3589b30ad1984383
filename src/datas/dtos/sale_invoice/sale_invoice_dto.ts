import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { SaleInvoiceDetailDto } from './sale_invoice_detail_dto';
import { SaleInvoiceRedInvoiceItemDto } from './sale_invoice_red_invoice_item_dto';

/** An invoice's lines in the change-tracking list. */
export function saleInvoiceLineList(lines: readonly SaleInvoiceDetailDto[] | null | undefined): AutomaticList<SaleInvoiceDetailDto> {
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

const lineListField = f.listOf(() => SaleInvoiceDetailDto);

// a missing list reads as an empty one; writing sends only the changed lines
const invoiceLinesField = new Field<AutomaticList<SaleInvoiceDetailDto>>(
  'list of sales invoice lines',
  (value, self) => saleInvoiceLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A sales invoice with its lines, red-letter entries, log and the server's action flags. */
export class SaleInvoiceDto extends defineRecord(
  {
    billNo: f.text(),
    billStt: f.int(),
    billSttName: f.text(),
    billSttTip: f.text(),
    invoiceFailedTip: f.text(),
    smartBillSttName: f.text(),
    bsnDt: f.text(),
    busiBillStt: f.int(),
    canAgainSend: f.int(),
    canCancel: f.int(),
    canOpenInvoice: f.int(),
    canPrint: f.int(),
    canUpdate: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    detailList: invoiceLinesField,
    entId: f.int(),
    entName: f.text(),
    fullele: f.int(),
    hasGoodsList: f.int(),
    hdrPass: f.int(),
    id: f.int(),
    invoiceAmount: dec(),
    invoiceCode: f.text(),
    invoiceNo: f.text(),
    redInvoiceNo: f.text(),
    invoiceOper: f.text(),
    // the server sends it as a number or as its text
    invoiceType: f.looseInt(),
    invoiceTypeName: f.text(),
    invoicedNoTaxAmount: dec(),
    isAutoCode: f.int(),
    isException: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    ofdUrl: f.text(),
    orgId: f.int(),
    payee: f.text(),
    pdfUrl: f.text(),
    pictureUrl: f.text(),
    redPdfUrl: f.text(),
    redOfdUrl: f.text(),
    pushEmail: f.text(),
    pushPhone: f.text(),
    remark: f.text(),
    repeatCheckMan: f.text(),
    mQty: dec(),
    invoiceNoAmount: dec(),
    invoiceTaxAmount: dec(),
    blueInvoiceId: f.int(),
    blueInvoiceNo: f.text(),
    invoiceSign: f.int(),
    validAmount: f.int(),
    trackList: f.listOf(() => OperationLogDto),
    redInvoiceList: f.listOf(() => SaleInvoiceRedInvoiceItemDto),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  override onRead(): void {
    this.detailList ??= saleInvoiceLineList([]);
  }

  /** The head may be edited only when the server says exactly 1. */
  get hdrPassAsBool(): boolean {
    return this.hdrPass === 1;
  }

  /** The lines shown: every line not marked deleted. */
  get liveLines(): SaleInvoiceDetailDto[] {
    return this.detailList?.notDeletedList ?? [];
  }
}
