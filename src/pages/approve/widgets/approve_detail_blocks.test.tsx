/*
 * Checks the building blocks of the approval detail screen: the action bar, the head, the list of
 * payments and the split head. The rules for buttons, status and amounts are tested as plain
 * functions with tables, and the components are then rendered to see that they follow them. The
 * payment gate is the one mocked API. Navigation runs on a real navigator without browser history,
 * so a test reads from its stack which page was opened and pops it to play the user's return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toAddFinancePaymentApi } from '@/api/finance/finance_payment_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import { RouteObserver } from '@/router/route_observer';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http/response';
import { ApproveDetailHead, approveDetailHeadStatus } from './approve_detail_head';
import { ApproveDetailOperate, ApproveDetailOperateBar, approveDetailOperateButtons, type ApproveDetailOperateFlags } from './approve_detail_operate';
import { ApprovePayInfo } from './approve_pay_info';
import { SplitHead, splitHeadAmount, splitRemainder } from './split_head';

// The mock has no default answer, so a test that taps registration sets its own, accepted, refused
// or pending.
vi.mock('@/api/finance/finance_payment_api', () => ({ toAddFinancePaymentApi: vi.fn() }));
const toAdd = vi.mocked(toAddFinancePaymentApi);

const approveMode = DetailOperateType.approve;
const editMode = DetailOperateType.edit;
/**
 * Grants nothing, so by itself it yields no button. Each row below switches on just the flags it
 * is about.
 */
const base: ApproveDetailOperateFlags = { billType: 'FKSQ', canApprove: false, canEdit: false, operateType: approveMode };
/**
 * Reduces the buttons to their labels in the order the bar would show them, so the comparisons
 * cover order as well as presence.
 */
const texts = (f: Partial<ApproveDetailOperateFlags>) => approveDetailOperateButtons({ ...base, ...f }).map((b) => b.text);

describe('the action bar’s buttons', () => {
  // With payment allowed, payFlag 1 gives registration, 3 and 4 give bank-direct, and 2 gives
  // both. At 0 registration appears only if payStt and billStt are both 2. Edit mode drops the
  // payment buttons even at payFlag 2, while an owner still gets 编辑 and 作废.
  it.each<[string, Partial<ApproveDetailOperateFlags>, string[]]>([
    ['payFlag 2: both payments', { canPay: true, payFlag: 2 }, ['付款登记', '银企直联']],
    ['payFlag 1: registration only', { canPay: true, payFlag: 1 }, ['付款登记']],
    ['payFlag 3: bank-direct only', { canPay: true, payFlag: 3 }, ['银企直联']],
    ['payFlag 4: bank-direct only', { canPay: true, payFlag: 4 }, ['银企直联']],
    ['paid and approved at payFlag 0, with the approval', { canPay: true, payFlag: 0, payStt: 2, billStt: 2, canApprove: true }, ['同意', '拒绝', '转审', '付款登记']],
    ['only one of payStt and billStt 2', { canPay: true, payFlag: 0, payStt: 2, billStt: 1 }, []],
    ['a refund request registers a refund', { canPay: true, payFlag: 1, billType: 'TKSQ' }, ['退款登记']],
    ['a type that cannot pay', { canPay: false, payFlag: 2 }, []],
    ['no payFlag at all', { canPay: true }, []],
    ['edit mode at payFlag 2', { canPay: true, payFlag: 2, operateType: editMode }, []],
    ['edit mode, the owner', { canPay: true, payFlag: 2, operateType: editMode, canEdit: true }, ['编辑', '作废']],
    ['everything, in the bar’s order', { canApprove: true, canEdit: true, canPay: true, payFlag: 2, canSplit: true, canCopy: true }, ['同意', '拒绝', '转审', '编辑', '作废', '付款登记', '银企直联', '拆分', '复制']],
  ])('%s', (_, flags, expected) => {
    expect(texts(flags)).toEqual(expected);
  });

  // Two decisions are told apart here. create may return null, so the page has no bar at all, or
  // it may return an element that then renders nothing because no button passes. With payFlag 2 in
  // edit mode, for example, the element exists but its HTML is empty.
  it.each<[string, 'none' | 'hidden' | 'shown', number | null, number | null, number | null, DetailOperateType]>([
    ['canPay with payFlag 0 alone', 'none', 0, null, null, approveMode],
    ['the same paid record in edit mode', 'none', 0, 2, 2, editMode],
    // an absent payFlag counts as other than 0: a bar, but no button passes
    ['canPay without payFlag', 'hidden', null, null, null, approveMode],
    ['canPay at payFlag 2 in edit mode', 'hidden', 2, null, null, editMode],
    ['a paid and approved record at payFlag 0, approving', 'shown', 0, 2, 2, approveMode],
  ])('%s gives %s bar', (_, given, payFlag, payStt, billStt, mode) => {
    const noop = () => {};
    // The arguments are positional and do not follow the table: billStt comes second, while
    // payFlag and payStt stand near the end after the mode.
    const bar = ApproveDetailOperate.create(1, billStt, BillTypes.FKSQ, false, false, noop, noop, noop, noop, mode, payFlag, payStt, { canPay: true });
    if (given === 'none') {
      expect(bar).toBeNull();
      return;
    }
    expect(bar).not.toBeNull();
    const html = render(<>{bar}</>).container.innerHTML;
    // An exact empty string proves that not even a wrapper is left on the page.
    if (given === 'hidden') expect(html).toBe('');
    else expect(html).toContain('付款登记');
  });
});

