/*
 * Exercises the state objects behind the fee bill form and the fee adjustment, without rendering a
 * page. Each test builds a state from page arguments and a set of fakes for the server calls, the
 * exits and the messages, drives it through its setters and a submit, then looks at the record or
 * at the calls the fakes received. Amount and price have two places throughout, and multi-currency
 * is off, so the currency rules do not come into play.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { Response, ResponseHead } from '@/utils/http';
import { BillFeeAddOrEditState, type BillFeeFormDeps } from './bill_fee_add_or_edit_state';
import { BillFeeAdjustState } from './bill_fee_adjust_state';
import { BillFeeAddOrEditArguments, BillFeeAdjustArguments } from './bill_fee_arguments';

/**
 * Code "0" stands for success here; a test that needs a refusal passes another code.
 */
const answer = <T>(data: T, code = '0') =>
  new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Fresh mocks on each call, so the counts of one test do not reach the next.
 */
const ports = () => ({
  dialog: vi.fn(),
  toast: vi.fn(),
  showLoading: async () => {},
  hideLoading: async () => {},
});
/**
 * The second fee has no rate on purpose: choosing it must clear a rate set earlier.
 */
const names = [
  OrderFeeCostNameDto.fromJson({ id: 12, feeName: '运费', taxRate: '0.09' }),
  OrderFeeCostNameDto.fromJson({ id: 18, feeName: '杂费' }),
];

/**
 * Builds a form state with its fakes. One department is the default because that is the case where
 * the form fills it in by itself.
 */
function form(
  args: BillFeeAddOrEditArguments,
  departments: Array<{ id: number; name: string }> = [{ id: 41, name: '销售一部' }],
) {
  // Checked with satisfies instead of a type annotation, so the mocks keep their own type and a
  // test can still call mockResolvedValueOnce on them.
  const deps = {
    add: vi.fn(async (r: SupplyChainBillFeeDto) =>
      answer(new SupplyChainBillFeeDto({ id: 99, billNo: r.billNo })),
    ),
    update: vi.fn(async () => answer(new SupplyChainBillFeeDto({ id: 7 }))),
    pageParams: vi.fn(async () =>
      answer(
        PageParamsDto.fromJson({ departmentList: departments.map((d) => ({ ...d, isBusiAccountDept: 1 })) }),
      ),
    ),
    feeNames: vi.fn(async () => answer(names)),
    places: () => ({ amount: 2, price: 2 }),
    multiCurrency: () => false,
    signalList: vi.fn(),
    closeWithRefresh: vi.fn(),
    leaveCopy: vi.fn(),
    ports: ports(),
    showLoading: async () => {},
    hideLoading: async () => {},
  } satisfies BillFeeFormDeps;
  return { state: new BillFeeAddOrEditState(args, deps), deps };
}

/**
 * A record that passes the form's rules: direction 0 asks for no advanced unit, and with
 * isAutoCode at 1 no bill number is needed. Being a function, it gives each test its own object,
 * which matters as the states edit records in place.
 */
const complete = () =>
  new SupplyChainBillFeeDto({
    isAutoCode: 1,
    bsnDt: '2026-12-27',
    feeSetId: 12,
    dptId: 41,
    feeDirId: 0,
    settleEntId: 5101,
    taxRate: '0.09',
    taxAmount: '250.00',
  });

