/*
 * Checks the split of an order into a new one, from the editable copies of its lines to the
 * request that is sent. The tests tick lines and change quantities on an OrderSplitState, then
 * submit with a mocked call. The result of submit has three meanings: an id, null for a success
 * without one, and undefined when nothing was split.
 */
import { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderSplitDto } from '@/datas/dtos/order/order_split_dto';
import { Response, ResponseHead } from '@/utils/http';
import { OrderSplitState, SPLIT_LINES_REQUIRED } from './order_split_state';

const order = () =>
  OrderDto.fromJson({
    id: 9011,
    detailList: [
      { id: 1, itmName: '冷轧板', specification: '1.0*1250*2500', numPer: '100', qty: '10', mqty: '24.531', msrMode: 0, operationType: 0 },
      { id: 2, itmName: '热轧卷', qty: '2', operationType: 2 },
      { id: 3, itmName: '镀锌卷', operationType: 0 },
      { id: 4, itmName: '热轧卷', qty: '1', mqty: '23.190', operationType: 0 },
    ],
  });
const answer = (data: OrderSplitDto | undefined, code = '0') => new Response({ head: ResponseHead.fromJson({ head: { code } }), data });

describe('the split record', () => {
  it('offers every live line with its whole quantity and weight, "0" where missing', () => {
    const s = new OrderSplitState(order());
    expect(s.copies.map((c) => [c.id, c.splitQty, c.splitMqty])).toEqual([
      [1, '10', '24.531'],
      [3, '0', '0'],
      [4, '1', '23.190'],
    ]);
  });

  it('sends the ticked lines in tick order; ticking again moves a line to the end', async () => {
    const s = new OrderSplitState(order());
    const [a, , c] = s.copies;
    s.toggle(a, true);
    s.toggle(c, true);
    s.toggle(a, false);
    s.toggle(a, true);
    const api = vi.fn(async () => answer(new OrderSplitDto({ id: 9500 })));
    expect(await s.submit(() => {}, api)).toBe(9500);
    const sent = (api.mock.calls[0] as unknown as [OrderSplitDto])[0].toJson() as { id: number; billDtlIds: number[]; detailList: Array<{ id: number; splitQty: string }> };
    expect(sent.id).toBe(9011);
    expect(sent.billDtlIds).toEqual([4, 1]);
    expect(sent.detailList.map((l) => [l.id, l.splitQty])).toEqual([[4, '1'], [1, '10']]);
  });

  it('works the weight out from the quantity and the pieces a bundle, keeping it when no weight comes', () => {
    // The first calculation yields 9.812, the second succeeds at nothing and gives no weight, so
    // the change to '5' must leave 9.812 standing.
    const calculate = vi.fn().mockReturnValueOnce(new CommonCalculateResultDto(true, '9.812')).mockReturnValueOnce(new CommonCalculateResultDto(false));
    const s = new OrderSplitState(order(), calculate);
    const line = s.copies[0];
    s.setQty(line, '4');
    expect([line.splitQty, line.splitMqty]).toEqual(['4', '9.812']);
    expect(calculate.mock.calls[0].slice(0, 3)).toEqual(['冷轧板', '1.0*1250*2500', '100']);
    s.setQty(line, '5');
    expect(line.splitMqty).toBe('9.812');
    // A weight typed by hand is taken as it is, without going through the calculation.
    s.setMqty(line, '12');
    expect(line.splitMqty).toBe('12');
  });

  it('refuses to send with nothing ticked and stays after a refusal', async () => {
    const s = new OrderSplitState(order());
    const toast = vi.fn();
    expect(await s.submit(toast, vi.fn())).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(SPLIT_LINES_REQUIRED);
    s.toggle(s.copies[0], true);
    expect(await s.submit(toast, vi.fn(async () => answer(undefined, 'E2101')))).toBeUndefined();
    // The tick survives the refusal, so the same state can be submitted again below.
    expect(s.ticked).toHaveLength(1);
    // Success without an id gives null, which a caller has to tell apart from the undefined of a
    // refusal.
    expect(await s.submit(toast, vi.fn(async () => answer(new OrderSplitDto({}))))).toBeNull();
  });
});
