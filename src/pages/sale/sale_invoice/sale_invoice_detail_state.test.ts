/*
 * Tests the invoice detail's logic without a page: which buttons show, the head tip, the
 * red-letter labels and the actions behind the buttons. The actions run against fake requests and
 * a fake navigator, and the checks look at which sheets opened, which toasts appeared, which pages
 * were pushed and whether the record was reloaded.
 */
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { type SaleInvoiceAddOrEditArguments, SaleInvoicePreviewArguments } from './sale_invoice_arguments';
import {
  redEntryLabels,
  SaleInvoiceDetailActions,
  saleInvoiceActionRows,
  saleInvoiceHeadTip,
  type PreviewSheet,
  type SaleInvoiceDetailDeps,
} from './sale_invoice_detail_state';

const inv = (json: Record<string, unknown>) => SaleInvoiceDto.fromJson(json);
/**
 * The rows also include hidden ones, so they are filtered by shown; the order of the keys is the
 * order in the bar.
 */
const shown = (v: SaleInvoiceDto | null) => saleInvoiceActionRows(v).filter((r) => r.shown).map((r) => r.key);

/**
 * Success is set by hand on both the head and the response, because this head is not read from
 * JSON. Only code '0' succeeds.
 */
function reply<T>(code: string, data?: T, message?: string): Response<T> {
  const head = new ResponseHead();
  head.code = code;
  head.message = message;
  head.isSuccess = code === '0';
  return new Response<T>({ head, data, isSuccess: head.isSuccess });
}

describe('the invoice detail’s bar and head', () => {
  // A record without a status still offers red, while billStt 3 alone leaves the bar empty. For
  // print, canPrint with busiBillStt 100 is not enough, but canOpenInvoice with 200 is.
  it.each([
    { json: { billStt: 3 }, want: [] },
    { json: { billStt: 1 }, want: ['red'] },
    { json: {}, want: ['red'] },
    { json: { billStt: 1, canPrint: 1, busiBillStt: 100 }, want: ['red'] },
    { json: { billStt: 1, canOpenInvoice: 1, busiBillStt: 200 }, want: ['red', 'print'] },
    { json: { billStt: 203, canCancel: 1, canAgainSend: 1 }, want: ['void', 'red', 'resend'] },
    { json: { billStt: 4, isException: 1, canUpdate: 1 }, want: ['red', 'edit', 'sync'] },
  ])('$json shows $want', ({ json, want }) => {
    expect(shown(inv(json))).toEqual(want);
  });

  // The page passes null until the record arrives, so this is the row its loading bar shows.
  it('shows 冲红登记 alone while loading', () => {
    expect(shown(null)).toEqual(['red']);
  });

  // An empty invoiceFailedTip still takes precedence and gives null; billSttTip is used only when
  // the failed tip is missing.
  it.each([
    [{ invoiceFailedTip: '超时', billSttTip: '已开具' }, '超时'],
    [{ invoiceFailedTip: '', billSttTip: '已开具' }, null],
    [{ billSttTip: '已开具' }, '已开具'],
    [{ billSttTip: '' }, null],
  ])('head tip of %j is %j', (json, want) => {
    expect(saleInvoiceHeadTip(inv(json))).toBe(want);
  });

  it('numbers the red-letter labels only with two or more entries', () => {
    expect(redEntryLabels(0, 1)).toEqual({ invoiceNo: '红票票号', billNo: '红票发票单号' });
    // The index starts at 0 and the printed number at 1, and the second argument is the number of
    // entries.
    expect([redEntryLabels(0, 2), redEntryLabels(1, 2)]).toEqual([
      { invoiceNo: '红票票号1', billNo: '红票发票单号1' },
      { invoiceNo: '红票票号2', billNo: '红票发票单号2' },
    ]);
  });
});

