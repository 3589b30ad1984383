import { defineRecord, f } from '@/utils/json';
import { MoneyFormatter } from '@/utils/money_formatter';
import { NumberFormatter } from '@/utils/number_formatter';
import { InvoiceInfoDtlDto } from './invoice_info_dtl_dto';
import { InvoiceParamSetDto } from './invoice_param_set_dto';

/** From this many lines on, the lines go to a separate sales list. */
export const SALES_LIST_FROM = 9;
const ROW_HEIGHT = 20;
const COLUMNS = 8;

/** The line area of the drawing: the area template, one height per row, the cells of all rows in order. */
export interface DetailListPreviewInfo<Cell> {
  template: string;
  heights: number[];
  cells: Cell[];
}

/** One tax invoice of the preview, as it will be issued. */
export class InvoiceInfoDto extends defineRecord(
  {
    billId: f.int(),
    billNo: f.text(),
    buyerAddress: f.text(),
    // written to the server, kept out of logs
    buyerBankCardNo: f.text().hidden(),
    buyerBankName: f.text(),
    buyerName: f.text(),
    buyerTaxNo: f.text().hidden(),
    buyerTelephone: f.text(),
    checker: f.text(),
    chineseTotalTaxAmount: f.decimal({ acceptNumber: true }),
    detailList: f.listOf(() => InvoiceInfoDtlDto),
    dtlCount: f.int(),
    extensionNumber: f.text(),
    fullele: f.int(),
    hangtianSerialNo: f.text(),
    invoiceCode: f.text(),
    invoiceDate: f.text(),
    invoiceNo: f.text(),
    invoiceParam: f.record(() => InvoiceParamSetDto),
    invoiceType: f.text(),
    invoiceWay: f.int(),
    invoicer: f.text(),
    orgId: f.int(),
    pdfUrl: f.text(),
    pushEmail: f.text(),
    pushPhone: f.text(),
    receiver: f.text(),
    reciveContent: f.text(),
    remark: f.text(),
    sellerAddress: f.text(),
    sellerBankCardNo: f.text(),
    sellerBankName: f.text(),
    sellerName: f.text(),
    sellerTaxNo: f.text(),
    sellerTelephone: f.text(),
    totalNoTaxAmount: f.decimal({ acceptNumber: true }),
    totalTax: f.decimal({ acceptNumber: true }),
    totalTaxAmount: f.decimal({ acceptNumber: true }),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  /** Types "1" and "3" are the electronic ones. */
  get isElectronic(): boolean {
    return this.invoiceType === '1' || this.invoiceType === '3';
  }

  get withSalesList(): boolean {
    return (this.detailList?.length ?? 0) >= SALES_LIST_FROM;
  }

  /**
   * The tax-inclusive total in capital money words, ending in one "整". The words always
   * describe yuan, jiao and fen: more price places than two are rounded to two first.
   */
  taxMountAsChinese(pricePlaces: number): string {
    const value = this.chineseTotalTaxAmount;
    if (value == null) return '';
    const plain = NumberFormatter.format(value, Math.min(pricePlaces, 2), { needSeparator: false }) ?? '';
    const words = MoneyFormatter.format(plain);
    if (words === '') return '';
    return words.endsWith('整') ? words : `${words}整`;
  }

  /** Areas "01 … 08" for the first line, "11 … 18" for the second, …; one summary row with a sales list. */
  getDetailListPreviewInfo<Cell>(cellsOf: (line: InvoiceInfoDtlDto) => Cell[]): DetailListPreviewInfo<Cell> {
    const lines = this.detailList ?? [];
    const rows = lines.length === 0 ? [] : this.withSalesList ? [lines[0]] : lines;
    const areas: string[] = [];
    const heights: number[] = [];
    const cells: Cell[] = [];
    rows.forEach((line, i) => {
      areas.push(Array.from({ length: COLUMNS }, (_, c) => `${i}${c + 1}`).join(' '));
      heights.push(ROW_HEIGHT);
      cells.push(...cellsOf(line));
    });
    return { template: areas.join('\n'), heights, cells };
  }
}
