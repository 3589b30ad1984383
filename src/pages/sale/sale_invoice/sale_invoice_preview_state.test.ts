/*
 * Exercises the preview state without a screen: API calls, overlays, dialogs and navigation are
 * mocks, and the assertions look at the state's fields and at what the mocks received. `setup`
 * builds a state around queued preview lists, and the tests using it await `getPreviewInfo` before
 * they call a handler, because the handlers need a current invoice to work on. The pure helpers
 * for paging, the save body and the switches are called directly.
 */
import { BusinessTaxationDto } from '@/datas/dtos/basic_module/business_taxation_dto';
import { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import { InvoiceParamSetDto } from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { Response, ResponseHead } from '@/utils/http';
import { toggledSwitch } from './preview_widgets/invoice_setting_logic';
import {
  clampIndex,
  NO_BUYER_TAX_NO,
  saveInvoiceInfoBody,
  SaleInvoicePreviewState,
  type SaleInvoicePreviewDeps,
  wrapIndex,
} from './sale_invoice_preview_state';

/**
 * Success is derived from the code, '0' alone counting, and set on both head and response: the
 * state reads the flag from the response but a refusal's message from the head.
 */
function reply<T>(code: string, data?: T, message?: string): Response<T> {
  const head = new ResponseHead();
  head.code = code;
  head.message = message;
  head.isSuccess = code === '0';
  return new Response<T>({ head, data, isSuccess: head.isSuccess });
}

/**
 * Carries no `buyerTaxNo`, so 开票 is refused unless `extra` supplies one. The non-null
 * `invoiceParam` is what lets `handleSetSetting` get past its first check.
 */
const raw = (billId: number, extra: Record<string, unknown> = {}) => ({
  billId,
  buyerName: '上海宝罡钢材贸易有限公司',
  invoiceType: '3',
  invoiceParam: { id: 1, version: 2 },
  ...extra,
});

/**
 * Each preview call takes the next list until one is left, and that one answers all later calls:
 * with [[a, b], [a]] the first load gets two invoices and every later load one. `over` replaces
 * single API mocks.
 */
function setup(lists: unknown[][], over: Partial<SaleInvoicePreviewDeps['apis']> = {}) {
  // `shift` empties the queue as the loads go, so it works on a copy and leaves the caller's array
  // alone.
  const queue = [...lists];
  const base = {
    saleInvoiceGetPreviewList: vi.fn(() =>
      Promise.resolve(reply('0', queue.length > 1 ? queue.shift() : queue[0])),
    ),
    saleInvoiceSaveInvoiceInfo: vi.fn(() => Promise.resolve(reply<unknown>('0'))),
    saleInvoiceOpenInvoiceAndPrint: vi.fn(() => Promise.resolve(reply<unknown>('0'))),
    saleInvoiceSearchDetailApi: vi.fn(() => Promise.resolve(reply('0', SaleInvoiceDto.fromJson({ version: 1, billStt: 1 })))),
    getBusinessTaxInfo: vi.fn(() =>
      Promise.resolve(
        reply(
          '0',
          BusinessTaxationDto.fromJson({
            CreditCode: '91310000MA1K400000Y',
            Address: '上海市',
            Bank: '建行',
          }),
        ),
      ),
    ),
    errorInvoiceInfoFeedback: vi.fn(() => Promise.resolve(reply<unknown>('0'))),
  };
  // The cast keeps the mock types, so tests can still call `mockResolvedValueOnce` on the entries.
  const apis = { ...base, ...over } as typeof base;
  const deps = {
    apis,
    showLoading: vi.fn(() => Promise.resolve()),
    hideLoading: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
    confirm: vi.fn((_: string, onConfirm: (close: () => void) => void) => {
      // Confirms at once, as if the user had agreed. `closeDialog` is declared further down, which
      // works because this body runs only after `setup` has initialised it.
      onConfirm(closeDialog);
      return Promise.resolve();
    }),
    openEdit: vi.fn((_: InvoiceInfoDto): Promise<InvoiceInfoDto | undefined> => Promise.resolve(undefined)),
    openSettings: vi.fn((_: InvoiceParamSetDto): Promise<InvoiceParamSetDto | undefined> =>
      Promise.resolve(undefined),
    ),
    pop: vi.fn(),
  };
  const closeDialog = vi.fn();
  const state = new SaleInvoicePreviewState(960002, deps as unknown as SaleInvoicePreviewDeps);
  return { state, deps, apis, closeDialog };
}

describe('paging and the clamp', () => {
  // Stepping back from 0 of 3 gives (0 - 1 + 3) % 3 = 2; adding the count first matters because %
  // keeps a negative sign in JavaScript. An empty list is answered before the remainder, since % 0
  // would be NaN.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ] as const)('from %i by %i of %i lands on %i', (from, step, count, to) => {
    expect(wrapIndex(from, step, count)).toBe(to);
  });

  // Position 2 in a list of 1 becomes min(2, 0) = 0. For an empty list count - 1 would be -1, so 0
  // is returned before that step.
  it.each([
    [2, 3, 2],
    [2, 1, 0],
    [5, 0, 0],
  ])('position %i in a list of %i becomes %i', (index, count, want) => {
    expect(clampIndex(index, count)).toBe(want);
  });

  it('a reload into a shorter list keeps a current invoice', async () => {
    const { state, deps } = setup([[raw(1), raw(1), raw(1)], [raw(1)]]);
    await state.getPreviewInfo();
    // Wraps from the first invoice to the last, index 2, a position the second queued list does
    // not have.
    state.handlePrevious();
    expect(state.currentIndex).toBe(2);
    // A returned settings object counts as saved and triggers the reload, which takes the
    // one-invoice list; clampIndex(2, 1) then gives 0.
    deps.openSettings.mockResolvedValueOnce(new InvoiceParamSetDto());
    await state.handleSetSetting();
    expect(state.currentIndex).toBe(0);
    expect(state.currentInvoice).not.toBeNull();
  });

  it('a failed load shows its message, or the unknown-error text; 开票 stays off', async () => {
    const { state } = setup([], {
      saleInvoiceGetPreviewList: vi.fn(() =>
        Promise.resolve(reply<unknown[]>('W604', undefined, '本单位开票信息不完整')),
      ),
    });
    await state.getPreviewInfo();
    expect(state.loadError).toBe('本单位开票信息不完整');
    expect(state.canPrint).toBe(false);
    expect(state.canSetSetting).toBe(false);
    // An undefined answer has no head to take a message from, so the generic text is used.
    const none = setup([], { saleInvoiceGetPreviewList: vi.fn(() => Promise.resolve(undefined)) });
    await none.state.getPreviewInfo();
    expect(none.state.loadError).toBe('服务端未知错误');
  });
});

