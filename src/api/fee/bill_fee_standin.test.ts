import { describe, expect, it } from 'vitest';
import { invalidApi, toInvalidApi, toUpdateFeeApi } from '@/api/common/bill_action_api';
import { BillFeeListConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_list_conditions_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  billFeeAdjustFee,
  billFeeCopy,
  billFeeDeleteShare,
  billFeeSearchDetailApi,
  billFeeSearchListApi,
  billFeeSelectAdjustList,
  billFeeToAdjustFee,
  billFeeToUpdate,
} from './bill_fee_api';

describe('fee bills against the stand-in', () => {
  const { ui, as } = useStandInPipeline();
  // Success is asserted before the data is unwrapped, so a failed request is reported here and not
  // as an error on missing data.
  const page = async (c: BillFeeListConditionsDto, index = 0) => {
    const res = await billFeeSearchListApi(c, index);
    expect(res?.isSuccess).toBe(true);
    return res!.data!;
  };
  // The first argument of the latest toast, or undefined when none has been shown.
  const lastToast = () => ui.toast.mock.calls.at(-1)?.[0] as string | undefined;

  it('pages 45 bills as 40 and 5 and filters by item, state and search text', async () => {
    await as(1001, 201);
    expect(await page(new BillFeeListConditionsDto())).toHaveLength(40);
    expect(await page(new BillFeeListConditionsDto(), 1)).toHaveLength(5);
    const freight = await page(new BillFeeListConditionsDto({ feeSetId: 12 }));
    // Needed because `every` is true for an empty list: without it, a filter that found nothing
    // would pass the next line.
    expect(freight.length).toBeGreaterThan(0);
    expect(freight.every((r) => r.feeSetName === '运费')).toBe(true);
    const drafts = await page(new BillFeeListConditionsDto({ multiBillStt: 0 }));
    expect(drafts.every((r) => r.billSttName === '新增')).toBe(true);
    const byUnit = await page(new BillFeeListConditionsDto({ searchStr: '宁波甬钢' }));
    expect(byUnit.every((r) => r.feeDirId !== 0)).toBe(true);
    expect(
      (await page(new BillFeeListConditionsDto({ searchStr: 'FYD20260045' }))).map((r) => r.billNo),
    ).toEqual(['FYD20260045']);
  });

  it('shows another organisation’s bill as missing', async () => {
    await as(1001, 201);
    // The bill is reported as not existing, not as forbidden, so the answer is the same as for an
    // unknown id.
    expect((await billFeeSearchDetailApi(96_001))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('单据不存在');
  });

  it('adjusts an approved bill: the adjusted values and history are the server’s', async () => {
    await as(1001, 201);
    const start = await billFeeToAdjustFee(95_022);
    expect(start?.isSuccess).toBe(true);
    // The record from the check is changed in place and sent back whole, so its other fields reach
    // the server as they were handed out.
    const record = start!.data!;
    record.taxPrice = '31.00';
    record.taxAmount = '800.00';
    expect((await billFeeAdjustFee(record))?.isSuccess).toBe(true);
    const bill = (await billFeeSearchDetailApi(95_022))!.data!;
    // The new price was sent as `taxPrice` but comes back as `finalTaxPrice`: the server files an
    // adjustment beside the entered values.
    expect([bill.finalTaxPrice, bill.finalTaxAmount]).toEqual(['31.00', '800.00']);
    // the values as first entered stay
    expect(bill.taxPrice).not.toBe('31.00');
    const history = (await billFeeSelectAdjustList(95_022))!.data!;
    // The newest adjustment is the last entry of the history.
    expect(history.map((h) => h.taxPrice).at(-1)).toBe('31.00');
  });

  it('refuses "adjustFee" without the right, even when its check is skipped', async () => {
    await as(1008, 201);
    expect((await billFeeToAdjustFee(95_022))?.isSuccess).toBe(false);
    // Built by hand, since the refused check is not relied on for a record; this shows that the
    // server tests the right again on the change itself.
    const body = SupplyChainBillFeeDto.fromJson({
      id: 95_022,
      version: 1,
      taxPrice: '1.00',
      taxAmount: '1.00',
    });
    expect((await billFeeAdjustFee(body))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('您没有该操作的权限');
    // Back to the user with access, to read what was stored. The null relies on each test starting
    // from fresh data, as the test above adjusts this same bill to 31.00.
    await as(1001, 201);
    expect((await billFeeSearchDetailApi(95_022))!.data!.finalTaxPrice).toBeNull();
  });

  it('copies without id, number, state or adjusted values, and deletes a sharing', async () => {
    await as(1001, 201);
    const copy = (await billFeeCopy(95_002))!.data!;
    // With no id, number or version, the copy cannot be taken for the bill it came from; the fee
    // item is carried over.
    expect([copy.id, copy.billNo, copy.billStt, copy.finalTaxPrice, copy.version]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(copy.feeSetId).not.toBeNull();
    expect((await billFeeSearchDetailApi(95_010))!.data!.detailList).toHaveLength(2);
    expect((await billFeeDeleteShare(95_010))?.isSuccess).toBe(true);
    // A bill without share lines has a null list, not an empty one.
    expect((await billFeeSearchDetailApi(95_010))!.data!.detailList).toBeNull();
  });

  it('answers a fee bill’s checks and void, and leaves the order fee checks as they were', async () => {
    await as(1001, 201);
    // a draft bill: its edit check hands the bill, its void needs a reason
    const edit = await billFeeToUpdate(95_001);
    expect(edit?.data?.billNo).toBe('FYD20260045');
    expect((await toInvalidApi(95_001, 'FYD', 201))?.isSuccess).toBe(true);
    // The void carries its reason and the version of the bill.
    expect((await invalidApi(95_001, 'FYD', '录入错误', { version: 1 }))?.isSuccess).toBe(true);
    // A voided bill can still be read; only its state has changed.
    expect((await billFeeSearchDetailApi(95_001))!.data!.billSttName).toBe('已作废');
    // the order's fee checks: another organisation finds nothing, a foreign id neither
    expect((await toUpdateFeeApi(95_002, 202))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('费用不存在');
    expect((await toUpdateFeeApi(123_456_789, 201))?.isSuccess).toBe(false);
    // a settled order fee stays locked for both checks
    expect((await toUpdateFeeApi(4404, 201))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('该费用已锁定，不能修改');
    expect((await toInvalidApi(4404, 'FYD', 201))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('该费用已锁定，不能修改');
  });
});
