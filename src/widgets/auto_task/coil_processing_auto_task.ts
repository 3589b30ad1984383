import type { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { productGettersOf } from './line_task_parts';

type WeighedLine = CoilProcessingMaterialDto | CoilProcessingAcceptDto;

/** A coil or an accepted product: the theoretical weight of its quantity, nothing priced, the gross weight not watched. */
export function getAutoTaskConfig(line: WeighedLine): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mqty = value;
      },
    }),
  };
}
