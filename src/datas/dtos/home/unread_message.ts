import { defineRecord, f } from '@/utils/json';

/** The unread-message summary of the home data. */
export class UnreadMessage extends defineRecord({
  unReadNum: f.int(),
  // the server's spelling
  lastConcent: f.text(),
  lastDate: f.text(),
}) {}
