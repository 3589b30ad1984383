import { extendRecord, f } from '@/utils/json';
import { PageParamsItemDto } from './page_params_item_dto';

/** A storage location option; `typeId` is the id of its warehouse. */
export class PageParamsWarehouseAreaDto extends extendRecord(PageParamsItemDto, {
  typeId: f.int(),
}) {}
