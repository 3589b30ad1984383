import { describe, expect, it } from 'vitest';
import { getPageParamsApi } from '@/api/common/common_api';
import { orderDeliveDetailApi, orderQevoLadingDetailApi, registerLadingApi, toRegisterLadingApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { OrderDeliveOutStockRegisterState, type OutStockRegisterPorts } from './order_delive_out_stock_register_state';
import { fakeRegisterPorts } from './order_delive_out_stock_register_test_ports';

// a lading pushed to the storage firm and confirmed there, ready to be registered
const PUSHED_LADING = 9302;

function ports(): OutStockRegisterPorts {
  return fakeRegisterPorts({
    loadPickUpTypes: () => getPageParamsApi([PageParamTypes.landingType], { billType: BillTypes.QVTH }),
    pullLading: orderQevoLadingDetailApi,
    register: registerLadingApi,
  });
}

describe('a registration against the stand-in', () => {
  const { as } = useStandInPipeline();

  it('pulls the firm\u2019s figures, sends them, and leaves the lading registered with the screen\u2019s totals', async () => {
    await as(1001, 201);
    const prepared = await toRegisterLadingApi(PUSHED_LADING);
    expect(prepared?.isSuccess).toBe(true);
    const p = ports();
    const state = new OrderDeliveOutStockRegisterState(prepared!.data!, p);
    await state.load();

    // The firm is asked again independently of the state, so the expected weights do not come from
    // the code being checked.
    const firm = (await orderQevoLadingDetailApi(PUSHED_LADING))!.data!.wmsElectronicBillOfLadingItemVoList!;
    // Uses the state's own matching rule: the item code equals the line id as text, and merged
    // items are passed over.
    const unmerged = (id: unknown) => firm.find((i) => i.billItemCode === String(id) && i.isMerge !== 1)!;
    for (const line of state.lines) {
      // Compared as numbers because the state pads weights to three places, which the next check
      // covers separately.
      expect(Number(line.settleMqty)).toBe(Number(unmerged(line.id).totalFactOutWeight));
      expect(line.settleMqty).toMatch(/^\d+\.\d{3}$/);
    }
    // Taken before sending, so the comparison at the end is with what the screen showed, not with
    // anything the submit changed.
    const totals = [state.record.totalSettleQty, state.record.totalSettleMqty];

    await state.handleSubmit();
    // A failed send shows a toast and leaves the screen open, so these two checks together prove
    // that it was accepted.
    expect(p.toast).not.toHaveBeenCalled();
    expect(p.closeWithRefresh).toHaveBeenCalledOnce();
    const lading = (await orderDeliveDetailApi(PUSHED_LADING))!.data!;
    expect(lading.billStt).toBe(16);
    expect([lading.totalSettleQty, lading.totalSettleMqty].map(Number)).toEqual(totals.map(Number));
  });
});
