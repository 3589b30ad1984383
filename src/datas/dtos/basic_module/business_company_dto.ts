import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { defineRecord, f } from '@/utils/json';

/**
 * A business company (customer or supplier) of the organisation. Keys the
 * phone neither shows nor edits are kept and written back unchanged; the
 * writer leaves out every null key.
 */
export class BusinessCompanyDto extends defineRecord(
  {
    id: f.int(),
    entNo: f.text(),
    entName: f.text(),
    pinyin: f.text(),
    pinyinSimple: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    entType: f.text(),
    currencyType: f.int(),
    entTaxName: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    creditLevel: f.text(),
    creditDays: f.decimal(),
    creditMoney: f.decimal(),
    isUse: f.int(),
    adjMoney: f.decimal(),
    remark: f.text(),
    collationCode: f.text(),
    pid: f.int(),
    ecId: f.int(),
    ecStatus: f.int(),
    ecShowable: f.int(),
    ecName: f.text(),
    ecLocation: f.text(),
    ecPhone: f.text(),
    qty: f.decimal(),
    mQty: f.decimal(),
    invoiceEntName: f.text(),
    invoiceTaxNo: f.text(),
    invoiceAddress: f.text(),
    invoiceTelephone: f.text(),
    invoiceBankName: f.text(),
    invoiceBankCardNo: f.text(),
    devlopMan: f.text(),
    devlopTime: f.text(),
    version: f.int(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    crtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    // the registry name of the name search; never merged into `entName`
    Name: f.text(),
    lstEdtDate: f.text(),
    isFundUnit: f.int(),
    isAllowNotAddContacts: f.int(),
    manList: f.listOf(() => BusinessLinkManDto),
    pictureList: f.listOf(() => AttachDto),
    addrList: f.list(f.text()),
    areaCode: f.int(),
    areaName: f.text(),
    cityCode: f.int(),
    cityName: f.text(),
    provinceCode: f.int(),
    provinceName: f.text(),
    address: f.text(),
  },
  { nulls: 'omit' },
) {
  /** True when the company has invoicing data (a name on invoices). */
  get hasInvoiceInfo(): boolean {
    return this.invoiceEntName != null;
  }
}
