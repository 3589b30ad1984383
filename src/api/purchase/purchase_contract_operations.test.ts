import { invalidApi } from '@/api/common/bill_action_api';
import { getPurchaseSaleManualMatchContractList } from '@/api/common/common_api';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { PurchaseContractListConditionsDto } from '@/datas/dtos/purchase_contract/purchase_contract_list_conditions_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  purchaseContractAdd,
  purchaseContractClose,
  purchaseContractOpen,
  purchaseContractSearchDetailApi,
  purchaseContractSearchListApi,
  purchaseContractToAdd,
  purchaseContractToClose,
  purchaseContractToOpen,
  purchaseContractToUpdate,
  purchaseContractUpdate,
} from './purchase_contract_api';
import { purchaseAddByBill, purchaseAdd } from './purchase_order_api';

/**
 * Builds the conditions from JSON; with no argument no state is chosen, and the list returns
 * contracts in every state.
 */
const cond = (json: Record<string, unknown> = {}) => PurchaseContractListConditionsDto.fromJson(json);
// CGHT2026-0002 is executing without orders, CGHT2026-0004 completed, CGHT2026-0008 a draft
const EXECUTING = 920002;
const DONE = 920004;

describe('purchase contracts against the stand-in', () => {
  const { ui, as } = useStandInPipeline();

  it('pages 40 at a time from page 0 with every state by default, and filters by state and search', async () => {
    await as(1001, 201);
    const first = (await purchaseContractSearchListApi(cond(), 201, 0))!.data!;
    const second = (await purchaseContractSearchListApi(cond(), 201, 1))!.data!;
    expect(first).toHaveLength(40);
    // Between 1 and 39 rows on the second page means 41 to 79 contracts in all.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(40);
    const all = [...first, ...second];
    // Comparing sets ignores order and repeats, but each of the five states must occur on the two
    // pages and no other may.
    expect(new Set(all.map((k) => k.billSttName))).toEqual(new Set(['草稿', '审批中', '执行中', '已完成', '已作废']));
    expect(all.some((k) => k.paiedMoney !== '0.00')).toBe(true);
    const done = (await purchaseContractSearchListApi(cond({ multiBillStt: 3 }), 201, 0))!.data!;
    // Needed before the next line, because every() is also true for an empty list.
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((k) => k.billStt === 3)).toBe(true);
    // The search matches part of the contract number: "0007" finds CGHT2026-0007 alone.
    expect((await purchaseContractSearchListApi(cond({ searchStr: '0007' }), 201, 0))!.data!.map((k) => k.purContractNo)).toEqual(['CGHT2026-0007']);
    // another organisation named in the query is refused
    expect((await purchaseContractSearchListApi(cond(), 202, 0))?.isSuccess).toBe(false);
  });

  it('keeps serving the order form’s contract picker', async () => {
    await as(1001, 201);
    // The picker is narrowed to supplier 840003 as well as to the search text, so the row must
    // satisfy both.
    const rows = (await getPurchaseSaleManualMatchContractList(ContractChooseTypes.purchase, 840003, 201, 0, '0012'))!.data!;
    expect(rows.map((r) => [r.billNo, r.entId])).toEqual([['CGHT2026-0012', 840003]]);
  });

  it('completes with a remark and recovers; both are refused without their flag and re-checked', async () => {
    await as(1001, 201);
    // a completed contract cannot be completed, an executing one not recovered
    expect((await purchaseContractToClose(DONE))?.isSuccess).toBe(false);
    // Completing is tried although its check was just refused: the action must apply the state
    // rule itself and not rely on the check having been called.
    expect((await purchaseContractClose(DONE, ''))?.isSuccess).toBe(false);
    expect((await purchaseContractToOpen(EXECUTING))?.isSuccess).toBe(false);
    expect((await purchaseContractOpen(EXECUTING))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('当前单据状态不允许该操作');

    expect((await purchaseContractToClose(EXECUTING))?.isSuccess).toBe(true);
    // The remark travels in the query string of a GET, where a bare & would start a new parameter.
    // Its spaces, & and ? therefore show whether it is encoded; the track entry below must hold it
    // whole.
    expect((await purchaseContractClose(EXECUTING, '余量 & 取消?'))?.isSuccess).toBe(true);
    const done = (await purchaseContractSearchDetailApi(EXECUTING))!.data!;
    // Completion swaps the flags: completing is now barred, recovery allowed, and no further order
    // can be made from the contract.
    expect([done.billSttName, done.canComplete, done.canRecover, done.canPurchase]).toEqual(['已完成', 0, 1, 0]);
    expect(done.trackList!.at(-1)!.remark).toBe('完成：余量 & 取消?');
    // The same contract a second time: it is completed by now, so the repeat is refused.
    expect((await purchaseContractClose(EXECUTING, ''))?.isSuccess).toBe(false);
    expect((await purchaseContractClose(DONE, 'x'.repeat(1001)))?.isSuccess).toBe(false);

    // Reopening brings the contract back to the executing state, which the detail call confirms.
    expect((await purchaseContractToOpen(EXECUTING))?.isSuccess).toBe(true);
    expect((await purchaseContractOpen(EXECUTING))?.isSuccess).toBe(true);
    expect((await purchaseContractSearchDetailApi(EXECUTING))!.data!.billSttName).toBe('执行中');
  });

  it('refuses 陈静 the completion with the server’s message', async () => {
    // Another user in the same organisation. The contract's state would allow completion, so the
    // refusal comes from the user's rights, and the message differs from the one for a wrong
    // state.
    await as(1008, 201);
    expect((await purchaseContractToClose(EXECUTING))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('您没有该操作的权限');
    expect((await purchaseContractClose(EXECUTING, ''))?.isSuccess).toBe(false);
  });

  it('adds from the template, edits a draft with only its changed lines, and voids it', async () => {
    await as(1001, 201);
    const template = (await purchaseContractToAdd())!.data!;
    expect([template.hdrPass, template.isAutoCode, template.liveLines.length]).toEqual([1, 1, 0]);
    Object.assign(template, { entId: 840002, entName: '江阴宝申金属材料有限公司', dptId: 41, dptName: '销售一部', busiMan: 3105, busiManName: '刘海' });
    // The amount follows from weight and price: 73.050 × 3860 = 281973.00. With a single line, the
    // head totals read back below must equal this line's values.
    template.detailList!.add(PurchaseContractDetailDto.fromJson({ itmName: '热轧卷', qty: '3', mQty: '73.050', taxPrice: '3860', taxAmount: '281973.00', purContractDtlNo: '001' }));
    const saved = (await purchaseContractAdd(template))!.data!;
    const stored = (await purchaseContractSearchDetailApi(saved.id))!.data!;
    expect([stored.billSttName, stored.sumqty, stored.summQty, stored.sumtaxAmount, stored.purQty, stored.canUpdate]).toEqual(['草稿', '3', '73.050', '281973.00', '0', 1]);

    const editable = (await purchaseContractToUpdate(saved.id!))!.data!;
    editable.remark = '月底前交货';
    // Lines that were not touched are left out of the JSON, so changing only the remark sends an
    // empty detailList.
    expect((editable.toJson().detailList as unknown[]).length).toBe(0);
    expect((await purchaseContractUpdate(editable))?.isSuccess).toBe(true);
    const edited = (await purchaseContractSearchDetailApi(saved.id))!.data!;
    // The line is still there after an update that sent none: a missing line means unchanged, not
    // deleted.
    expect([edited.remark, edited.liveLines.length]).toEqual(['月底前交货', 1]);

    // The version comes from the record read after the update, not from the earlier copies, so the
    // void names the current state of the contract.
    expect((await invalidApi(saved.id!, 'CGHT', '供应商取消', { version: edited.version }))?.isSuccess).toBe(true);
    expect((await purchaseContractSearchDetailApi(saved.id))!.data!.billSttName).toBe('已作废');
    // a contract with no lines is not saved
    expect((await purchaseContractAdd(PurchaseContractDto.fromJson({ entId: 840002 })))?.isSuccess).toBe(false);
  });

  it('prepares an order from an executing contract; its insert counts against the contract, head and lines', async () => {
    await as(1001, 201);
    const contract = (await purchaseContractSearchDetailApi(920007))!.data!;
    // The order is prepared from the contract's number, not from its id.
    const order = (await purchaseAddByBill(contract.billNo!))!.data!;
    expect([order.fromBillType, order.fromBillId, order.entId, order.contractNo]).toEqual(['CGHT', 920007, contract.entId, 'CGHT2026-0007']);
    // Each order line points to its contract line by id and takes over the full quantity, in the
    // same order.
    expect(order.detailList!.notDeletedList.map((l) => [l.fromBillDtlId, l.qty])).toEqual(contract.liveLines.map((l) => [l.id, l.qty]));
    expect((await purchaseAdd(order))?.isSuccess).toBe(true);
    const after = (await purchaseContractSearchDetailApi(920007))!.data!;
    // Quantities are text, so they are converted before adding; + on strings would join them.
    // Since the order took every line whole, the purchased totals must reach the contract's own
    // totals, on the head and on each line.
    const qty = contract.liveLines.reduce((t, l) => t + Number(l.qty), 0);
    expect([Number(after.purQty), after.purMQty, after.purTaxAmount]).toEqual([qty, contract.summQty, contract.sumtaxAmount]);
    expect(after.liveLines.map((l) => l.purQty)).toEqual(contract.liveLines.map((l) => l.qty));
    // a draft makes no order, nor does another organisation's contract
    expect((await purchaseAddByBill('CGHT2026-0008'))?.isSuccess).toBe(false);
    // From the other organisation the contract can be neither turned into an order nor read, even
    // with the right number or id.
    await as(1001, 202);
    expect((await purchaseAddByBill('CGHT2026-0007'))?.isSuccess).toBe(false);
    expect((await purchaseContractSearchDetailApi(920007))?.isSuccess).toBe(false);
  });
});
