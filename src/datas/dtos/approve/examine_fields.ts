import { f } from '@/utils/json';

/** What every examined request opens with: its title, state, id and version as the approval list shows them. */
export const examineHeadFields = {
  approveTitle: f.text(),
  crtDate: f.text(),
  displayStt: f.anyText(),
  id: f.int(),
  isRefuse: f.int(),
  littleTitle: f.text(),
  version: f.num(),
};

/** Whether the user may approve it and whether, and how, it has been paid already. */
export const examinePayFields = {
  canApprove: f.int(),
  repeatPayInfo: f.text(),
  payFlag: f.int(),
};