describe('the action bar’s taps', () => {
  let nav: AppNavigator;
  const onApprove = vi.fn();
  const onRefresh = vi.fn();
  const reply = (success: boolean) => ({ isSuccess: success, data: null }) as unknown as Response<never>;
  // An empty async act lets pending promise steps run, such as the gate's answer and the
  // navigation that follows it.
  const flush = () => act(async () => {});

  beforeEach(() => {
    vi.clearAllMocks();
    // A fresh navigator holds just its root entry, so a stack length of 1 in the tests below means
    // that no page was opened.
    nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  });

  // The spread order matters: the base flags come first, then payment at payFlag 2, and a test's
  // own flags last, so they win. The route context supplies the navigator the bar opens its pages
  // with.
  const bar = (billType = BillTypes.FKSQ, f: Partial<ApproveDetailOperateFlags> = {}) =>
    render(
      <RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>
        <ApproveDetailOperateBar id={610001} {...base} billType={billType} canPay payFlag={2} onApprove={onApprove} onCancel={() => {}} onEdit={() => {}} onRefresh={onRefresh} {...f} />
      </RouteContext.Provider>,
    );

  it('the approval buttons hand over their action', () => {
    bar(BillTypes.FKSQ, { canApprove: true });
    fireEvent.click(screen.getByText('同意'));
    fireEvent.click(screen.getByText('拒绝'));
    fireEvent.click(screen.getByText('转审'));
    // Each inner array is the full argument list of one call, so this also proves that nothing but
    // the action is passed.
    expect(onApprove.mock.calls).toEqual([[ApproveOperateType.pass], [ApproveOperateType.reject], [ApproveOperateType.forward]]);
  });

  it('registration refused by the gate opens nothing', async () => {
    toAdd.mockResolvedValue(reply(false));
    bar();
    fireEvent.click(screen.getByText('付款登记'));
    await flush();
    // Shows that the gate was really asked; otherwise the unchanged stack could simply mean that
    // the tap did nothing.
    expect(toAdd).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('registration passes the gate, opens with the one id and the code, and refreshes on the flag', async () => {
    toAdd.mockResolvedValue(reply(true));
    bar(BillTypes.TKSQ, { payFlag: 1 });
    fireEvent.click(screen.getByText('退款登记'));
    await flush();
    expect(nav.top.name).toBe('ApprovePayRegisterPage');
    // The single id is wrapped in a list. The match is partial, so further arguments of the page
    // would not break it.
    expect(nav.top.args).toMatchObject({ billIds: [610001], billType: 'TKSQ' });
    // Popping with the flag answers the waiting tap handler, which then refreshes once.
    nav.pop(new RoutePopData({ needRefresh: true }));
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('bank-direct opens at once; leaving without the flag refreshes nothing', async () => {
    bar();
    fireEvent.click(screen.getByText('银企直联'));
    await flush();
    // Unlike registration, this button goes to its page without asking the gate.
    expect(toAdd).not.toHaveBeenCalled();
    expect(nav.top.name).toBe('ApprovePayBankEasyPage');
    expect(nav.top.args).toMatchObject({ billIds: [610001], billType: 'FKSQ' });
    // A pop without data stands for leaving with nothing changed, so the missing flag must not be
    // read as a refresh.
    nav.pop();
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a bar gone before the gate answered opens nothing', async () => {
    // Keeps the gate's answer back until the bar is unmounted; even an accepted answer must then
    // open no page.
    let answer: (r: Response<never>) => void = () => {};
    toAdd.mockReturnValue(new Promise((r) => (answer = r)));
    const { unmount } = bar();
    fireEvent.click(screen.getByText('付款登记'));
    unmount();
    await act(async () => answer(reply(true)));
    expect(nav.stack).toHaveLength(1);
  });
});

describe('the head', () => {
  // Whole numbers are read from numbers and from text, so '2.0' gives 2. A fraction gives null
  // instead of being rounded, and empty text gives null although JavaScript's Number would turn it
  // into 0.
  it.each<[unknown, number | null]>([
    [2, 2],
    ['2', 2],
    ['2.0', 2],
    [2.5, null],
    ['2.5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads the display status %j as %s', (value, expected) => {
    expect(approveDetailHeadStatus(value)).toBe(expected);
  });

  it('shows the badge, the status word of a text status, and no second line when it is empty', () => {
    // The status is the text '2', so the expected word appears only if it is converted before the
    // lookup. The empty little title must leave out its element, not render an empty line.
    const detail = { id: 1, version: 1, crtDate: null, approveTitle: '付款申请-上海宝申', littleTitle: '', displayStt: '2' };
    const { container } = render(<ApproveDetailHead detail={detail} billType={BillTypes.FKSQ} />);
    expect(container.querySelector('.approve-detail-head-badge')?.textContent).toBe('付款');
    expect(container.querySelector('.approve-status-text')?.textContent).toBe('待付款');
    expect(container.querySelector('.approve-detail-head-little')).toBeNull();
  });

  it('an unmapped code shows 不支持; a given status text and title replace the record’s', () => {
    // The record has its own title and status as well, which shows that the given ones take
    // precedence; the little title has no replacement and comes through.
    const detail = { id: 1, version: 1, crtDate: null, approveTitle: '原标题', littleTitle: '热轧卷', displayStt: 0 };
    render(<ApproveDetailHead detail={detail} billType={BillTypes.WLDW} title="新标题" statusText="已审核" />);
    expect(screen.getByText('不支持')).toBeTruthy();
    expect(screen.getByText('新标题')).toBeTruthy();
    expect(screen.queryByText('原标题')).toBeNull();
    expect(screen.getByText('已审核')).toBeTruthy();
    expect(screen.getByText('热轧卷')).toBeTruthy();
  });
});

describe('the payments of a paid request', () => {
  // The two rows fill different fields, an account name in one and a ticket number in the other.
  // Their money is text, once with a single decimal and once with none.
  const rows = [
    PaymentRegisterDto.fromJson({ paymentType: '银行转账', money: '12345.5', bankAccountName: '工行浦东支行' }),
    PaymentRegisterDto.fromJson({ paymentType: '银行承兑汇票', ticketNo: '1310290001', money: '4860' }),
  ];

  it('numbers the rows, "退款" for a refund, money at price places without separators', () => {
    const { container } = render(<ApprovePayInfo list={rows} billType={BillTypes.TKSQ} left={16} right={16} />);
    // Text content joins the cells without gaps, so the ticket number 1310290001 and the amount
    // 4860.00 run together in the expected string.
    const shown = [...container.querySelectorAll('.approve-pay-info-row')].map((r) => r.textContent);
    expect(shown).toEqual(['退款方式 1银行转账工行浦东支行12345.50', '退款方式 2银行承兑汇票13102900014860.00']);
  });

  it('nothing without a list; "付款" otherwise', () => {
    // The first render leaves an empty container behind, so it cannot disturb the text search
    // after the second.
    expect(render(<ApprovePayInfo list={null} left={0} right={0} />).container.innerHTML).toBe('');
    render(<ApprovePayInfo list={rows.slice(0, 1)} billType={BillTypes.FKSQ} left={0} right={0} />);
    expect(screen.getByText('付款方式 1')).toBeTruthy();
  });

  it('a registration row writes only its keys', () => {
    // Fields that were not given must not turn up as null keys in the written object.
    expect(new PaymentRegisterDto({ paymentType: '现金', money: '100' }).toJson()).toEqual({ paymentType: '现金', money: '100' });
  });
});

describe('the split head', () => {
  // 0.3 less 0.1 must give exactly 0.2, where plain floating point would give 0.19999999999999998.
  // A split that is empty or not a number takes nothing away, and a total that is not a number
  // comes back unchanged.
  it.each<[string, string, string | null | undefined]>([
    ['1000.5', '200.25', '800.25'],
    ['1000', '', '1000'],
    ['1000', 'abc', '1000'],
    ['0.3', '0.1', '0.2'],
    ['abc', '1', 'abc'],
  ])('%s less %j leaves %j', (total, split, left) => {
    expect(splitRemainder(total, split)).toBe(left);
  });

  it('shows the three amounts at price places with separators', () => {
    const { container } = render(<SplitHead count={3} totalAmount="1000" splitAmount="200.5" totalLabel="总金额" />);
    // The order is total, split, remainder: 1000 less 200.5 leaves 799.5, shown as 799.50.
    expect([...container.querySelectorAll('.split-head-amount')].map((a) => a.textContent)).toEqual(['1,000.00', '200.50', '799.50']);
    expect(container.querySelector('.split-head-row')?.textContent).toBe('该单据将会拆分为 3 张单据');
  });

  // Without a total there is no remainder either, so a split of 200 leaves an empty cell and not
  // -200.00. With a total of 1000 and no split, the whole 1,000.00 remains while the split cell
  // stays empty.
  it.each<[string | null, string | null, string[]]>([
    [null, '200', ['', '200.00', '']],
    ['', null, ['', '', '']],
    ['1000', '', ['1,000.00', '', '1,000.00']],
  ])('an absent amount shows empty, never a zero: total %j, split %j', (total, split, shown) => {
    // The formatter is also called directly, to show that the empty first cell comes from it and
    // not from the layout.
    expect(splitHeadAmount(total)).toBe(shown[0]);
    const { container } = render(<SplitHead count={2} totalAmount={total} splitAmount={split} totalLabel="总金额" />);
    expect([...container.querySelectorAll('.split-head-amount')].map((a) => a.textContent)).toEqual(shown);
  });
});
