/*
 * Pins the other receivable/payable record, its direction word and its list condition. The
 * condition is tested both alone and through otherReceivablePayableListParams, which turns it into
 * the request's query. Search and filter share one condition, so the last case checks that
 * changing either keeps the other.
 */
import { describe, expect, it } from 'vitest';
import { otherReceivablePayableListParams } from '@/api/finance/other_receivable_payable_api';
import { OtherReceivablePayableDto, OtherReceivablePayableListConditionDto, otherReceivablePayableTypeName } from './other_receivable_payable_dto';

describe('other receivable/payable records', () => {
  it('writes the set keys in order and never a null, lists as JSON objects', () => {
    const dto = OtherReceivablePayableDto.fromJson({ remark: null, money: '12.50', id: 7, isAutoCode: 1, type: 2.0, attachList: [] });
    // An empty list is not null, so attachList is written while remark is left out.
    expect(Object.keys(dto.toJson())).toEqual(['isAutoCode', 'id', 'money', 'type', 'attachList']);
    expect(dto.toJson()).not.toHaveProperty('exchangeRate');
    expect(dto.type).toBe(2);
  });

  it.each([
    [1, '应收'],
    [2, '应付'],
    [null, '应付'],
  ])('type %s reads %s', (type, word) => {
    expect(otherReceivablePayableTypeName(type)).toBe(word);
  });

  it('sends only the search text with -1 and the paging keys, in that order', () => {
    const c = new OtherReceivablePayableListConditionDto().withSearch('澄泰');
    // Spreading the result gives the pairs in sending order, so the check covers order as well as
    // content. Unset dates and type are absent, but the state still goes out as -1.
    expect([...otherReceivablePayableListParams(c, 201, 0)]).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['searchStr', '澄泰'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('keeps the search under a filter and the filter under a search; either lights the button', () => {
    // A filter is laid over the current condition by spreading its JSON first, so later keys win
    // and searchStr survives. The -1 in that JSON reads back as no state.
    const filtered = OtherReceivablePayableListConditionDto.fromJson({ ...new OtherReceivablePayableListConditionDto().withSearch('QTYSYF').toJson(), type: 2 });
    expect([filtered.searchStr, filtered.type]).toEqual(['QTYSYF', 2]);
    expect(filtered.withSearch('x').type).toBe(2);
    expect(new OtherReceivablePayableListConditionDto().hasCondition()).toBe(false);
    expect(new OtherReceivablePayableListConditionDto().withSearch('x').hasCondition()).toBe(true);
    // An empty search is stored as null, so clearing the box does not leave the button lit.
    expect(new OtherReceivablePayableListConditionDto().withSearch('').hasCondition()).toBe(false);
    expect(filtered.hasCondition()).toBe(true);
  });
});
