/*
 * Exercises the submit path of the supplier change with fakes in place of the API, toast and
 * navigator. The fake change request stays pending until a test releases it, so the state can be
 * checked while a request runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseChangeEntArguments } from './purchase_change_ent_arguments';
import { PurchaseChangeEntState } from './purchase_change_ent_state';

const answer = (code: string) => new Response<PurchaseOrderDto>({ head: ResponseHead.fromJson({ head: { code } }) });

function make(validates: boolean) {
  // Filled in only when change is called, because that is when the promise is created.
  let release!: (r: Response<PurchaseOrderDto>) => void;
  const change = vi.fn(() => new Promise<Response<PurchaseOrderDto> | undefined>((r) => (release = r)));
  const closeWithRefresh = vi.fn();
  const state = new PurchaseChangeEntState(new PurchaseChangeEntArguments(761000, '唐山冀丰钢铁贸易有限公司'), {
    change,
    closeWithRefresh,
    read: vi.fn(async () => new Response<PurchaseOrderDto>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: { version: 3 } as PurchaseOrderDto })),
    toast: vi.fn(),
  });
  // Forces the form's verdict without any mounted rows; the entId null check still applies, so
  // tests that send must call choose first.
  vi.spyOn(state.controller, 'validate').mockReturnValue(validates);
  // the order is read before the change goes: the answer is released once it went
  const sent = async (code: string) => {
    await vi.waitFor(() => expect(change).toHaveBeenCalled());
    release(answer(code));
  };
  return { state, change, closeWithRefresh, release: sent };
}

describe('the supplier change', () => {
  it('sends nothing while the new supplier is missing', async () => {
    const { state, change } = make(false);
    await state.handleSubmitting();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends once while its request runs, then closes with the refresh flag', async () => {
    const { state, change, closeWithRefresh, release } = make(true);
    state.choose('无锡宝申物资有限公司', 840003);
    // Not awaited: submitting is set before the first await inside, so the next line already sees
    // true.
    const first = state.handleSubmitting();
    expect(state.submitting).toBe(true);
    // Returns at the submitting check, so awaiting it cannot hang on the pending request.
    await state.handleSubmitting();
    await release('0');
    await first;
    expect(change.mock.calls).toEqual([[761000, 840003]]);
    expect([closeWithRefresh.mock.calls.length, state.submitting]).toEqual([1, false]);
  });

  it('a refusal keeps the screen and the choice, and allows another try', async () => {
    const { state, closeWithRefresh, release } = make(true);
    state.choose('无锡宝申物资有限公司', 840003);
    const first = state.handleSubmitting();
    // Any answer without isSuccess skips closeWithRefresh, and the finally block still clears
    // submitting.
    await release('E2005');
    await first;
    expect([closeWithRefresh.mock.calls.length, state.entId, state.submitting]).toEqual([0, 840003, false]);
  });
});
