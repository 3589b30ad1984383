import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { defineRecord, f } from '@/utils/json';

/** The answer of saving an order. Every key is written. */
export class OrderSubmitResponseDto extends defineRecord({
  billNo: f.text(),
  id: f.int(),
  entId: f.int(),
  orgId: f.int(),
  shareTitle: f.text(),
  shareContent: f.text(),
  approveReason: f.text(),
  contact: f.listOf(() => BusinessLinkManDto),
}) {}
