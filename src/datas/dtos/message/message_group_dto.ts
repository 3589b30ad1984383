import { defineRecord, f } from '@/utils/json';

/** One message group of the signed-in user; `typeStr` is its name and its key. */
export class MessageGroupDto extends defineRecord({
  headStr: f.text(),
  newCount: f.int(),
  newMessageContent: f.text(),
  messageTimeStr: f.text(),
  messageDateTime: f.text(),
  messageContent: f.text(),
  totalCount: f.int(),
  typeStr: f.text(),
}) {
  /** The group's badge text: "" for none, the count up to 99, then "99" (the launcher badge alone says "99+"). */
  get unReadNumFormatted(): string {
    const n = this.newCount;
    if (n == null || n === 0) return '';
    return Number(n) <= 99 ? String(n) : '99';
  }
}