describe('the fee bill form', () => {
  it('replaces the rate with the chosen fee’s, and clears it for a fee without one', async () => {
    const { state } = form(new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto({ taxRate: '0.13' })));
    await state.init();
    // Only the id is passed, so the name and the rate come from the fee names served by the fake.
    // The rate 0.13 already on the record gives way to 0.09.
    state.chooseFee(12);
    expect([state.record.feeSetName, state.record.taxRate]).toEqual(['运费', '0.09']);
    state.chooseFee(18);
    expect(state.record.taxRate).toBeNull();
  });

  // The department is filled in only when there is no choice to make and the bill is new; an
  // edited bill keeps its empty department even with a single one on offer.
  it('chooses the only department when adding, never when editing or with two', async () => {
    const adding = form(new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto()));
    await adding.state.init();
    expect(adding.state.record.dptName).toBe('销售一部');
    const editing = form(new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto(), true));
    await editing.state.init();
    expect(editing.state.record.dptId).toBeNull();
    const two = form(new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto()), [
      { id: 41, name: '销售一部' },
      { id: 43, name: '销售二部' },
    ]);
    await two.state.init();
    expect(two.state.record.dptId).toBeNull();
  });

  it('links amount and price, and stops at a value that does not read', () => {
    const { state } = form(new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto()));
    state.setWeight('2.5');
    state.setPrice('100');
    // 2.5 × 100 gives 250.00. Then the amount 300 ÷ 2.5 gives the price 120.00, the link running
    // the other way.
    expect(state.record.taxAmount).toBe('250.00');
    state.setAmount('300');
    expect(state.record.taxPrice).toBe('120.00');
    state.setWeight('');
    // The amount stays "300" exactly as typed: an empty weight does not read, so nothing is worked
    // out and nothing is reformatted.
    expect(state.record.taxAmount).toBe('300');
    state.setAmount('500');
    expect(state.record.taxPrice).toBe('120.00');
  });

  // The id and the name must go together, otherwise a receivable fee would be saved with a unit
  // that its form no longer asks for.
  it('drops the advanced unit when the direction is no longer advanced', () => {
    const { state } = form(
      new BillFeeAddOrEditArguments(
        new SupplyChainBillFeeDto({
          feeDirId: 2,
          advancedEntId: 5101,
          advancedEntName: '苏州恒昌建材有限公司',
        }),
      ),
    );
    state.chooseDirection(0);
    expect([state.record.feeDirName, state.record.advancedEntId, state.record.advancedEntName]).toEqual([
      '应收',
      null,
      null,
    ]);
  });

  // The four columns are the title, the arguments, the server call expected and the exit expected.
  // A copy is saved as a new bill but leaves by its own exit.
  it.each([
    ['a new bill', new BillFeeAddOrEditArguments(complete()), 'add', 'close'],
    ['an edited bill', new BillFeeAddOrEditArguments(complete(), true), 'update', 'close'],
    ['a copy', new BillFeeAddOrEditArguments(complete(), false, true), 'add', 'copy'],
  ])('saves %s, signals the list and leaves', async (_, args, call, exit) => {
    const { state, deps } = form(args);
    await state.handleSubmitting();
    expect(deps[call as 'add' | 'update']).toHaveBeenCalledTimes(1);
    expect(deps.signalList).toHaveBeenCalledTimes(1);
    // 99 is the id in the answer of the add fake, not one from the record, so the copy leaves with
    // the id of the bill just created.
    if (exit === 'copy') expect(deps.leaveCopy).toHaveBeenCalledWith(99);
    else expect(deps.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  it('stops at the first broken rule and keeps the number rule fixed at opening', async () => {
    const { state, deps } = form(
      new BillFeeAddOrEditArguments(new SupplyChainBillFeeDto({ ...complete(), isAutoCode: 0, hdrPass: 0 })),
    );
    expect(state.numberEditable).toBe(true);
    // Changed after the state was built, to show that the number rule was settled at opening and
    // does not follow the record.
    state.record.isAutoCode = 1;
    await state.handleSubmitting();
    expect(deps.ports.toast).toHaveBeenCalledWith('请填写费用单号');
    expect(deps.add).not.toHaveBeenCalled();
  });

  it('keeps everything and signals nothing after a refused save', async () => {
    const { state, deps } = form(new BillFeeAddOrEditArguments(complete()));
    // Replaces one answer only, with a code other than "0". The call itself succeeds, so this
    // covers a refusal by the server and not a broken connection.
    deps.add.mockResolvedValueOnce(answer(new SupplyChainBillFeeDto(), 'E1501'));
    await state.handleSubmitting();
    expect(deps.signalList).not.toHaveBeenCalled();
    expect(deps.closeWithRefresh).not.toHaveBeenCalled();
    expect(state.record.taxAmount).toBe('250.00');
  });
});

// The adjustment links weight, price and amount by the same rules as the form, and adds a mode in
// which only the tax rate changes.
describe('the fee adjustment', () => {
  const adjust = (record: SupplyChainBillFeeDto) => {
    const deps = {
      adjust: vi.fn(async (_r: SupplyChainBillFeeDto) => answer(new SupplyChainBillFeeDto())),
      places: () => ({ amount: 2, price: 2 }),
      closeWithRefresh: vi.fn(),
      ports: ports(),
    };
    return { state: new BillFeeAdjustState(new BillFeeAdjustArguments(record), deps), deps };
  };

  // Each row runs its setters in order. 2.5 × 33.33 = 83.325 becomes 83.33, and 1.234 × 10.5 =
  // 12.957 becomes 12.96; 100 ÷ 3 is cut to 33.333 and gives 33.33. In the zero-weight row the
  // amount first turns to 0.00, then 50 is typed and the price stays 28. In the last row the price
  // set after clearing the weight cannot re-work the amount.
  it.each<[string, (s: BillFeeAdjustState) => void, Partial<Record<'taxAmount' | 'taxPrice', string>>]>([
    ['weight × price at the amount places, half away from zero', (s) => (s.setWeight('2.5'), s.setPrice('33.33')), { taxAmount: '83.33' }],
    ['a half cent rounds up', (s) => (s.setWeight('1.234'), s.setPrice('10.5')), { taxAmount: '12.96' }],
    ['an amount over weight 3 gives the price at the price places', (s) => (s.setWeight('3'), s.setAmount('100')), { taxPrice: '33.33' }],
    ['a price written with its places', (s) => (s.setWeight('4'), s.setAmount('10')), { taxPrice: '2.50' }],
    ['a zero weight keeps the price', (s) => (s.setPrice('28'), s.setWeight('0'), s.setAmount('50')), { taxPrice: '28', taxAmount: '50' }],
    ['a cleared weight keeps the amount', (s) => (s.setWeight('3'), s.setAmount('50'), s.setWeight(''), s.setPrice('30')), { taxAmount: '50' }],
  ])('works out money at the company\'s places: %s', (_name, act, want) => {
    const { state } = adjust(new SupplyChainBillFeeDto({}));
    expect(state.onlyTax).toBe(false);
    act(state);
    expect(state.record).toMatchObject(want);
  });

  it('sends a rate-only adjustment with the figures its check returned', async () => {
    const { state, deps } = adjust(
      new SupplyChainBillFeeDto({
        id: 5,
        bsnDt: '2026-12-27',
        mqty: '24.500',
        taxPrice: '35.00',
        taxAmount: '857.50',
        taxRate: '0.09',
      }),
    );
    // Typing 40 re-works the amount to 980.00 (24.5 × 40). None of this may be sent once the
    // rate-only switch is on.
    state.setPrice('40');
    state.setOnlyTax(true);
    // In this mode the rate is the figure the rules demand, so clearing it stops the first submit
    // with a toast.
    state.set('taxRate', '');
    await state.handleSubmitting();
    expect(deps.ports.toast).toHaveBeenCalledWith('请填写税率');
    state.set('taxRate', '0.06');
    await state.handleSubmitting();
    // The first call is that of the second submit, because the stopped one never reached the
    // server.
    const sent = deps.adjust.mock.calls[0][0].toJson();
    expect([sent.onlyAdjustTax, sent.taxRate, sent.mqty, sent.taxPrice, sent.taxAmount]).toEqual([
      true,
      '0.06',
      '24.500',
      '35.00',
      '857.50',
    ]);
    expect(deps.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  // Without a weight the amount 90.00 cannot give a price, so both are still empty at submit. They
  // go out as "0", and the amount is sent as typed, not worked out again from the zeros.
  it('sends an empty weight and price as "0"', async () => {
    const { state, deps } = adjust(new SupplyChainBillFeeDto({ id: 5, bsnDt: '2026-12-27' }));
    state.setAmount('90.00');
    await state.handleSubmitting();
    const sent = deps.adjust.mock.calls[0][0].toJson();
    expect([sent.mqty, sent.taxPrice, sent.taxAmount]).toEqual(['0', '0', '90.00']);
  });
});
