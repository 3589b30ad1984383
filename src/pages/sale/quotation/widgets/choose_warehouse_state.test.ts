/*
 * Drives the matching sheet's rules and state without a screen or a network. The pure functions
 * run over tables of cases; ChooseWarehouseState runs on a harness whose push leaves every request
 * open until the test answers it by index. A test makes its choices, answers in the order it
 * wants, awaits the returned promises, then reads the snapshot, the toasts and the overlay log. A
 * choice reaches push before its call returns, whereas a re-match from submit waits for the
 * overlay first, so that request has to be waited for.
 */
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import type { Response } from '@/utils/http';
import { acceptProblem, ChooseWarehouseState, markMessage, matchMarks, type ChooseWarehouseDeps } from './choose_warehouse_state';

/**
 * The state reads isSuccess and data from a reply and nothing else, so the double cast skips the
 * rest of Response.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
const result = (json: Record<string, unknown>) => QuotationPushResultDto.fromJson(json);

describe('the 确定 rule', () => {
  // Each row gives the name, isContract, the shown result, the chosen warehouse and department,
  // and the expected problem. Without a result the answer is 'none', because 'stale' needs a
  // result whose pair can differ.
  it.each<[string, boolean, Record<string, unknown> | null, [number | null, number | null], ReturnType<typeof acceptProblem>]>([
    ['a contract target with only an order', true, { whId: 501, dptId: 41, orderDTO: {} }, [501, 41], 'none'],
    ['an order target with only a contract', false, { whId: 501, dptId: 41, salesContractDTO: {} }, [501, 41], 'none'],
    ['no result at all', true, null, [501, 41], 'none'],
    ['a result of another warehouse', true, { whId: 504, dptId: 41, salesContractDTO: {} }, [501, 41], 'stale'],
    ['a result of another department', false, { whId: 501, dptId: 43, orderDTO: {} }, [501, 41], 'stale'],
    ['the matching pair with its document', true, { whId: 501, dptId: 41, salesContractDTO: {} }, [501, 41], null],
  ])('%s', (_, isContract, json, [whId, dptId], problem) => {
    // The && hands null on as null. An empty DTO in its place would carry no warehouse 501 and so
    // count as 'stale'.
    expect(acceptProblem(isContract, json && result(json), whId, dptId)).toBe(problem);
  });
});

describe('the marks', () => {
  const line = (json: Record<string, unknown>) => QuotationDetailDto.fromJson(json);
  // Kinds are compared in order: the match type's mark comes before 'downgraded'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['完全匹配', { matchType: '完全匹配' }, ['full']],
    ['部分匹配', { matchType: '部分匹配' }, ['partial']],
    ['匹配失败', { matchType: '匹配失败' }, ['failed']],
    ['降级匹配 with a type', { matchType: '部分匹配', matchLevel: '降级匹配' }, ['partial', 'downgraded']],
    ['降级匹配 alone', { matchLevel: '降级匹配' }, ['downgraded']],
    ['an unknown type', { matchType: '待定', matchLevel: '正常' }, []],
  ])('%s', (_, json, kinds) => {
    expect(matchMarks(line(json)).map((m) => m.kind)).toEqual(kinds);
  });

  it('a tap tells the line’s message, else the mark’s own text', () => {
    const [failed] = matchMarks(line({ matchType: '匹配失败' }));
    expect(markMessage(line({ matchMessage: '无库存' }), failed)).toBe('无库存');
    expect(markMessage(line({ matchMessage: '  ' }), failed)).toBe('匹配失败');
  });
});

/**
 * The opening result also supplies the chosen pair, so a sheet starts out matched and turns stale
 * only through a later choice.
 */
