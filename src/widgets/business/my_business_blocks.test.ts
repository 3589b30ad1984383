/*
 * Covers the pure helpers behind the fee, contact and currency rows without rendering anything.
 * Small factories build the DTOs, with `operationType` 2 standing for a deleted entry, and the
 * tables pair input lists with the text a row would show. The rest pins precedence and empty
 * cases: a given weight over summed lines, chosen contacts over a passed list, and a base currency
 * only where the document has none.
 */
import { describe, expect, it } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { defaultFeeWeight, feeCountText, notDeletedFees } from './my_bill_fee';
import { businessLinkManLabel, businessLinkManListArguments } from './my_business_link_man';
import { chatIconOf } from './my_business_link_man_item';
import { baseCurrencyToPreset } from './my_currency_select';

const fee = (operationType: number | null) => new OrderFeeDto({ feeSetName: '运输费', operationType });
/**
 * The id is the code of the name's first character, so 'A' gets 65 and contacts with different
 * initials have different ids.
 */
const man = (name: string, operationType = 0) => new BusinessLinkManDto({ id: name.charCodeAt(0), name, operationType });
const threePlaces = (v: { toFixed(n: number): string }) => v.toFixed(3);

describe('fee row', () => {
  it.each([
    [[fee(0), fee(2)], '共 1 笔'],
    [[fee(2), fee(2)], null],
    [[fee(null), fee(1), fee(3)], '共 3 笔'],
    [null, null],
  ])('counts the fees not marked deleted: %j → %s', (list, text) => {
    expect(feeCountText(list)).toBe(text);
    // Stripping the non-digits turns '共 3 笔' into 3, which ties the shown text to the length of
    // the filtered list.
    expect(notDeletedFees(list).length).toBe(text == null ? 0 : Number(text.replace(/\D/g, '')));
  });

  it('sums the line weights exactly, a missing weight counting as 0', () => {
    const lines = [{ w: '1.5' }, { w: null }, { w: '2.25' }];
    // 1.5 + 0 + 2.25 is 3.75, and the formatter pads it to three places.
    expect(defaultFeeWeight({ getDetailList: () => lines, getWeightFromDetailItem: (l) => l.w }, threePlaces)).toBe('3.750');
    // binary floats would give 0.30000000000000004
    expect(defaultFeeWeight({ getDetailList: () => [{ w: '0.1' }, { w: '0.2' }], getWeightFromDetailItem: (l) => l.w }, (v) => v.toString())).toBe('0.3');
    // A null line list adds nothing, so the getter's '9' is never read and the zero sum is still
    // formatted; null is kept for the case with no line source at all.
    expect(defaultFeeWeight({ getDetailList: () => null, getWeightFromDetailItem: () => '9' }, threePlaces)).toBe('0.000');
  });

  it('takes a given total weight over the lines, and has none without either', () => {
    // The given total comes back as it is, without passing through the formatter or reading the
    // lines.
    expect(defaultFeeWeight({ totalWeight: '12.000', getDetailList: () => [{ w: '1' }], getWeightFromDetailItem: (l) => l.w }, threePlaces)).toBe('12.000');
    expect(defaultFeeWeight({}, threePlaces)).toBeNull();
  });

  it('refuses lines without a weight getter', () => {
    // The getter is checked before the loop, so even an empty line list throws.
    expect(() => defaultFeeWeight({ getDetailList: () => [] }, threePlaces)).toThrow('getWeightFromDetailItem is null');
  });
});

describe('contact row', () => {
  it.each([
    [[man('A'), man('B'), man('C', 2)], true, 'A,B'],
    [[man('A'), man('B'), man('C', 2)], false, '已添加 2 位'],
    [[man('C', 2)], false, ''],
    [null, true, ''],
  ])('labels %j (submit now %s) as "%s"', (contacts, isSubmitNow, label) => {
    expect(businessLinkManLabel(contacts, isSubmitNow)).toBe(label);
  });

  it('asks for a customer first only when choosing from the customer\'s saved contacts', () => {
    const contacts = [man('A')];
    expect(businessLinkManListArguments({ editable: true, isSubmitNow: true, contacts })).toBeNull();
    const choose = businessLinkManListArguments({ editable: true, isSubmitNow: true, contacts, customerId: 840001 })!;
    // In choose mode the document's contacts travel as the chosen list while the list to show is
    // null; the read-only case below swaps the two.
    expect([choose.linkManList, choose.chooseMode, choose.entId, choose.chosenList]).toEqual([null, true, 840001, contacts]);
    const readOnly = businessLinkManListArguments({ editable: false, isSubmitNow: true, contacts })!;
    expect([readOnly.linkManList, readOnly.chooseMode, readOnly.canOperable, readOnly.chosenList]).toEqual([contacts, false, false, []]);
  });

  it('shows the grey chat mark for a contact without a chat id', () => {
    expect(chatIconOf(new BusinessLinkManDto({ name: 'A' }))).toMatch(/wx_gray/);
    expect(chatIconOf(new BusinessLinkManDto({ name: 'A', wxOpenId: 'wx-1' }))).toMatch(/wx_green/);
  });
});

describe('currency preset', () => {
  const list = [
    new CurrencyDto({ id: 2, name: '美元', baseCurrency: 0, exchangeRate: '7.1' }),
    new CurrencyDto({ id: 1, name: '人民币', baseCurrency: 1, exchangeRate: '1' }),
  ];
  it('presets the base currency only while the document has none', () => {
    expect(baseCurrencyToPreset(list, null)?.name).toBe('人民币');
    expect(baseCurrencyToPreset(list, 2)).toBeNull();
  });
  it('presets nothing without a usable base currency', () => {
    // The slice leaves only 美元, whose `baseCurrency` is 0.
    expect(baseCurrencyToPreset(list.slice(0, 1), null)).toBeNull();
    // Flagged as base, but it carries neither an id nor an exchange rate to preset.
    expect(baseCurrencyToPreset([new CurrencyDto({ baseCurrency: 1, name: '人民币' })], null)).toBeNull();
  });
});
