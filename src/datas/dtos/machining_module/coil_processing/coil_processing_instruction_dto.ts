/*
 * Models one instruction of a coil order as a record, with getters that pass its lists through
 * `notDeleted`. The raw lists keep the lines marked deleted, since a submit still has to report
 * them, so code that counts or shows lines reads the getters instead.
 */
import { defineRecord, f } from '@/utils/json';
import { notDeleted } from './coil_processing_line';
import { CoilProcessingMaterialDto } from './coil_processing_material_dto';
import { CoilProcessingPartDto } from './coil_processing_part_dto';

/** One instruction: the coils it processes, its parts and the strips handed on to cross-cutting. */
export class CoilProcessingInstructionDto extends defineRecord(
  {
    billId: f.int(),
    dtlNo: f.text(),
    id: f.int(),
    materialList: f.listOf(() => CoilProcessingMaterialDto),
    operationType: f.int(),
    orgId: f.int(),
    partCount: f.int(),
    partList: f.listOf(() => CoilProcessingPartDto),
    transferedList: f.listOf(() => CoilProcessingPartDto),
    version: f.int(),
    transferPart: f.int(),
    itmName: f.text(),
    isWholeVolume: f.bool(),
  },
  { nulls: 'omit' },
) {
  get notDeletedMaterialList(): CoilProcessingMaterialDto[] {
    return notDeleted(this.materialList);
  }

  get notDeletedPartList(): CoilProcessingPartDto[] {
    return notDeleted(this.partList);
  }

  get notDeletedTransferedList(): CoilProcessingPartDto[] {
    return notDeleted(this.transferedList);
  }

  /**
   * Looks at live strips only, so a list whose strips all carry mark 2 gives false, as does a null
   * list.
   */
  get hasTransferred(): boolean {
    return this.notDeletedTransferedList.length > 0;
  }
}
