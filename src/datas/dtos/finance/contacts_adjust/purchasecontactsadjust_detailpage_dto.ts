import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f } from '@/utils/json';

/** The keys of the purchase contacts adjustment, in the order they are written. */
export const PURCHASE_CONTACTS_ADJUST_FIELDS = {
  id: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  billNo: f.text(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  oppEntId: f.int(),
  oppEntName: f.text(),
  busiDeptId: f.int(),
  dptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  signInvoiceEnt: f.int(),
  payableMoney: f.decimal(),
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
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
};

/** A whole purchase contacts adjustment as its detail gets it; the currency comes last. */
export class PurchasecontactsadjustDetailpageDto extends defineRecord(PURCHASE_CONTACTS_ADJUST_FIELDS, {
  nulls: 'omit',
}) {}
