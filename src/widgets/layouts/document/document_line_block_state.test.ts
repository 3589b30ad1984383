/*
 * Exercises line numbering and the block's add, edit and remove actions without drawing anything.
 * The numbering cases build a list from bare line numbers, run one function over it and read back
 * the numbers of the lines that are not deleted. The action cases share one factory whose list
 * holds two saved lines and a new one, with mocks counting redraws and notices. A case passes in
 * just the callbacks it studies, and these close over the same list that the actions change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { orderLineList } from '@/datas/dtos/order/order_dto';
import { appendNumberedLines, DocumentLineBlockActions, numberLines, type DocumentLineBlockConfig, type LineNumbering } from './document_line_block_state';

const numbering: LineNumbering<OrderDetailDto> = {
  get: (l) => l.billDtlNo,
  set: (l, no) => {
    l.billDtlNo = no;
  },
};

/**
 * The text 'gone' is a marker: it gives the line operationType 2, so notDeletedList leaves that
 * line out.
 */
const lines = (...nos: (string | null)[]) =>
  orderLineList(nos.map((billDtlNo, i) => OrderDetailDto.fromJson({ id: 100 + i, billDtlNo, operationType: billDtlNo === 'gone' ? 2 : 0 })));
const fresh = (billDtlNo: string | null) => OrderDetailDto.fromJson({ billDtlNo });
const numbers = (list: ReturnType<typeof lines>) => list.notDeletedList.map((l) => l.billDtlNo);

describe('line numbers', () => {
  // The highest number is 7, so the empty second line becomes 008 and the appended one 009; the
  // gap from 002 to 006 is not filled.
  it('numbers unnumbered lines after the highest number, keeping the others', () => {
    const list = lines('001', null, '007');
    list.add(fresh(null));
    numberLines(list, numbering);
    expect(numbers(list)).toEqual(['001', '008', '007', '009']);
  });

  // Columns are the case name, the numbers on the list, the pulled numbers and the result. In the
  // first row 007 is taken and gets cleared while 002 is free and stays; the highest is then 7, so
  // the cleared line becomes 008 and keeps its place before 002.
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
    // This compares texts, so "7" beside "007" would pass here; the exact list expected above is
    // what catches that pair.
    const live = list.notDeletedList.map((l) => l.billDtlNo);
    expect(new Set(live).size).toBe(live.length);
  });
});

describe('DocumentLineBlockActions', () => {
  /** A block over two saved lines and one added on the phone; redraws and notices are counted. */
  function block(config: (list: AutomaticList<OrderDetailDto>) => Partial<DocumentLineBlockConfig<OrderDetailDto>> = () => ({})) {
    const list = orderLineList([
      OrderDetailDto.fromJson({ id: 301, billDtlNo: '001', operationType: 0 }),
      OrderDetailDto.fromJson({ id: 302, billDtlNo: '002', operationType: 0 }),
    ]);
    list.add(OrderDetailDto.fromJson({ billDtlNo: '003' }));
    const redraw = vi.fn();
    const onChanged = vi.fn();
    // The case's own callbacks are spread last, so they win over the defaults given here.
    const actions = new DocumentLineBlockActions<OrderDetailDto>({ lines: () => list, getItemKey: (l) => l.id ?? 0, onChanged, ...config(list) }, redraw);
    const sent = () => list.getSubmitData((l) => l.toJson() as { id: unknown; billDtlNo: unknown; operationType: unknown });
    return { list, actions, redraw, onChanged, sent };
  }

  it('without a related-lines rule, deleting removes that line alone: a saved one goes out as deleted, a new one is dropped', async () => {
    const b = block();
    // The lines are picked out before the first removal, because deleting one shifts the positions
    // in notDeletedList.
    const [saved, , fresh] = b.list.notDeletedList;
    await b.actions.remove(saved);
    await b.actions.remove(fresh);
    expect(numbers(b.list)).toEqual(['002']);
    expect(b.sent()).toEqual([expect.objectContaining({ id: 301, billDtlNo: '001', operationType: 2 })]);
    expect(b.redraw).toHaveBeenCalledTimes(2);
    expect(b.onChanged).toHaveBeenCalledTimes(2);
  });

  it('with a rule, deletes the lines it gives, and nothing when it answers null', async () => {
    const b = block((list) => ({ relatedLines: (line) => (line.billDtlNo === '001' ? list.notDeletedList.slice(0, 2) : null) }));
    await b.actions.remove(b.list.notDeletedList[2]);
    expect(numbers(b.list)).toEqual(['001', '002', '003']);
    await b.actions.remove(b.list.notDeletedList[0]);
    expect(numbers(b.list)).toEqual(['003']);
  });

  // Only a strict false means that nothing was opened. A picker closed without a choice answers
  // undefined, which still counts as one redraw and one notice.
  it.each([
    ['a picker that added a line', true, 1],
    ['a picker closed without a choice', undefined, 1],
    ['nothing opened', false, 0],
  ] as const)('add, %s: the block redraws and notifies unless nothing was opened', async (_, answer, times) => {
    const b = block((list) => ({
      add: async () => {
        if (answer) list.add(OrderDetailDto.fromJson({ billDtlNo: '004' }));
        return answer;
      },
    }));
    await b.actions.add();
    expect(b.redraw).toHaveBeenCalledTimes(times);
    expect(b.onChanged).toHaveBeenCalledTimes(times);
  });

  it('runs enterLine once on each line not yet stored, however it came, and never on an edited copy', async () => {
    const entered: (string | null)[] = [];
    let edited: OrderDetailDto | undefined;
    const b = block((list) => ({
      enterLine: (line) => {
        entered.push(line.billDtlNo);
        line.taxAmount = 'priced';
      },
      add: () => {
        list.add(OrderDetailDto.fromJson({ billDtlNo: '004' }));
      },
      editLine: (line) => {
        // The copy is a new object built from JSON, so the block cannot recognise it as the old
        // line by identity. It has to be marked as seen before the closing admit(), or enterLine
        // would run on it and overwrite 'typed' with 'priced'.
        edited = OrderDetailDto.fromJson({ ...(line.toJson() as object), taxAmount: 'typed' });
        return Promise.resolve(edited);
      },
    }));
    // the record's own new line when the block first looks, the saved lines never
    expect(b.actions.admit()).toBe(true);
    expect(entered).toEqual(['003']);
    await b.actions.add();
    expect(entered).toEqual(['003', '004']);
    // a line put in by another road (a sheet, a match) on the next look
    b.list.add(OrderDetailDto.fromJson({ billDtlNo: '005' }));
    expect(b.actions.admit()).toBe(true);
    // The second look finds the same line objects, which are already remembered, so nothing runs.
    expect(b.actions.admit()).toBe(false);
    await b.actions.edit(b.list.notDeletedList[2]);
    expect(entered).toEqual(['003', '004', '005']);
    // In list order: two saved lines never entered, the edited copy with its typed amount, then
    // 004 and 005 as enterLine left them.
    expect(b.list.notDeletedList.map((l) => l.taxAmount)).toEqual([null, null, 'typed', 'priced', 'priced']);
  });
});
