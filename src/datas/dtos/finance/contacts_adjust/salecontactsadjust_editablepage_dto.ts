import { f, defineRecord } from '@/utils/json';
import { SALE_CONTACTS_ADJUST_FIELDS } from './salecontactsadjust_detailpage_dto';

/** The sale contacts adjustment the form edits; what it neither shows nor changes goes back as it came. */
export class SalecontactsadjustEditablepageDto extends defineRecord(
  { ...SALE_CONTACTS_ADJUST_FIELDS, isAutoCode: f.int(), hdrPass: f.int() },
  { nulls: 'omit' },
) {}