function harness(start: Record<string, unknown>, isContract = true) {
  const pending: Array<{ whId: unknown; dptId: unknown; answer: (r: Response<QuotationPushResultDto> | undefined) => void }> = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const deps: ChooseWarehouseDeps = {
    // A promise's executor runs at once, so the request is listed as soon as push is called, and
    // it stays open until answer is called.
    push: (_id, whId, dptId) => new Promise((answer) => pending.push({ whId, dptId, answer })),
    pageParams: async () => undefined,
    showLoading: async () => void overlay.push('show'),
    hideLoading: async () => void overlay.push('hide'),
    toast: (m) => toasts.push(m),
  };
  const first = result(start);
  const state = new ChooseWarehouseState({ billId: 7001, billDtlIds: [70011, 70013], whId: first.whId, dptId: first.dptId, isContract, result: first }, deps);
  return { state, pending, toasts, overlay };
}

describe('re-matching', () => {
  it('asks nothing until both are chosen', async () => {
    const h = harness({ whId: null, dptId: null });
    // With the warehouse still null this returns without a request, so it can be awaited. The next
    // call sends one that is never answered; awaiting it would hang the test.
    await h.state.chooseDepartment(41);
    expect(h.pending).toEqual([]);
    void h.state.chooseWarehouse(501);
    expect(h.pending.map((p) => [p.whId, p.dptId])).toEqual([[501, 41]]);
  });

  it('shows only the reply to the latest choice, whatever order the replies come in; a failed one keeps the shown result', async () => {
    const h = harness({ whId: 501, dptId: 41, kQty: '6' });
    const a = h.state.chooseWarehouse(504);
    const b = h.state.chooseWarehouse(503);
    // Warehouse 504 took ticket 1 and 503 took ticket 2. The second reply comes first and shows
    // '2'; the first then finds ticket 1 behind 2 and its '0' is dropped.
    h.pending[1].answer(ok(result({ whId: 503, dptId: 41, kQty: '2' })));
    h.pending[0].answer(ok(result({ whId: 504, dptId: 41, kQty: '0' })));
    await Promise.all([a, b]);
    expect(h.state.getSnapshot().result?.kQty).toBe('2');
    const c = h.state.chooseDepartment(43);
    h.pending[2].answer(undefined);
    await c;
    expect(h.state.getSnapshot().result?.kQty).toBe('2');
  });

  it('drops a reply that comes after the sheet closed', async () => {
    const h = harness({ whId: 501, dptId: 41, kQty: '6' });
    const a = h.state.chooseWarehouse(504);
    // This request still holds the latest ticket, so the closed flag alone is what drops its
    // reply.
    h.state.close();
    h.pending[0].answer(ok(result({ whId: 504, dptId: 41, kQty: '0' })));
    await a;
    expect(h.state.getSnapshot().result?.kQty).toBe('6');
  });
});

describe('确定', () => {
  it('takes a result of the chosen pair with its document at once', async () => {
    const h = harness({ whId: 501, dptId: 41, salesContractDTO: {} });
    expect((await h.state.submit())?.whId).toBe(501);
    // An empty overlay log shows that submit did not match again.
    expect(h.overlay).toEqual([]);
  });

  it('says so and stays open when the target document is missing', async () => {
    const h = harness({ whId: 501, dptId: 41, orderDTO: {} });
    expect(await h.state.submit()).toBeUndefined();
    expect(h.toasts).toEqual(['当前条件下不存在有效的匹配']);
  });

  it('matches a stale pair again under the overlay before it accepts', async () => {
    const h = harness({ whId: 501, dptId: 41, salesContractDTO: {} });
    const choosing = h.state.chooseWarehouse(504);
    const submitting = h.state.submit();
    // The second push comes after an awaited showLoading, so pending[1] does not exist yet when
    // submit returns its promise.
    await vi.waitFor(() => expect(h.pending.length).toBe(2));
    // This reply is for the chosen pair too, but submit's re-match took a newer ticket, so it is
    // dropped. The second reply is shown, holds no contract, and so ends in the toast.
    h.pending[0].answer(ok(result({ whId: 504, dptId: 41 })));
    await choosing;
    h.pending[1].answer(ok(result({ whId: 504, dptId: 41 })));
    expect(await submitting).toBeUndefined();
    expect(h.toasts).toEqual(['当前条件下不存在有效的匹配']);
    expect(h.overlay).toEqual(['show', 'hide']);
    expect(h.state.getSnapshot().result?.whId).toBe(504);
  });
});
