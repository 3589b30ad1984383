import { f } from '@/utils/json';

/**
 * The head a document form opens with: numbering, party, state and date, the
 * company, the version and whether it may still be cancelled or changed.
 */
export const documentFormHeadFields = {
  isAutoCode: f.int(),
  id: f.int(),
  hdrPass: f.int(),
  billNo: f.text(),
  entName: f.text(),
  billSttName: f.text(),
  bsnDt: f.text(),
  canCancel: f.int(),
  orgId: f.int(),
  version: f.int(),
  canUpdate: f.int(),
};
