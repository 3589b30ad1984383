import type { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

type WeighedLine = CoilProcessingMaterialDto | CoilProcessingAcceptDto;

/** A coil or an accepted product: the theoretical weight of its quantity, nothing priced, the gross weight not watched. */
export function getAutoTaskConfig(line: WeighedLine): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      getItemName: () => line.itmName,
      getSpecification: () => line.specification,
      getNumPer: () => line.numPer,
      getItm1: () => line.itm1,
      getItm2: () => line.itm2,
      getItm3: () => line.itm3,
      getItm4: () => line.itm4,
      getItm5: () => line.itm5,
      getMrsMode: () => (line.msrMode == null ? null : Number(line.msrMode)),
      getAvgMqtyWms: () => line.avgMqtyWms,
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mqty = value;
      },
    }),
  };
}
