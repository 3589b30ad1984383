/*
 * Checks the text of one line in the split sheet: the order of its parts and which of them drop
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { orderSplitLineText } from './order_split_panel';

beforeEach(() => setTestCompany());

describe('a line of the split sheet', () => {
  // The last row has no measuring mode, an empty material and a null quantity, so the name stands
  // alone.
  it.each<[Partial<OrderDetailDto>, string]>([
    [
      { itmName: '热轧卷板', specification: '3.0*1500*C', material: 'Q235B', madeIn: '沙钢', msrMode: 0, qty: '10', qtUnit: '件' },
      '热轧卷板 3.0*1500*C Q235B 沙钢 理计 开单数量：10件',
    ],
    [{ itmName: '螺纹钢', msrMode: 1, qty: '3', qtUnit: null }, '螺纹钢 磅计 开单数量：3'],
    [{ itmName: '角钢', material: '', qty: null }, '角钢'],
  ])('%o reads %j', (fields, text) => {
    expect(orderSplitLineText(new OrderDetailDto(fields))).toBe(text);
  });
});
