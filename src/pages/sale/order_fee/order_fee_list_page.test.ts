import { describe, expect, it } from 'vitest';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { deleteFee } from './order_fee_list_page';

const fee = (id: number | null) => new OrderFeeDto({ id, feeSetName: '运输费', operationType: id == null || id < 0 ? 1 : 0 });

describe('deleting a fee from the list', () => {
  it.each([
    ['a stored fee stays, marked deleted', 66001, false, [0, 2]],
    ['a stored fee leaves when the document asks so', 66001, true, [0]],
    ['a fee added on the phone leaves', -1, false, [0]],
    ['a fee without id leaves', null, false, [0]],
  ])('%s', (_, id, removeDeletedFee, types) => {
    const keep = fee(66000);
    const gone = fee(id);
    const list = deleteFee([keep, gone], gone, removeDeletedFee);
    expect(list.map((f) => f.operationType)).toEqual(types);
    expect(list[0]).toBe(keep);
    // the row handed in is left as it was
    expect(gone.operationType).not.toBe(2);
  });
});