describe('the preview check', () => {
  // Both lists are queues emptied by shift. Once one runs out it gives undefined, which stands for
  // no reply from the server or a sheet closed without a result.
  function setUp(replies: Array<Response<unknown[]> | undefined>, sheets: Array<RoutePopData | undefined> = []) {
    const opened: PreviewSheet[] = [];
    const toasts: string[] = [];
    // The preview page returns with needRefresh, which is what makes the action reload the record
    // afterwards.
    const push = vi.fn(async () => new RoutePopData({ needRefresh: true }));
    const init = vi.fn(async () => {});
    const getPreview = vi.fn(async () => replies.shift());
    const deps: SaleInvoiceDetailDeps = {
      apis: {
        saleInvoiceToUpdate: vi.fn(),
        redInvoiceRegister: vi.fn(),
        saleInvoiceToPrint: vi.fn(async () => reply('0', inv({}))),
        saleInvoiceGetPreviewList: getPreview,
        saleInvoiceToHandleException: vi.fn(),
        saleInvoiceQueryInvoiceResult: vi.fn(),
      },
      // Only push is used, so the cast lets this small object pass for a whole navigator.
      navigator: () => ({ push }) as never,
      showLoading: async () => {},
      hideLoading: async () => {},
      orgId: () => 201,
      toast: (t) => toasts.push(t),
      openSheet: async (sheet) => {
        opened.push(sheet);
        return sheets.shift();
      },
    };
    const actions = new SaleInvoiceDetailActions(() => inv({ id: 960001 }), init, deps);
    return { actions, opened, toasts, push, init, getPreview };
  }
  const refreshed = new RoutePopData({ needRefresh: true });

  // In the first case W603 opens productName, its refresh asks again and gets W612, which opens
  // material, and the third reply '0' lets the preview open. A sheet closed without refresh ends
  // the run with no toast. Other codes show the server's message, or the default text when it is
  // empty or there is no reply.
  it.each([
    { name: 'W603 → W612 → success', replies: [reply('W603'), reply('W612'), reply('0', [])], sheets: [refreshed, refreshed], opened: ['productName', 'material'], toasts: [], preview: true },
    { name: 'W604, then closed', replies: [reply('W604')], sheets: [undefined], opened: ['orgInvoiceInfo'], toasts: [], preview: false },
    { name: 'another code', replies: [reply('E1404', undefined, '单据不存在')], sheets: [], opened: [], toasts: ['单据不存在'], preview: false },
    { name: 'no reply', replies: [undefined], sheets: [], opened: [], toasts: ['服务端未知错误'], preview: false },
    { name: 'a refusal without a message', replies: [reply('E5000', undefined, '')], sheets: [], opened: [], toasts: ['服务端未知错误'], preview: false },
  ])('$name', async ({ replies, sheets, opened, toasts, preview }) => {
    const t = setUp(replies as Array<Response<unknown[]> | undefined>, sheets);
    await t.actions.handleToPrint();
    expect(t.opened).toEqual(opened);
    expect(t.toasts).toEqual(toasts);
    expect(t.push.mock.calls.length > 0).toBe(preview);
    if (preview) {
      expect(t.push).toHaveBeenCalledWith('SaleInvoicePreviewPage', new SaleInvoicePreviewArguments(960001));
      expect(t.init).toHaveBeenCalledOnce();
    }
  });

  it('opens no sheet once the screen has closed', async () => {
    // W603 would open the productName sheet on a live screen, so an empty list shows that dispose
    // stopped it.
    const t = setUp([reply('W603')]);
    t.actions.dispose();
    await t.actions.handleToPrint();
    expect(t.opened).toEqual([]);
  });
});

describe('the other actions', () => {
  it('edits with isEdit, registers red letters as a new bill, and refreshes the status in order', async () => {
    const calls: string[] = [];
    // Returning undefined means the pushed page asked for no refresh, so neither edit nor red
    // registration may reload.
    const push = vi.fn(async (name: string) => {
      calls.push(name);
      return undefined;
    });
    const deps: SaleInvoiceDetailDeps = {
      apis: {
        saleInvoiceToUpdate: vi.fn(async () => reply('0', inv({ id: 1 }))),
        redInvoiceRegister: vi.fn(async () => reply('0', inv({ invoiceSign: 1 }))),
        saleInvoiceToPrint: vi.fn(),
        saleInvoiceGetPreviewList: vi.fn(),
        saleInvoiceToHandleException: vi.fn(async () => {
          calls.push('handle');
          return reply('0');
        }),
        saleInvoiceQueryInvoiceResult: vi.fn(async () => {
          calls.push('query');
          return reply('E1', undefined, 'x');
        }),
      },
      navigator: () => ({ push }) as never,
      showLoading: async () => {},
      hideLoading: async () => {},
      orgId: () => 201,
      toast: () => {},
      openSheet: async () => undefined,
    };
    const init = vi.fn(async () => {});
    const actions = new SaleInvoiceDetailActions(() => inv({ id: 9 }), init, deps);
    await actions.handleToEdit();
    await actions.handleRedInvoiceRegister();
    const opened = push.mock.calls.map((c) => (c as unknown[])[1] as SaleInvoiceAddOrEditArguments);
    // Edit passes isEdit true with the loaded id 1. Red registration leaves isEdit null and has no
    // id, so the form will add a new bill.
    expect(opened.map((a) => [a.isEdit, a.data.id ?? null, a.data.invoiceSign ?? null])).toEqual([
      [true, 1, null],
      [null, null, 1],
    ]);
    await actions.handleSyncStatus();
    // The 9 comes from the current record and 201 from the orgId dependency.
    expect(deps.apis.saleInvoiceToHandleException).toHaveBeenCalledWith(9, 201);
    // a refused result query reloads nothing
    expect(calls.slice(-2)).toEqual(['handle', 'query']);
    // Covers all three actions: two pages returned nothing and the result query was refused.
    expect(init).not.toHaveBeenCalled();
  });
});
