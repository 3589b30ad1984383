import { invalidApi, toInvalidApi } from '@/api/common/bill_action_api';
import { processingTaskAddByContractApi } from '@/api/machining_module/processing_task_api';
import { SaleContractListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_list_condition_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { orderAddByContract } from './order_api';
import {
  getSaleContractSearchtListTotal,
  saleContractClose,
  saleContractOpen,
  saleContractSearchDetailApi,
  saleContractSearchDetailByBillNoApi,
  saleContractSearchListApi,
  saleContractToAdd,
  saleContractToClose,
  saleContractToOpen,
} from './sale_contract_api';

const SHOWCASE = 910050;
/**
 * With no argument this is the condition that filters nothing.
 */
const cond = (json: Record<string, unknown> = {}) => SaleContractListConditionDto.fromJson(json);

describe('sales contracts against the stand-in', () => {
  const { ui, as } = useStandInPipeline();

  it('pages the organisation’s contracts 40 at a time, and filters by state, type and clerk', async () => {
    await as(1001, 201);
    // Pages count from 0 here, so indexes 0 and 1 are the first two.
    const first = (await saleContractSearchListApi(cond(), 201, 0))!.data!;
    const second = (await saleContractSearchListApi(cond(), 201, 1))!.data!;
    expect(first).toHaveLength(40);
    expect(second.length).toBeGreaterThan(4);
    // Fewer than 40 rows means this is the last page, so the two together are the whole list.
    expect(second.length).toBeLessThan(40);
    const all = [...first, ...second];
    // A contract repeated on both pages would make the set smaller than the list. Ids are compared
    // as text because a number and a bigint of equal value count as different in a set.
    expect(new Set(all.map((k) => String(k.id))).size).toBe(all.length);
    // Comparing sets checks both ways: each of these states occurs, and no other does.
    expect(new Set(all.map((k) => k.billSttName))).toEqual(new Set(['草稿', '审批中', '执行中', '已完成', '已作废']));
    expect(new Set(all.map((k) => k.fromWhere))).toEqual(new Set([0, 1]));

    const stock = (await saleContractSearchListApi(cond({ multiBillStt: 2, fromWhere: 1, busiMan: 3105 }), 201, 0))!.data!;
    expect(stock.length).toBeGreaterThan(0);
    expect(stock.every((k) => k.billStt === 2 && k.fromWhere === 1)).toBe(true);
    // The search text matches a part of the contract number.
    const found = (await saleContractSearchListApi(cond({ searchStr: '0050' }), 201, 0))!.data!;
    expect(found.map((k) => k.saleContractNo)).toEqual(['XSHT2026-0050']);
  });

  it('sums the matching contracts exactly, at the company’s places', async () => {
    await as(1001, 201);
    const c = cond({ multiBillStt: 2 });
    // The second page may hold no data for this narrower condition, hence the fallback to an empty
    // list.
    const rows = [...(await saleContractSearchListApi(c, 201, 0))!.data!, ...((await saleContractSearchListApi(c, 201, 1))!.data ?? [])];
    const total = (await getSaleContractSearchtListTotal(c, 201))!.data!;
    // Adds whole cents as bigints so that no rounding creeps in: "3980.00" becomes 398000n. This
    // holds only while each amount carries exactly two decimals.
    const cents = rows.reduce((s, k) => s + BigInt(k.sumtaxAmount!.replace('.', '')), 0n);
    // Puts the point back: 1234505n gives 12345 and 5, and the padding turns the 5 into "05".
    expect(total.totalAmount).toBe(`${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`);
    expect(total.totalMqty).toMatch(/^\d+\.\d{3}$/);
    expect(total.totalQty).toBe(String(rows.reduce((s, k) => s + Number(k.sumqty), 0)));
  });

  it('finishes with an empty remark and reopens, the flags following the state', async () => {
    await as(1001, 201);
    // Kept for later: the executed quantity read here has to be the same after finishing.
    const before = (await saleContractSearchDetailApi(SHOWCASE))!.data!;
    // While the contract is running it can be finished and delivered against but not reopened;
    // finishing turns all three flags round.
    expect([before.billSttName, before.canFinish, before.canRollback, before.canDeliver]).toEqual(['执行中', 1, 0, 1]);
    expect((await saleContractToClose(SHOWCASE))?.isSuccess).toBe(true);
    expect((await saleContractClose(SHOWCASE, ''))?.isSuccess).toBe(true);
    const done = (await saleContractSearchDetailApi(SHOWCASE))!.data!;
    // finishing executes nothing: the executed figures stay what the orders took
    expect([done.billSttName, done.canFinish, done.canRollback, done.canDeliver, done.completeQty]).toEqual(['已完成', 0, 1, 0, before.completeQty]);
    // finished again without its check: the server re-checks and refuses
    expect((await saleContractClose(SHOWCASE, ''))?.isSuccess).toBe(false);
    // Reopening follows the same pair of steps as finishing, the check and then the write, and
    // brings the contract back to its first state.
    expect((await saleContractToOpen(SHOWCASE))?.isSuccess).toBe(true);
    expect((await saleContractOpen(SHOWCASE))?.isSuccess).toBe(true);
    expect((await saleContractSearchDetailApi(SHOWCASE))!.data!.billSttName).toBe('执行中');
  });

  it('refuses 陈静 the finish, with the server’s message', async () => {
    await as(1008, 201);
    const check = await saleContractToClose(SHOWCASE);
    expect(check?.isSuccess).toBe(false);
    // This call is not silent, so the helper itself shows the server's message.
    expect(ui.toast).toHaveBeenCalledWith('您没有该操作的权限');
    // The write is sent although the check refused, to show that the server does not rely on the
    // client having stopped.
    expect((await saleContractClose(SHOWCASE, ''))?.isSuccess).toBe(false);
    const k = (await saleContractSearchDetailApi(SHOWCASE))!.data!;
    // The flags follow the user as well as the state: this user may neither void nor finish, yet
    // may still deliver.
    expect([k.billSttName, k.canCancel, k.canFinish, k.canDeliver]).toEqual(['执行中', 0, 0, 1]);
  });

  it('voids through the shared void with the version, and refuses another organisation named', async () => {
    await as(1001, 201);
    // The last argument names the organisation; 202 is refused because the user is signed in to
    // 201.
    expect((await toInvalidApi(SHOWCASE, 'XSHT', 202))?.isSuccess).toBe(false);
    expect((await toInvalidApi(SHOWCASE, 'XSHT', 201))?.isSuccess).toBe(true);
    // The version goes along with the void, and the reason given here comes back as cancelReason.
    expect((await invalidApi(SHOWCASE, 'XSHT', '客户取消', { version: 1 }))?.isSuccess).toBe(true);
    const k = (await saleContractSearchDetailApi(SHOWCASE))!.data!;
    expect([k.billSttName, k.cancelReason, k.canCancel, k.canDeliver]).toEqual(['已作废', '客户取消', 0, 0]);
  });

  it('keeps the two organisations apart, also when the request names the other one', async () => {
    // The same user as in the other tests, now signed in to 202, so only the organisation differs.
    await as(1001, 202);
    const own = (await saleContractSearchListApi(cond(), 202, 0))!.data!;
    expect(own).toHaveLength(5);
    expect(own.every((k) => k.orgId === 202)).toBe(true);
    // The contract that 201 can read is refused here by id and by number, and so are a list and an
    // order that name 201.
    expect((await saleContractSearchDetailApi(SHOWCASE))?.isSuccess).toBe(false);
    expect((await saleContractSearchDetailByBillNoApi('XSHT2026-0050'))?.isSuccess).toBe(false);
    expect((await saleContractSearchListApi(cond(), 201, 0))?.isSuccess).toBe(false);
    expect((await orderAddByContract('XSHT2026-C001', 201))?.isSuccess).toBe(false);
  });

  it('prepares an order with the lines and their prices, and a processing task left to weigh', async () => {
    await as(1001, 201);
    const order = (await orderAddByContract('XSHT2026-0050', 201))!.data!;
    // The order takes the lines over with the contract's price and quantity.
    expect(order.liveLines.map((l) => [l.itmName, l.taxPrice, l.qty])).toEqual([
      ['热轧卷', '3980.00', '2'],
      ['冷轧板', '4620.00', '3'],
    ]);
    const task = (await processingTaskAddByContractApi('XSHT2026-0050', 201))!.data!;
    // The products sit one level down, in groups, so the groups are flattened before comparing.
    // The quantity is taken over, while the weight stays null until it is weighed.
    const products = task.detailList!.flatMap((g) => g.productDTOList!.items);
    expect(products.map((p) => [p.itmName, p.qty, p.mqty])).toEqual([
      ['热轧卷', '2', null],
      ['冷轧板', '3', null],
    ]);
    expect((await saleContractToAdd())?.data?.isAutoCode).toBe(1);
    // a draft cannot be delivered
    expect((await orderAddByContract('XSHT2026-0041', 201))?.isSuccess).toBe(false);
  });
});
