/*
 * Renders one list card at a time and checks the text of its amount, for both the purchase and the
 * sale side.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PurchasecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_listpage_dto';
import { SalecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_listpage_dto';
import { setTestCompany } from '@/test/test_company';
import { ContactsAdjustCard } from './contacts_adjust_list_page';
import { PURCHASE_SIDE, SALE_SIDE, type ContactsAdjustRow, type ContactsAdjustSide } from './contacts_adjust_sides';

/**
 * Finds the amount by its CSS class, so renaming that class in the card breaks these tests.
 */
const amount = (row: ContactsAdjustRow, side: ContactsAdjustSide) =>
  render(<ContactsAdjustCard row={row} side={side} />).container.querySelector('.contacts-adjust-card-amount')!.textContent;

describe('the contacts adjustment card', () => {
  beforeEach(() => setTestCompany());

  // '-2345.6' keeps its sign and is padded to two decimals, while a missing amount leaves the
  // element empty instead of showing a zero.
  it.each<[string, ContactsAdjustRow, ContactsAdjustSide, string]>([
    ['a purchase amount', new PurchasecontactsadjustListpageDto({ payableMoney: '12345.67' }), PURCHASE_SIDE, '12,345.67'],
    ['a negative sale amount', new SalecontactsadjustListpageDto({ receivableMoney: '-2345.6' }), SALE_SIDE, '-2,345.60'],
    ['no amount', new SalecontactsadjustListpageDto({}), SALE_SIDE, ''],
  ])('%s with thousands separators', (_, row, side, shown) => {
    expect(amount(row, side)).toBe(shown);
  });
});
