import {
  contactsAdjustHandlerFields,
  contactsAdjustHeadFields,
  contactsAdjustStateFields,
} from '@/datas/dtos/finance/contacts_adjust/contacts_adjust_fields';
import { defineRecord, f } from '@/utils/json';

/** The keys of the sale contacts adjustment, in the order they are written. */
export const SALE_CONTACTS_ADJUST_FIELDS = {
  ...contactsAdjustHeadFields,
  ...contactsAdjustHandlerFields,
  receivableMoney: f.decimal(),
  openMultiCurrency: f.text(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  ...contactsAdjustStateFields,
};

/** A whole sale contacts adjustment as its detail gets it; the currency follows the amount, the log comes last. */
export class SalecontactsadjustDetailpageDto extends defineRecord(SALE_CONTACTS_ADJUST_FIELDS, {
  nulls: 'omit',
}) {}
