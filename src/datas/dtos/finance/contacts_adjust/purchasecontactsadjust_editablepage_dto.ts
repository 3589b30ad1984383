import { f, defineRecord } from '@/utils/json';
import { PURCHASE_CONTACTS_ADJUST_FIELDS } from './purchasecontactsadjust_detailpage_dto';

/** The purchase contacts adjustment the form edits; what it neither shows nor changes goes back as it came. */
export class PurchasecontactsadjustEditablepageDto extends defineRecord(
  { ...PURCHASE_CONTACTS_ADJUST_FIELDS, isAutoCode: f.int(), hdrPass: f.int() },
  { nulls: 'omit' },
) {}
