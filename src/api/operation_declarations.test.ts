/*
 * Guards the rule that server operations are declared a read or a write, and that writes go out
 * under a form's submitter or a write guard. The first two groups examine source text: they scan
 * the real sources and expect no findings, then scan planted snippets and expect exact ones, which
 * shows that the scan can find something. The last two groups run the pipeline with a replaced
 * transport and check the time-out, the failure kind, the message and the notice about writes sent
 * without a guard. HttpHelper is shared, so these groups reset it before each test and at the end.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { declaredKindsByFunction, operationSources, undeclaredOperations, unguardedWrites } from '@/test/operation_declarations';
import { HttpHelper, Response, read, write, type RequestFailure } from '@/utils/http';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { DocumentSubmitter, noSavedLookup } from '@/widgets/layouts/document/document_form_state';

/**
 * Derived from this module's own location, so the scan finds the same folders whatever directory
 * the tests are started from.
 */
const apiDir = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.dirname(apiDir);

describe('every server operation is declared a read or a write', () => {
  it('holds for every call of the pipeline in src/api', () => {
    const sources = operationSources(apiDir);
    // the walk found the operation files, not an empty folder
    expect(sources.length).toBeGreaterThan(50);
    // The whole list of findings is compared, so a failing run names the operations that broke the
    // rule.
    expect(undeclaredOperations(sources)).toEqual([]);
  });

  it('finds a planted undeclared operation, a path declared both ways, a read declared a write, and passes declared ones and typed helpers', () => {
    const planted = `
      export const a = () => HttpHelper.get('/derez/order/searchDetail');
      export const b = () => HttpHelper.postJSON(\`\${BASE}/insert\`, {});
      export const c = () => HttpHelper.get(read('/derez/order/searchList'));
      export const d = () => HttpHelper.get(write('/derez/financeReceive/autoWriteoff'));
      const byBill = (operation: Operation, id: string) => HttpHelper.get(operation, { queryParameters: { id } });
      const byPath = (path: string) => HttpHelper.get(path);
      export const e = () => byBill(write('/derez/quotation/close'), '1');
      export const f = () => HttpHelper.get(read('/derez/financeReceive/autoWriteoff'));
      export const g = () => HttpHelper.postJSONWithList(write(\`\${BASE}/searchList\`), parse);
      export const h = (p: boolean) => HttpHelper.get(write(p ? '/derez/order/cancelProtune' : '/derez/order/toCancel'));
      export const i = () => HttpHelper.get(write('/derez/saleInvoice/detail'));
      export const j = () => HttpHelper.get(write(\`\${BASE}/toHandleException\`));
      export const k = () => HttpHelper.postJSON(write('/derez/order/detailPriceSpilt'));
    `;
    const found = undeclaredOperations([{ file: 'planted_api.ts', text: planted }]);
    expect(found.map((f) => [f.line, f.problem, f.operation])).toEqual([
      [2, 'undeclared', "'/derez/order/searchDetail'"],
      [3, 'undeclared', '`${BASE}/insert`'],
      [7, 'undeclared', 'path'],
      [9, 'declared both ways', '/derez/financeReceive/autoWriteoff'],
      [10, 'a read declared a write', '`${BASE}/searchList`'],
      [11, 'a read declared a write', "p ? '/derez/order/cancelProtune' : '/derez/order/toCancel'"],
      [12, 'a read declared a write', '/derez/saleInvoice/detail'],
    ]);
  });
});

