import { defineRecord, f } from '@/utils/json';
import { OrderDetailDto } from './order_detail_dto';

/** Request and answer of splitting an order: the chosen lines with what each moves. Empty keys are left out. */
export class OrderSplitDto extends defineRecord(
  {
    id: f.int(),
    detailList: f.listOf(() => OrderDetailDto),
    billDtlIds: f.list(f.int()),
  },
  { nulls: 'omit' },
) {}
