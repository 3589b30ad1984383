/*
 * Describes one part of an instruction together with its cut lines, and serves for transfer parts
 * as well. `marchingType` holds one of the `MarchingTypes` texts, which decides whether a cut line
 * needs a width or a length. Marks on a part and on its cut lines are separate: `setUpdateOperate`
 * touches the part alone.
 */
import { defineRecord, f } from '@/utils/json';
import { markChanged, notDeleted, type CoilProcessingEditableLine } from './coil_processing_line';
import { CoilProcessingPriceDtlDto } from './coil_processing_price_dtl_dto';

/** 纵剪 (slitting into strips) or 横剪 (cross-cutting into sheets). */
export const MarchingTypes = { slitting: '纵剪', crossCut: '横剪' } as const;

/** One part of an instruction, or a transfer part (a slit strip turned into a cross-cut part). */
export class CoilProcessingPartDto
  extends defineRecord(
    {
      billId: f.int(),
      content: f.text(),
      cutCount: f.int(),
      detailList: f.listOf(() => CoilProcessingPriceDtlDto),
      dtlId: f.int(),
      dtlNo: f.text(),
      // a text that is no integer reads as none
      id: f.looseInt(),
      insideDiameter: f.text(),
      instructionDtlNo: f.text(),
      itmName: f.text(),
      labelRemark: f.text(),
      leftGoodsProcessingWay: f.text(),
      madeIn: f.text(),
      marchingType: f.text(),
      material: f.text(),
      meltingNo: f.text(),
      mqty: f.decimal(),
      operationType: f.int(),
      orgId: f.int(),
      packageCount: f.text(),
      pieceCount: f.anyText(),
      packageRemark: f.text(),
      partCount: f.int(),
      partNo: f.text(),
      precisionRemark: f.text(),
      qtUnit: f.text(),
      qty: f.decimal(),
      remark: f.text(),
      sideType: f.text(),
      specification: f.text(),
      steelNo: f.text(),
      transferPart: f.int(),
      transferProductId: f.int(),
      version: f.int(),
      wtUnit: f.text(),
      productDtlId: f.int(),
      processingTeam: f.text(),
      machinMachine: f.text(),
    },
    { nulls: 'omit' },
  )
  implements CoilProcessingEditableLine
{
  /**
   * Returns a fresh array, so pushing to it does not add a cut line to the part; push to
   * `detailList` for that.
   */
  get notDeletedDetailList(): CoilProcessingPriceDtlDto[] {
    return notDeleted(this.detailList);
  }

  /**
   * The flag is stored as a number that may be null; only 1 reads as true.
   */
  get transferPartAsBool(): boolean {
    return this.transferPart != null && Number(this.transferPart) === 1;
  }

  /**
   * Overwrites a deleted mark too: 2 becomes 3, so calling this on a deleted part brings it back.
   */
  setUpdateOperate(): void {
    markChanged(this);
  }
}