describe('the failure of a write is followed only by a form\'s submitter or a write guard', () => {
  it('holds for every withFailure in src', () => {
    // Maps a function's name to the set of kinds it declares. Screens call operations by name, so
    // this is how the scan tells a followed write from a followed read.
    const kinds = declaredKindsByFunction(operationSources(apiDir));
    // the walk read the operations' kinds, not an empty folder
    expect([kinds.get('getOrderDetailApi'), kinds.get('addOrderApi'), kinds.get('addProductionApi')]).toEqual([new Set(['read']), new Set(['write']), new Set(['write'])]);
    // Here the screens are scanned too, so the walk starts at src, while the kinds still come from
    // the api folder.
    expect(unguardedWrites(operationSources(srcDir), kinds)).toEqual([]);
  });

  it('finds a planted write followed without the guard, through a dependency or a typed parameter, and passes reads and guarded sends', () => {
    // Supplies one write and one read; their declared kinds are all that the planted screen below
    // is judged by.
    const api = `
      export function autoWriteOffApi(id: string) { return HttpHelper.get(write('/derez/financeReceive/autoWriteoff'), { queryParameters: { id } }); }
      export function receiptDetailApi(id: string) { return HttpHelper.get(read('/derez/financeReceive/searchDetail'), { queryParameters: { id } }); }
    `;
    const screen = `
      await HttpHelper.withFailure(() => autoWriteOffApi('1'));
      await HttpHelper.withFailure(() => autoWriteOffApi('1'), { guarded: true });
      await HttpHelper.withFailure(() => receiptDetailApi('1'));
      await HttpHelper.withFailure(() => this.deps.apis.autoWriteOffApi('1'));
      export async function check(load: typeof autoWriteOffApi) { return HttpHelper.withFailure(() => load('1')); }
      export async function look(load: typeof receiptDetailApi) { return HttpHelper.withFailure(() => load('1')); }
      await HttpHelper.withFailure(() => HttpHelper.get(write('/derez/order/pay')));
    `;
    const found = unguardedWrites([{ file: 'planted_screen.ts', text: screen }], declaredKindsByFunction([{ file: 'planted_api.ts', text: api }]));
    expect(found.map((f) => [f.line, f.operation])).toEqual([
      [2, 'autoWriteOffApi'],
      [5, 'autoWriteOffApi'],
      [6, 'autoWriteOffApi'],
      [8, 'write'],
    ]);
  });
});

