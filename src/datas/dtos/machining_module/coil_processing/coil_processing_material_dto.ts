/*
 * Describes one coil consumed by an instruction: the record fields, a display title and the change
 * mark. Amounts are decimal texts, while `qty` takes a number as well and holds it as text. An
 * editor that alters a coil calls `setUpdateOperate` so that the coil counts as changed on submit.
 */
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';
import { markChanged, type CoilProcessingEditableLine } from './coil_processing_line';
import { CoilProcessingPriceDtlDto } from './coil_processing_price_dtl_dto';

/** The non-empty texts joined by one blank. */
export function joinTitle(parts: readonly (string | null | undefined)[]): string {
  // Both null and the empty text are dropped before joining, so ['A', '', null, 'B'] gives 'A B'
  // with a single blank. A list with nothing left gives the empty text.
  return parts.filter((p): p is string => p != null && p !== '').join(' ');
}

/** One coil an instruction processes, taken from a stock line. */
export class CoilProcessingMaterialDto
  extends defineReservefieldRecord(
    {
      ...commonReservefieldFields,
      avgMqtyWms: f.decimal(),
      billId: f.int(),
      costMoney: f.decimal(),
      costPrice: f.decimal(),
      dptId: f.int(),
      dtlId: f.int(),
      dtlNo: f.text(),
      groupNo: f.text(),
      id: f.int(),
      instructionDtlNo: f.text(),
      itmId: f.int(),
      itmName: f.text(),
      madeIn: f.text(),
      material: f.text(),
      meltingNo: f.text(),
      mqty: f.decimal(),
      msrMode: f.int(),
      operationType: f.int(),
      orgId: f.int(),
      othDesp: f.text(),
      priceDtl: f.listOf(() => CoilProcessingPriceDtlDto),
      prjId: f.int(),
      productMqty: f.decimal(),
      productQty: f.decimal(),
      qtUnit: f.text(),
      // a number is held as its text
      qty: f.anyText(),
      saleListId: f.int(),
      seatName: f.text(),
      sort: f.int(),
      specification: f.text(),
      steelNo: f.text(),
      version: f.int(),
      whId: f.int(),
      wmsBatchNo: f.text(),
      wmsSumDtlId: f.int(),
      wmsSysNo: f.text(),
      wtUnit: f.text(),
      thickness: f.decimal(),
      width: f.decimal(),
      lenSize: f.decimal(),
      length: f.decimal(),
      numPer: f.decimal(),
    },
    { nulls: 'omit' },
  )
  implements CoilProcessingEditableLine
{
  /** Item name, specification, material and origin, the empty ones left out. */
  get displayTitle(): string {
    // The order of the array is the order shown. With only a name and a specification set, the
    // title is those two with one blank between them.
    return joinTitle([this.itmName, this.specification, this.material, this.madeIn]);
  }

  /**
   * A coil added in this edit keeps mark 1, because the server has no stored row to change yet;
   * any other mark, null included, becomes 3.
   */
  setUpdateOperate(): void {
    markChanged(this);
  }
}
