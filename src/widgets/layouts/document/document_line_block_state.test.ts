import { describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { orderLineList } from '@/datas/dtos/order/order_dto';
import { appendNumberedLines, numberLines, type LineNumbering } from './document_line_block_state';

const numbering: LineNumbering<OrderDetailDto> = {
  get: (l) => l.billDtlNo,
  set: (l, no) => {
    l.billDtlNo = no;
  },
};

const lines = (...nos: (string | null)[]) =>
  orderLineList(nos.map((billDtlNo, i) => OrderDetailDto.fromJson({ id: 100 + i, billDtlNo, operationType: billDtlNo === 'gone' ? 2 : 0 })));
const fresh = (billDtlNo: string | null) => OrderDetailDto.fromJson({ billDtlNo });
const numbers = (list: ReturnType<typeof lines>) => list.notDeletedList.map((l) => l.billDtlNo);

describe('line numbers', () => {
  it('numbers unnumbered lines after the highest number, keeping the others', () => {
    const list = lines('001', null, '007');
    list.add(fresh(null));
    numberLines(list, numbering);
    expect(numbers(list)).toEqual(['001', '008', '007', '009']);
  });

  it.each([
    ['a number already on the list is given a new one', ['001', '007'], ['007', '002'], ['001', '007', '008', '002']],
    ['"7" and "007" are the same number', ['007'], ['7'], ['007', '008']],
    ['two pulled lines with one number', ['001'], ['005', '005', null], ['001', '005', '006', '007']],
    ['a deleted line frees its number', ['001', 'gone'], ['gone'], ['001', 'gone']],
    ['an empty number counts as none', ['003'], [''], ['003', '004']],
  ])('pulled lines: %s', (_, existing, pulled, expected) => {
    const list = lines(...existing);
    appendNumberedLines(list, pulled.map(fresh), numbering);
    expect(numbers(list)).toEqual(expected);
    const live = list.notDeletedList.map((l) => l.billDtlNo);
    expect(new Set(live).size).toBe(live.length);
  });
});