describe('the pipeline takes what a lost answer means from the declaration, whatever the method', () => {
  // A lost read can simply be repeated, so the network is blamed. A lost write may have been
  // stored, so the user is told to refresh and look before trying again.
  const NETWORK = '请求失败，请检查您的网络是否正常！';
  const UNKNOWN = '网络超时，请刷新后确认是否已保存';
  const toast = vi.fn<(message: string) => void>();
  // The transport looks at this variable each time it is called, so a test can switch from a
  // hanging to a dropped request without configuring the pipeline again.
  let answer: 'hang' | 'drop' = 'hang';
  beforeEach(() => {
    HttpHelper.resetForTest();
    toast.mockClear();
    HttpHelper.configure({
      ui: { toast, toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() },
      // 'drop' rejects at once with a TypeError, as fetch does when a connection fails. 'hang'
      // never answers and rejects just when the pipeline aborts the signal, so the time-out is
      // what ends it.
      transport: (_url, init) =>
        answer === 'drop'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    });
  });
  // The tests below switch to a fake clock; without this, later tests would wait on timers that
  // nobody advances.
  afterEach(() => vi.useRealTimers());
  afterAll(() => HttpHelper.resetForTest());

  const row = (j: unknown) => j;
  // each through the entry point its operations use, so that what the pipeline builds from the declaration is what is checked
  it.each<[string, () => Promise<unknown>, number, 'network' | 'unknown']>([
    ['a list read as a GET', () => HttpHelper.getWithList(read('/derez/order/searchList'), row), 30_000, 'network'],
    ['a list read posted', () => HttpHelper.postJSONWithList(read('/derez/apiseller/approve/selectList'), row), 30_000, 'network'],
    ['a read posted as a form', () => HttpHelper.postForm(read('/derez/apiseller/refundApply/financeReceiveList')), 30_000, 'network'],
    ['a read sent as a GET', () => HttpHelper.get(read('/derez/order/searchDetail')), 30_000, 'network'],
    ['a write posted', () => HttpHelper.postJSON(write('/derez/order/insert')), 120_000, 'unknown'],
    ['a write posted as a form', () => HttpHelper.postForm(write('/derez/order/cancel')), 120_000, 'unknown'],
    ['a write sent as a GET', () => HttpHelper.get(write('/derez/financeReceive/autoWriteoff')), 120_000, 'unknown'],
    // it changes nothing the user saved, but the server renews even when its answer is slow
    ['the renewal', () => HttpHelper.postForm(read('/baseplatform/login/refreshToken')), 120_000, 'network'],
  ])('%s: given up after its time-out, and a lost answer is its kind', async (_name, send, waits, lost) => {
    const said = lost === 'unknown' ? UNKNOWN : NETWORK;
    vi.useFakeTimers();
    answer = 'hang';
    // Stays undefined while the request is open, which lets the test tell "not finished" from
    // "finished without a failure".
    let over: { failure: RequestFailure | null } | undefined;
    // Not awaited: the request hangs until the fake clock moves, and that happens further down, so
    // an await here would never return.
    void HttpHelper.withFailure(send, { guarded: true }).then((r) => (over = r));
    // Stops one millisecond short of the limit, at 29,999 or 119,999, where neither a result nor a
    // toast may exist. The single millisecond after it must bring both, which pins the time-out
    // exactly.
    await vi.advanceTimersByTimeAsync(waits - 1);
    expect([over, toast.mock.calls]).toEqual([undefined, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([over?.failure?.kind, toast.mock.calls]).toEqual([lost, [[said]]]);

    answer = 'drop';
    toast.mockClear();
    // The clock is not advanced this time: a dropped connection is reported at once, with the same
    // kind and one toast as after the time-out.
    const dropped = await HttpHelper.withFailure(send, { guarded: true });
    expect([dropped.failure?.kind, toast.mock.calls]).toEqual([lost, [[said]]]);
  });
});

describe('a write is sent only by a form\'s submitter or a write guard', () => {
  // Builds a new response for each request, because a response body can be read just once. The
  // global is named in full since `Response` here is the type imported from the pipeline.
  const ok = () => new globalThis.Response(JSON.stringify({ head: { code: '0', message: '成功' }, data: { version: 2 } }));
  const told = vi.fn<(path: string) => void>();
  beforeEach(() => {
    HttpHelper.resetForTest();
    HttpHelper.configure({ transport: async () => ok() });
    told.mockClear();
    // Called with the path of a write that was sent outside a submitter or guard, so the mock's
    // calls are the list of such writes.
    HttpHelper.onUnguardedWrite = told;
  });
  afterAll(() => HttpHelper.resetForTest());

  // A write sent as a GET, so the tests can pass just if the declaration counts and not the HTTP
  // method.
  const autoWriteOff = () => HttpHelper.get<unknown>(write('/derez/financeReceive/autoWriteoff'));
  const detail = () => HttpHelper.get<{ version: number }>(read('/derez/financeReceive/searchDetail'));

  it('tells of a planted write sent straight from a screen, and of none a read or a guard sends', async () => {
    // the planted call: a screen that books the write-off itself
    await autoWriteOff();
    expect(told.mock.calls).toEqual([['/derez/financeReceive/autoWriteoff']]);

    told.mockClear();
    await detail();
    // The guard is given a way to read the bill, and that read goes through the pipeline as well;
    // it must not be reported either.
    const guard = new ActionWriteGuard<{ version: number }>({ read: async () => (await detail())?.data ?? undefined, toast: () => {} });
    await guard.write(autoWriteOff);
    const submitter = new DocumentSubmitter<unknown>(
      { send: autoWriteOff, onSaved: () => {}, findSaved: noSavedLookup(() => {}) },
      { dialog: () => {}, toast: () => {}, showLoading: () => {}, hideLoading: () => {} },
    );
    // The same write is sent a second time, now by the submitter, and both sends together must
    // leave the mock untouched.
    await submitter.submit();
    expect(told).not.toHaveBeenCalled();
  });

  it('tells of a write whose failure is followed without the guard\'s word, and of none a guarded start sends', async () => {
    // Following a failure does not in itself make a write guarded; the caller has to say so with
    // `guarded: true`, as below.
    await HttpHelper.withFailure(autoWriteOff);
    expect(told.mock.calls).toEqual([['/derez/financeReceive/autoWriteoff']]);
    told.mockClear();
    await HttpHelper.withFailure(autoWriteOff, { guarded: true });
    // the guarded start ends with the send's first step: a later write is told again
    await autoWriteOff();
    expect(told.mock.calls).toEqual([['/derez/financeReceive/autoWriteoff']]);
  });

  it('tells of a write started after the guard\'s send has gone past its first await', async () => {
    const guard = new ActionWriteGuard<{ version: number }>({ read: async () => (await detail())?.data ?? undefined, toast: () => {} });
    // The guard covers what its callback starts before the first await. After the resolved promise
    // that stretch is over, so the write is reported though it sits inside the callback. A send
    // function therefore has to start its write first and await other work afterwards.
    await guard.write(async () => {
      await Promise.resolve();
      return autoWriteOff() as Promise<Response<unknown> | undefined>;
    });
    expect(told.mock.calls).toEqual([['/derez/financeReceive/autoWriteoff']]);
  });
});
