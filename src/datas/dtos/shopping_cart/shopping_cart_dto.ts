import { defineRecord, f } from '@/utils/json';
import { GoodsItemDto } from './goods_item_dto';

/** The cart as the server lists it. Both keys are always written. */
export class ShoppingCartDto extends defineRecord({
  data: f.listOf(() => GoodsItemDto),
  totalNum: f.int(),
}) {}
