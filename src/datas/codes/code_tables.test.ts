/*
 * Checks the code tables against fixed expectations: member order and codes, text forms, picker
 * lists and lookups by code. The enum tables are read through `codeValues` and `memberByCode`,
 * while the picker lists come from the tables' own methods and are reduced to label and value
 * pairs. A changed code or caption breaks these tests even where the types still fit.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountTypeCodes,
  CalculateWayCodes,
  InvoiceTypeCodes,
  OperationTypes,
  OrderFeeDirectionCodes,
  PageParamTypes,
  PelVanLadingStatusTypes,
  ReviewActionTypes,
  SysParameterCodes,
  codeValues,
  joinPageParamTypes,
  memberByCode,
} from './index';
import type { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';

/**
 * Reducing items to pairs lets a test compare content and order without depending on the item
 * class.
 */
const pairs = (items: MySelectItemDto[]) => items.map((i) => [i.label, i.value]);

describe('code tables', () => {
  it('keep declaration order, codes and the log text', () => {
    // Order here means declaration order, not numeric order: the codes start 1, 7, 8, although 4
    // and 5 exist further down the table.
    expect(codeValues(PageParamTypes)).toHaveLength(27);
    expect(
      codeValues(PageParamTypes)
        .slice(0, 3)
        .map((m) => [m.name, m.code]),
    ).toEqual([
      ['clerks', 1],
      ['department', 7],
      ['qtUnit', 8],
    ]);
    // The join follows the order of the argument: warehouse is 4 and processingMethod is 18, hence
    // "4,18".
    expect(joinPageParamTypes([PageParamTypes.warehouse, PageParamTypes.processingMethod])).toBe('4,18');
    expect(String(OperationTypes.delete)).toBe('OperationTypes.delete');
    expect(memberByCode(OperationTypes, 2)).toBe(OperationTypes.delete);
    expect(Object.keys(SysParameterCodes)).toHaveLength(28);
    expect(Object.entries(SysParameterCodes).every(([k, v]) => k === v)).toBe(true);
  });

  it('does not list operations as members', () => {
    // `fromValue` sits on the same object as the members, so `codeValues` has to leave it out.
    // `OrderFeeDirectionCodes.getList` relies on this, since it turns each value into a picker
    // item.
    expect(codeValues(PelVanLadingStatusTypes).map((m) => m.name)).toEqual([
      'approveWait',
      'valid',
      'complete',
      'cancelled',
    ]);
    expect(codeValues(OrderFeeDirectionCodes)).toHaveLength(3);
  });

  it.each([
    [5, null],
    [3, PelVanLadingStatusTypes.complete],
    [null, null],
  ])('PelVanLadingStatusTypes.fromValue(%j)', (code, expected) => {
    expect(PelVanLadingStatusTypes.fromValue(code)).toBe(expected);
  });

  it('captions the review button', () => {
    expect(ReviewActionTypes.caption(ReviewActionTypes.review)).toBe('复核');
    expect(ReviewActionTypes.caption(ReviewActionTypes.cancelReview)).toBe('取消复核');
  });

  it('builds the picker lists anew at every call', () => {
    expect(pairs(CalculateWayCodes.getList())).toEqual([
      ['理计', 0],
      ['磅计', 1],
      ['抄码', 2],
    ]);
    // `toBe` compares identity, so the items themselves must be new objects, not just the array
    // around them.
    expect(CalculateWayCodes.getList()[0]).not.toBe(CalculateWayCodes.getList()[0]);
    expect(pairs(AccountTypeCodes.getList())).toEqual([
      ['单位', 0],
      ['个人', 1],
    ]);
    expect(pairs(OrderFeeDirectionCodes.getList())).toEqual([
      ['应收', 0],
      ['应付', 1],
      ['代垫', 2],
    ]);
    expect(pairs(InvoiceTypeCodes.getFullList())).toEqual([
      ['增值税专用发票(纸质)', 0],
      ['增值税专用发票(电子)', 1],
      ['增值税普通发票(纸质)', 2],
      ['增值税普通发票(电子)', 3],
      ['海关进口增值税专用缴款书', 4],
      ['其它', 5],
    ]);
    expect(pairs(InvoiceTypeCodes.getListForFeeReimbursement())).toEqual([
      ['增值税普通发票', 2],
      ['增值税专用发票', 0],
      ['其它', 5],
    ]);
    // Here the value is the name itself, for forms that keep the type as text.
    expect(pairs(InvoiceTypeCodes.getList())).toEqual([
      ['增值税普通发票', '增值税普通发票'],
      ['增值税专用发票', '增值税专用发票'],
    ]);
    expect(pairs(InvoiceTypeCodes.getListWithElectronForPurchaseInvoice()).map(([l, v]) => l === v)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(InvoiceTypeCodes.getListWithElectronForPurchaseInvoice()[4].label).toBe(
      '海关进口增值税专用缴款书',
    );
  });

  it.each([
    ['1', '磅计'],
    [' 2 ', '抄码'],
    [0, '理计'],
    ['x', null],
    ['1.5', null],
    [null, null],
    [7, null],
  ])('CalculateWayCodes.getNameById(%j)', (code, expected) => {
    // Text may carry surrounding blanks, but "1.5" gives null instead of being cut to 1. The
    // number 7 is a whole number without an entry, so it gives null as well.
    expect(CalculateWayCodes.getNameById(code)).toBe(expected);
  });

  it('looks up fee directions and invoice types by code', () => {
    expect(OrderFeeDirectionCodes.getNameById(2)).toBe('代垫');
    expect(OrderFeeDirectionCodes.getNameById(null)).toBeNull();
    expect(OrderFeeDirectionCodes.getNameById(9)).toBeNull();
    // Code 4 is no enum member, as only 0 and 1 are; the name comes from the full list, which ends
    // at 5.
    expect(InvoiceTypeCodes.getNameById(4)).toBe('海关进口增值税专用缴款书');
    expect(InvoiceTypeCodes.getNameById(null)).toBeNull();
    expect(InvoiceTypeCodes.getNameById(6)).toBeNull();
  });
});
