import { vi } from 'vitest';
import { approvePayEasyApi, approvePayHandleApi, getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { queryBankBalanceApi, queryBankBigPayBalanceApi } from '@/api/bank/bank_api';
import { sendVerificationCode } from '@/api/common/verification_code_api';
import { getPaymentListApi } from '@/api/finance/payment_inquiry_api';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { ApprovePayBankEasyArguments, ApprovePayRegisterArguments } from '../approve/pay/approve_pay_arguments';
import { ApprovePayBankEasyState } from '../approve/pay/approve_pay_bank_easy_state';
import { ApprovePayRegisterState } from '../approve/pay/approve_pay_register_state';

const UNKNOWN = '网络超时，请刷新后确认是否已保存';
/** 赵志强 holds the payment right. */
const ZHAO = 1003;
/** His phone, where the payment's SMS code goes. */
const ZHAO_PHONE = '13700002222';

type Json = Record<string, unknown>;

/** What the user is shown, and where the screen went. */
function screen() {
  const toasts: string[] = [];
  return { toasts, toast: (m: string) => void toasts.push(m), closed: vi.fn(), dialogs: [] as string[] };
}
type Screen = ReturnType<typeof screen>;

interface Row {
  /** The payment's path, whose answer is lost. */
  path: string;
  billId: number;
  /** The screen over the stand-in and how to press its button. */
  screen: (s: Screen, control: Control) => Promise<{ press: () => Promise<void> }>;
  /** What the user is told once the lost payment is found made. */
  done: string;
}
type Control = <T>(path: string, body?: unknown, method?: string) => Promise<T>;

function registerScreen(billId: number, billType: string) {
  return async (s: Screen) => {
    const state = new ApprovePayRegisterState(new ApprovePayRegisterArguments([billId], billType), {
      load: getApprovePayHandleDataApi,
      send: approvePayHandleApi,
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: s.toast,
      dialog: (content) => void s.dialogs.push(content),
      closeWithRefresh: s.closed,
      today: () => new Date(2026, 11, 27),
    });
    await state.init();
    if (billType === 'FKSQ') state.set('fundType', '货款');
    state.setRow(0, { paymentType: '转账', bankAccountId: 7101 });
    return { press: () => state.submit() };
  };
}

const ROWS: Array<[string, Row]> = [
  ['a payment registered (付款登记)', { path: '/derez/pay/handPay', billId: 680001, screen: registerScreen(680001, 'FKSQ'), done: '已生成付款单' }],
  ['a refund registered (退款登记)', { path: '/derez/pay/handPay', billId: 680002, screen: registerScreen(680002, 'TKSQ'), done: '已在原收款单中生成了退款记录' }],
  [
    'a payment through the bank connection (银企直联)',
    {
      path: '/derez/pay/pay',
      billId: 680001,
      screen: async (s, control) => {
        const state = new ApprovePayBankEasyState(new ApprovePayBankEasyArguments([680001], 'FKSQ'), {
          load: getApprovePayHandleDataApi,
          balance: queryBankBalanceApi,
          bigPay: queryBankBigPayBalanceApi,
          send: approvePayEasyApi,
          orgId: () => 201,
          // the code the bank connection sends to the payer, as the sheet takes it
          askCode: async () => {
            await sendVerificationCode(ZHAO_PHONE, VerificationCodes.pay);
            const sent = await control<Array<{ code: string; purpose: string }>>(`/__standin/sms?mobileNo=${ZHAO_PHONE}`, undefined, 'GET');
            return sent.filter((r) => r.purpose === 'purpose-5').at(-1)?.code;
          },
          showLoading: async () => {},
          hideLoading: async () => {},
          toast: s.toast,
          closeWithRefresh: s.closed,
          today: () => new Date(2026, 11, 27),
        });
        await state.init();
        state.set('fundType', '货款');
        const account = state.accounts.find((a) => String(a.id) === '7101')!;
        await state.chooseAccount(account);
        return {
          press: async () => {
            // 立即付款 as the screen offers it
            if (state.canPay) await state.pay();
          },
        };
      },
      done: '单据已保存',
    },
  ],
];

describe('a payment whose answer was lost', () => {
  const { control, as, ui, unguarded } = useStandInPipeline();
  // every write of these screens goes through a submitter or a write guard
  afterEach(() => expect(unguarded).toEqual([]));
  const shown = (s: Screen) => [...ui.toast.mock.calls.map((c) => String(c[0])), ...s.toasts];
  /** The request as the payment inquiry shows it: paid (1), registered (5) or waiting (2). */
  const stateOf = async (billId: number) => (await getPaymentListApi([-1], 1, '', null))?.data?.find((r) => String(r.billId) === String(billId))?.displayStt;
  /** What the screen said while it opened (a bank that cannot tell a balance, say) is no part of the payment. */
  const forgetOpening = (s: Screen) => {
    ui.toast.mockClear();
    s.toasts.length = 0;
  };
  const payments = async (billId: number) => (await control<Json[]>('/__standin/documents/financePayment/rows', undefined, 'GET')).filter((r) => r.fromId === billId).length;

  it.each(ROWS)('of %s, applied and cut, is read before any resend and found made', async (_name, row) => {
    await as(ZHAO, 201);
    const s = screen();
    const w = await row.screen(s, control);
    forgetOpening(s);
    const made = await payments(row.billId);

    await control('/__standin/fault', { path: row.path, cutAfterApplied: true });
    await w.press();
    // a registration finds it at its next 提交; the bank connection reads at once
    if (row.path === '/derez/pay/handPay') {
      expect(shown(s)).toEqual([UNKNOWN]);
      expect(s.closed).not.toHaveBeenCalled();
      await w.press();
    }
    expect(shown(s)).toEqual([UNKNOWN, row.done]);
    expect(s.closed).toHaveBeenCalledOnce();
    expect(s.dialogs).toEqual([]);
    expect(await stateOf(row.billId)).not.toBe(2);
    // one payment bill for a registered payment request, none for the others
    expect(await payments(row.billId)).toBe(made + (row.path === '/derez/pay/handPay' && row.billId === 680001 ? 1 : 0));
  });

  it.each(ROWS)('of %s, not applied (the gateway gave up), is sent again once the read finds the request waiting', async (_name, row) => {
    await as(ZHAO, 201);
    const s = screen();
    const w = await row.screen(s, control);
    forgetOpening(s);

    await control('/__standin/fault', { path: row.path, status: 504 });
    await w.press();
    expect(shown(s)).toEqual([UNKNOWN]);
    expect(await stateOf(row.billId)).toBe(2);
    await w.press();
    expect(s.closed).toHaveBeenCalledOnce();
    expect(await stateOf(row.billId)).not.toBe(2);
    expect(shown(s)).not.toContain('单据不是待付款状态，请刷新后重试');
  });
});