describe('开票', () => {
  it('sends the twelve keys in order, absent values as null, for every id', () => {
    const list = [1, 2, 3].map((id) => InvoiceInfoDto.fromJson(raw(id)));
    // Differs from the second list entry on purpose: only `billIds` comes from the list, while the
    // other values come from the invoice shown.
    const shown = InvoiceInfoDto.fromJson(raw(2, { buyerTaxNo: '913', pushEmail: 'a@b.cn', fullele: 1 }));
    const body = saveInvoiceInfoBody(list, shown);
    // `Object.keys` follows insertion order for such names, so this pins the order as well as the
    // set of keys.
    expect(Object.keys(body)).toEqual([
      'billIds',
      'invoiceAddress',
      'invoiceBankCardNo',
      'invoiceBankName',
      'invoiceEntName',
      'invoiceTaxNo',
      'invoiceTelephone',
      'invoiceType',
      'pushEmail',
      'pushPhone',
      'remark',
      'fullele',
    ]);
    // Null matters here because JSON serialisation drops undefined keys but keeps null ones.
    expect(body).toMatchObject({
      billIds: '1,2,3',
      invoiceAddress: null,
      invoiceTaxNo: '913',
      invoiceEntName: '上海宝罡钢材贸易有限公司',
      pushEmail: 'a@b.cn',
      pushPhone: null,
      fullele: 1,
    });
  });

  it.each([{}, { buyerTaxNo: '' }])('refuses a tax number of %j and sends nothing', async (extra) => {
    const { state, apis, deps } = setup([[raw(1, extra)]]);
    await state.getPreviewInfo();
    await state.handlePrint();
    expect(deps.toast).toHaveBeenCalledWith(NO_BUYER_TAX_NO);
    expect(apis.saleInvoiceSaveInvoiceInfo).not.toHaveBeenCalled();
  });

  it('issues only after the save succeeded, then closes with refresh', async () => {
    const { state, apis, deps } = setup([[raw(1, { buyerTaxNo: '913' })]]);
    await state.getPreviewInfo();
    // Only the first save is refused. The `finally` in `handlePrint` clears `issuing`, so
    // `canPrint` is true again and the second call runs through on the default replies.
    apis.saleInvoiceSaveInvoiceInfo.mockResolvedValueOnce(reply('E2005'));
    await state.handlePrint();
    expect(apis.saleInvoiceOpenInvoiceAndPrint).not.toHaveBeenCalled();
    expect(state.canPrint).toBe(true);
    await state.handlePrint();
    expect(apis.saleInvoiceOpenInvoiceAndPrint).toHaveBeenCalledWith([1]);
    expect(deps.pop.mock.calls[0][0]).toMatchObject({ needRefresh: true });
  });

  it('a failed issue keeps the screen open', async () => {
    const { state, apis, deps } = setup([[raw(1, { buyerTaxNo: '913' })]]);
    // The save passes on the default reply and only the issue is refused, so the pop behind its
    // success check is not reached.
    apis.saleInvoiceOpenInvoiceAndPrint.mockResolvedValueOnce(reply('E5000'));
    await state.getPreviewInfo();
    await state.handlePrint();
    expect(deps.pop).not.toHaveBeenCalled();
  });
});

