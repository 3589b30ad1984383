/*
 * Describes one cut line with its sizes, costs and change mark. Slitting uses `width` and
 * cross-cutting uses `lenSize`, both as decimal texts; a plain number is refused on reading.
 */
import { defineRecord, f } from '@/utils/json';
import { markChanged, type CoilProcessingEditableLine } from './coil_processing_line';

/** One cut line: a slit strip of a slitting part or a sheet length of a cross-cutting part. */
export class CoilProcessingPriceDtlDto
  extends defineRecord(
    {
      costAmount: f.decimal(),
      costPrice: f.decimal(),
      costWithQty: f.int(),
      feeSetTypeId: f.int(),
      feeSetTypeName: f.text(),
      gatherNo: f.text(),
      mqty: f.decimal(),
      outCost: f.decimal(),
      outMQty: f.decimal(),
      qty: f.decimal(),
      topTypeId: f.int(),
      topTypeName: f.text(),
      thickness: f.decimal(),
      width: f.decimal(),
      lenSize: f.decimal(),
      remark: f.text(),
      operationType: f.int(),
      dtlNo: f.text(),
      instructionDtlNo: f.text(),
      partNo: f.text(),
      transferPart: f.int(),
      sort: f.int(),
      id: f.int(),
      isTransferedDetail: f.int(),
      itmName: f.text(),
      qtUnit: f.text(),
      wtUnit: f.text(),
    },
    { nulls: 'omit' },
  )
  implements CoilProcessingEditableLine
{
  /**
   * Null and any number other than 1 read as false. `Number` is needed because the field may hold
   * a bigint, and 1n === 1 is false.
   */
  get transferPartAsBool(): boolean {
    return this.transferPart != null && Number(this.transferPart) === 1;
  }

  /**
   * Marks this line alone; the part and instruction above it keep their own marks.
   */
  setUpdateOperate(): void {
    markChanged(this);
  }
}
