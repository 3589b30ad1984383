import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';

/** The keys of the sale contacts adjustment, in the order they are written. */
export const SALE_CONTACTS_ADJUST_FIELDS = {
  id: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  billNo: f.text(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  busiDeptId: f.int(),
  dptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  signInvoiceEnt: f.int(),
  receivableMoney: f.decimal(),
  openMultiCurrency: f.text(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  billStt: f.int(),
  billSttName: f.text(),
  canCancel: f.int(),
  canUpdate: f.int(),
  remark: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  crtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  lstEdtDate: f.text(),
  version: f.int(),
  trackList: f.listOf(() => OperationLogDto),
};

/** A whole sale contacts adjustment as its detail gets it; the currency follows the amount, the log comes last. */
export class SalecontactsadjustDetailpageDto extends defineRecord(SALE_CONTACTS_ADJUST_FIELDS, {
  nulls: 'omit',
}) {}
