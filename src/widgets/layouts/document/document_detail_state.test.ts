import { Response, ResponseHead } from '@/utils/http';
import { checkThenOpen } from './document_action_bar';
import { DocumentDetailState } from './document_detail_state';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E500' } }) });
const quiet = { showLoading: async () => {}, hideLoading: async () => {} };

describe('DocumentDetailState', () => {
  it('keeps the last record when a later load fails, and drops the answer of an older load', async () => {
    let release: (r: Response<string>) => void = () => {};
    const load = vi
      .fn()
      .mockResolvedValueOnce(ok('v1'))
      .mockResolvedValueOnce(failed())
      .mockReturnValueOnce(new Promise((r) => (release = r)))
      .mockResolvedValueOnce(ok('v3'));
    const s = new DocumentDetailState<string>({ load }, quiet);
    await s.reload();
    await s.reload();
    expect(s.data).toBe('v1');
    const slow = s.reload();
    await s.reload();
    release(ok('v2'));
    await slow;
    expect(s.data).toBe('v3');
  });

  it('hides the overlay also when the load throws', async () => {
    const hide = vi.fn(async () => {});
    const s = new DocumentDetailState<string>({ load: () => Promise.reject(new Error('x')) }, { showLoading: async () => {}, hideLoading: hide });
    await expect(s.reload()).rejects.toThrow('x');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentDetailState without a record', () => {
  type Bill = { id: number | null; billNo: string };
  const bill = (id: number | null): Bill => ({ id, billNo: 'XSDD001' });

  it.each<[string, () => Promise<Response<Bill> | undefined>, string]>([
    ['a transport or format failure', async () => undefined, 'failed'],
    ['a refusal', async () => failed(), 'failed'],
    ['an answer without a bill ("data": null read as an empty record)', async () => ok(bill(null)), 'missing'],
    ['an answer without data', async () => ok<Bill>(undefined as unknown as Bill), 'missing'],
    ['a bill', async () => ok(bill(7)), 'loaded'],
  ])('after %s of the first load is %s', async (_name, load, status) => {
    const s = new DocumentDetailState<Bill>({ load }, quiet);
    expect(s.getSnapshot().status).toBe('loading');
    await s.reload();
    expect(s.getSnapshot().status).toBe(status);
    expect(s.data?.id ?? null).toBe(status === 'loaded' ? 7 : null);
  });

  it('a failed first load is loaded by a retry; a failed reload then keeps the bill', async () => {
    const load = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok(bill(7))).mockResolvedValueOnce(undefined);
    const s = new DocumentDetailState<Bill>({ load }, quiet);
    await s.reload();
    expect(s.getSnapshot()).toEqual({ data: null, status: 'failed' });
    await s.reload();
    await s.reload();
    expect(s.getSnapshot()).toEqual({ data: bill(7), status: 'loaded' });
  });

  it('a bill gone meanwhile leaves nothing to act on', async () => {
    const load = vi.fn().mockResolvedValueOnce(ok(bill(7))).mockResolvedValueOnce(ok(bill(null)));
    const afterLoad = vi.fn();
    const s = new DocumentDetailState<Bill>({ load, afterLoad }, quiet);
    await s.reload();
    await s.reload();
    expect(s.getSnapshot()).toEqual({ data: null, status: 'missing' });
    expect(afterLoad).toHaveBeenCalledTimes(1);
  });
});

describe('checkThenOpen', () => {
  it.each([
    ['a failed check opens nothing', failed(), undefined, 0, 0],
    ['a screen closed without the flag does not reload', ok('rec'), undefined, 1, 0],
    ['a screen closed with the flag reloads', ok('rec'), { needRefresh: true }, 1, 1],
  ])('%s', async (_, answer, result, opens, reloads) => {
    const open = vi.fn(async () => result);
    const reload = vi.fn();
    await checkThenOpen({ check: async () => answer, open, reload, ...quiet });
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) expect(open).toHaveBeenCalledWith('rec');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
