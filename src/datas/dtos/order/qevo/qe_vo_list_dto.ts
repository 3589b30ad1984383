import { defineRecord, f } from '@/utils/json';

/** A row of the list of all ladings. Every key is written, null included. */
export class QeVoListDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  billSttName: f.text(),
  bsnDt: f.text(),
  busiManName: f.text(),
  consigneeCarNo: f.text(),
  entName: f.text(),
  orderNo: f.text(),
  passStatusName: f.text(),
  // text here, unlike the number on the firm's line; null while not pushed
  electronicBillOfLadingId: f.text(),
}) {
  /** Not pushed to the storage firm: no electronic lading at all (an empty text counts as one). */
  get isUnpushed(): boolean {
    return this.electronicBillOfLadingId === null;
  }

  /** The lading number, followed by "（未推）" while not pushed. */
  get displayBillNo(): string {
    return `${this.billNo ?? ''}${this.isUnpushed ? '（未推）' : ''}`;
  }
}
