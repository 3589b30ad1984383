import { extendRecord, f } from '@/utils/json';
import { PageParamsItemNameWithIdDto } from './page_params_item_name_with_id_dto';

/** A warehouse option. */
export class PageParamsWarehouseDto extends extendRecord(PageParamsItemNameWithIdDto, {
  // 1 when the warehouse keeps storage locations.
  isOpenSeat: f.int(),
}) {}
