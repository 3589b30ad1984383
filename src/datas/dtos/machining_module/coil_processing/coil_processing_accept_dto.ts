/*
 * Declares the acceptance line of a coil processing order, combining its own fields with two
 * spread groups of reserve fields and leaving nulls out of its JSON. Its getters derive the row
 * kind and a title from the stored fields, and editing goes through the marking helper of the line
 * module.
 */
import { businessReservefieldFields, defineReservefieldRecord, productReservefieldFields } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';
import { markChanged, type CoilProcessingEditableLine } from './coil_processing_line';
import { CoilProcessingMaterialDto, joinTitle } from './coil_processing_material_dto';


/**
 * One acceptance line of an order: a material row (`isMaterial` 1, its consumed
 * stock lines in `list`) or a product made from one of them, linked by `groupNo`.
 */
export class CoilProcessingAcceptDto
  extends defineReservefieldRecord(
    {
      billId: f.int(),
      ...businessReservefieldFields,
      costMoney: f.decimal(),
      costPrice: f.decimal(),
      deliveryStatus: f.text(),
      dtlNo: f.text(),
      groupNo: f.text(),
      id: f.int(),
      isMaterial: f.int(),
      ...productReservefieldFields,
      itmId: f.int(),
      itmName: f.text(),
      lenPer: f.text(),
      list: f.listOf(() => CoilProcessingMaterialDto),
      madeIn: f.text(),
      material: f.text(),
      materialDtlId: f.int(),
      meltingNo: f.text(),
      mqty: f.decimal(),
      msrMode: f.int(),
      numPer: f.text(),
      operationType: f.int(),
      orgId: f.int(),
      othDesp: f.text(),
      qtUnit: f.text(),
      qty: f.decimal(),
      seatName: f.text(),
      specification: f.text(),
      standard: f.text(),
      steelNo: f.text(),
      version: f.int(),
      wmsBatchNo: f.text(),
      wmsSumDtlId: f.int(),
      wmsSysNo: f.text(),
      wtUnit: f.text(),
      avgMqtyWms: f.decimal(),
      consPrice: f.decimal(),
    },
    { nulls: 'omit' },
  )
  implements CoilProcessingEditableLine
{
  /**
   * A missing flag counts as a product row: 1 gives true, while 0, null and undefined give false.
   */
  get isMaterialRow(): boolean {
    return this.isMaterial != null && Number(this.isMaterial) === 1;
  }

  /**
   * Any of the four parts may be null, so the joining is left to the helper exported beside the
   * material record.
   */
  get displayTitle(): string {
    return joinTitle([this.itmName, this.specification, this.material, this.madeIn]);
  }

  /**
   * Hands over this object itself and returns nothing, so the caller keeps working with the same
   * line.
   */
  setUpdateOperate(): void {
    markChanged(this);
  }
}