describe('editing and the buyer data', () => {
  it('an edit changes only the invoice shown, its buyer fields included', async () => {
    const { state, deps } = setup([[raw(1, { remark: 'a' }), raw(2, { remark: 'b' })]]);
    await state.getPreviewInfo();
    state.handleNext();
    // Hands back a changed copy, as the handler swaps the returned object in at the index it noted
    // before opening the sheet.
    deps.openEdit.mockImplementationOnce((inv) => {
      const copy = inv.copy();
      Object.assign(copy, {
        buyerTaxNo: '913',
        buyerBankCardNo: '622',
        remark: 'changed',
        pushPhone: '13800138000',
      });
      return Promise.resolve(copy);
    });
    await state.handleEdit();
    const [first, second] = state.invoices;
    expect([first.buyerTaxNo, first.buyerBankCardNo, first.remark, first.pushPhone]).toEqual([null, null, 'a', null]);
    expect([second.buyerTaxNo, second.buyerBankCardNo, second.remark, second.pushPhone]).toEqual(['913', '622', 'changed', '13800138000']);
  });

  it('a closed edit sheet changes nothing', async () => {
    const { state } = setup([[raw(1, { buyerTaxNo: 'x' })]]);
    await state.getPreviewInfo();
    const before = state.invoices;
    await state.handleEdit();
    // `toBe` compares references: the handler returns before `map` would build a new array.
    expect(state.invoices).toBe(before);
  });

  it('refreshing writes the registry data into every invoice, absent values overwriting', async () => {
    // The first invoice starts with a telephone and a card number that the registry reply lacks,
    // so null in both proves overwriting, not merging. The second shows that the write reaches
    // past the current invoice.
    const { state, apis } = setup([[raw(1, { buyerTelephone: '021', buyerBankCardNo: '1' }), raw(2)]]);
    await state.getPreviewInfo();
    await state.handleRefreshPurchaseInfo();
    expect(apis.getBusinessTaxInfo).toHaveBeenCalledWith('上海宝罡钢材贸易有限公司');
    for (const inv of state.invoices) {
      expect([
        inv.buyerTaxNo,
        inv.buyerAddress,
        inv.buyerTelephone,
        inv.buyerBankName,
        inv.buyerBankCardNo,
      ]).toEqual(['91310000MA1K400000Y', '上海市', null, '建行', null]);
    }
  });

  it('feedback toasts on success and closes the dialog either way', async () => {
    const { state, deps, apis, closeDialog } = setup([[raw(1)]]);
    await state.getPreviewInfo();
    await state.handleErrorInvoiceInfoFeedbackButtonClick();
    // The handler does not await the report, which runs in its own async function inside the
    // confirm callback, so the close has to be waited for.
    await vi.waitFor(() => expect(closeDialog).toHaveBeenCalledTimes(1));
    expect(deps.toast).toHaveBeenCalledWith('反馈成功！');
    apis.errorInvoiceInfoFeedback.mockResolvedValueOnce(reply('E1'));
    await state.handleErrorInvoiceInfoFeedbackButtonClick();
    await vi.waitFor(() => expect(closeDialog).toHaveBeenCalledTimes(2));
    // Still one toast in total: the refused second report closes the dialog but adds none.
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });
});

describe('the settings switches', () => {
  // Of these values only 1 switches off; null and 2 both go to 1.
  it.each([
    [null, 1],
    [1, 0],
    [0, 1],
    [2, 1],
  ])('a tap on %s gives %i', (from, to) => {
    expect(toggledSwitch(from)).toBe(to);
  });
});
