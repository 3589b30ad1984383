import { defineRecord, f } from '@/utils/json';

/**
 * One file attached to a bill, kept in the object-storage service under
 * `bucketName` and `fileKey`. Also the form of a user's avatar and of a hand
 * signature (only bucket and key set; the signature with ".png").
 * Copies go through the JSON form (`copy()`).
 */
export class AttachDto extends defineRecord(
  {
    attName: f.text(),
    attType: f.text(),
    billId: f.int(),
    billType: f.text(),
    bucketName: f.text(),
    cosUrl: f.text(),
    fileKey: f.text(),
    id: f.int(),
    attByte: f.text(),
    attSize: f.text(),
    operationType: f.int(),
  },
  { nulls: 'omit' },
) {
  /** True when the server sent no inline content. */
  isEmpty(): boolean {
    return this.attByte == null || this.attByte === '';
  }
}
