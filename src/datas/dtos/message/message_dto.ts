import { defineRecord, f } from '@/utils/json';

/** One message; `readStatus` 0 is unread, anything else (null too) read. */
export class MessageDto extends defineRecord({
  id: f.int(),
  isClick: f.int(),
  isResult: f.int(),
  billId: f.int(),
  billType: f.text(),
  readStatus: f.int(),
  title: f.text(),
  message: f.text(),
  crtDate: f.text(),
  version: f.int(),
}) {
  get isUnread(): boolean {
    return this.readStatus === 0;
  }
}
