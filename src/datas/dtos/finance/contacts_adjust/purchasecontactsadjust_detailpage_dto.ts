import {
  contactsAdjustHandlerFields,
  contactsAdjustHeadFields,
  contactsAdjustStateFields,
} from '@/datas/dtos/finance/contacts_adjust/contacts_adjust_fields';
import { defineRecord, f } from '@/utils/json';

/** The keys of the purchase contacts adjustment, in the order they are written. */
export const PURCHASE_CONTACTS_ADJUST_FIELDS = {
  ...contactsAdjustHeadFields,
  oppEntId: f.int(),
  oppEntName: f.text(),
  ...contactsAdjustHandlerFields,
  payableMoney: f.decimal(),
  ...contactsAdjustStateFields,
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
};

/** A whole purchase contacts adjustment as its detail gets it; the currency comes last. */
export class PurchasecontactsadjustDetailpageDto extends defineRecord(PURCHASE_CONTACTS_ADJUST_FIELDS, {
  nulls: 'omit',
}) {}
