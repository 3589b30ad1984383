import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { f } from '@/utils/json';

/** The head both contacts adjustments open with: the company, the number, the date and our party. */
export const contactsAdjustHeadFields = {
  id: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  billNo: f.text(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
};

/** Who handles the adjustment and who invoices. */
export const contactsAdjustHandlerFields = {
  busiDeptId: f.int(),
  dptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  signInvoiceEnt: f.int(),
};

/** State, audit stamps and log, in the order both adjustments write them after their amounts. */
export const contactsAdjustStateFields = {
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
