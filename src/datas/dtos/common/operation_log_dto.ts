import { defineRecord, f } from '@/utils/json';
import type { RecordProps } from '@/utils/json';

// A link to another bill inside the full-width brackets. Non-greedy, so that the
// text between two links on one line stays; without the s flag a match never
// crosses a line break.
const BILL_LINK = /【<a.*?<\/a>】/g;

const operationLogFields = {
  id: f.int(),
  orgId: f.int(),
  billId: f.int(),
  billType: f.text(),
  remark: f.text(),
  oprName: f.text(),
  opr: f.int(),
  billStt: f.int(),
  crtDate: f.text(),
  version: f.int(),
};

/** One entry of a bill's operation log. */
export class OperationLogDto extends defineRecord(operationLogFields) {
  constructor(init?: Partial<RecordProps<typeof operationLogFields>>) {
    super(init);
    // Entries made in the app start with an empty operator name; reading overwrites it.
    this.oprName ??= '';
  }

  /**
   * The remark as the screens show it: the bill links taken out. The result is
   * plain text for a text node; any markup left in it must never be rendered.
   */
  get displayRemark(): string {
    if (this.remark == null) return '';
    return this.remark.replace(BILL_LINK, '');
  }
}
