/*
 * Drives the detail state with scripted answers and checks which record and status are on screen
 * afterwards. The first groups cover loading: success, refusal, thrown errors, answers without a
 * bill and replies that arrive after a newer load began. Later groups cover the check before
 * opening a screen, the refresh signal and its listeners, and a bill id that changes between
 * loads. The last group keeps a small fake server whose bill can change without the answer
 * arriving, and checks when an action is sent, taken as done or held back.
 */
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { checkThenOpen } from './document_action_bar';
import { DocumentDetailState } from './document_detail_state';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E500' } }) });
/**
 * Overlay ports that do nothing. They still return promises, so a load passes through the same
 * awaits as with a real overlay.
 */
const quiet = { showLoading: async () => {}, hideLoading: async () => {} };

describe('DocumentDetailState', () => {
  it('keeps the last record when a later load fails, and drops the answer of an older load', async () => {
    // The promise executor below runs at once and puts the resolver here, so the third load stays
    // pending until the test calls `release`.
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
    // The second load was refused, and a refusal changes the snapshot only while there is no
    // record.
    expect(s.data).toBe('v1');
    // Both calls first wait for `showLoading` and resume in call order, so this one gets the
    // pending third answer and the next one gets "v3". This call holds ticket 3 and the next
    // ticket 4; when "v2" arrives, 3 is no longer the current ticket and the answer is dropped
    // before it reaches the snapshot.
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
    // `hideLoading` runs in the `finally` of the load, so the overlay is gone by the time the
    // error reaches the caller.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentDetailState without a record', () => {
  type Bill = { id: number | null; billNo: string };
  const bill = (id: number | null): Bill => ({ id, billNo: 'XSDD001' });

  // The first two rows have no successful response and give "failed". The next two succeed but
  // carry no bill, either because the id is null or because the data itself is undefined, and give
  // "missing".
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
    // The third load fails as the first did, but bill 7 is now held, so both the data and the
    // status stay as they were.
    expect(s.getSnapshot()).toEqual({ data: bill(7), status: 'loaded' });
  });

  it('a first load that throws shows the failure state; a reload that throws keeps the bill', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(ok(bill(7))).mockRejectedValueOnce(new Error('y'));
    const s = new DocumentDetailState<Bill>({ load }, quiet);
    // The state records the failure and then rethrows, so the caller must still handle the
    // rejection.
    await expect(s.reload()).rejects.toThrow('x');
    expect(s.getSnapshot()).toEqual({ data: null, status: 'failed' });
    await s.reload();
    await expect(s.reload()).rejects.toThrow('y');
    expect(s.getSnapshot()).toEqual({ data: bill(7), status: 'loaded' });
  });

  // The "no bill" row is the stricter one. There the newer load leaves `data` null, so only the
  // ticket comparison (1 against 2) stops the late error from turning "missing" into "failed".
  it.each<[string, Response<Bill>, string]>([
    ['a bill', ok(bill(7)), 'loaded'],
    ['no bill', ok(bill(null)), 'missing'],
  ])('a throw of an outdated load leaves what the newer one showed: %s', async (_name, newer, status) => {
    let fail: (e: Error) => void = () => {};
    const load = vi
      .fn()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce(newer);
    const s = new DocumentDetailState<Bill>({ load }, quiet);
    const old = s.reload();
    await s.reload();
    fail(new Error('late'));
    // An outdated load leaves the snapshot alone, yet its own caller still receives the error.
    await expect(old).rejects.toThrow('late');
    expect(s.getSnapshot().status).toBe(status);
    expect(s.data?.id ?? null).toBe(status === 'loaded' ? 7 : null);
  });

  it('a bill gone meanwhile leaves nothing to act on', async () => {
    const load = vi.fn().mockResolvedValueOnce(ok(bill(7))).mockResolvedValueOnce(ok(bill(null)));
    const afterLoad = vi.fn();
    const s = new DocumentDetailState<Bill>({ load, afterLoad }, quiet);
    await s.reload();
    await s.reload();
    expect(s.getSnapshot()).toEqual({ data: null, status: 'missing' });
    // The one call belongs to the first load; an answer without a bill returns before `afterLoad`
    // is reached.
    expect(afterLoad).toHaveBeenCalledTimes(1);
  });
});

describe('checkThenOpen', () => {
  // The columns after the name are the answer of the check, what the opened screen returns, and
  // the expected numbers of opens and reloads.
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

describe('DocumentDetailState: the refresh signal and subscribers', () => {
  // The signal helper is shared by the tests and not every state here is disposed, so a listener
  // left over from one test could react to a signal sent in another.
  afterEach(() => MyRefreshPageHelper.resetForTest());

  function opened() {
    const overlay: string[] = [];
    const ports = { showLoading: async () => void overlay.push('show'), hideLoading: async () => void overlay.push('hide') };
    let n = 0;
    // Numbered answers let the record on screen tell how many loads have run: "v2" means the
    // second one.
    const load = vi.fn(async () => ok(`v${++n}`));
    const afterLoad = vi.fn();
    const s = new DocumentDetailState<string>({ load, refreshSignal: 'OrderDetailPage', afterLoad }, ports);
    return { s, load, afterLoad, overlay };
  }

  it('the signal reloads under the overlay, the pull-down without it', async () => {
    const { s, load, afterLoad, overlay } = opened();
    await s.open();
    expect(overlay).toEqual(['show', 'hide']);
    // Emptied in place, because the ports hold this same array; assigning a new one would leave
    // them writing to the old.
    overlay.length = 0;

    MyRefreshPageHelper.refresh('OrderDetailPage');
    // The signal's listener starts the reload without handing back its promise, so the test has to
    // poll for the result.
    await vi.waitFor(() => expect(s.data).toBe('v2'));
    expect(afterLoad).toHaveBeenLastCalledWith('v2', true);
    // The record is set before the overlay is hidden, so seeing "v2" does not yet mean that "hide"
    // was logged.
    await vi.waitFor(() => expect(overlay).toEqual(['show', 'hide']));
    overlay.length = 0;

    await s.reload({ overlay: false });
    expect(s.data).toBe('v3');
    expect(afterLoad).toHaveBeenLastCalledWith('v3', false);
    expect(overlay).toEqual([]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a disposed screen no longer reloads on the signal; opening twice listens once', async () => {
    const { s, load } = opened();
    await s.open();
    await s.open();
    MyRefreshPageHelper.refresh('OrderDetailPage');
    // Two opens give two loads and one signal gives the third. A second registration would bring
    // the count to 4.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    s.dispose();
    MyRefreshPageHelper.refresh('OrderDetailPage');
    // Lets one timer turn pass, so a reload started by the signal would have reached `load` before
    // the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { s } = opened();
    const heard = vi.fn();
    const off = s.subscribe(heard);
    s.replace('mine');
    expect(heard).toHaveBeenCalledTimes(1);
    off();
    s.replace('theirs');
    await s.reload();
    expect(heard).toHaveBeenCalledTimes(1);
    // The reload did replace "theirs" with the first loaded value, so the listener's count stayed
    // at 1 despite two further changes.
    expect(s.data).toBe('v1');
  });
});

describe('DocumentDetailState with an id it may change', () => {
  it('loads the id it follows, keeps it for no id, and signals the list after each action reload, failed or not', async () => {
    // The answer echoes the id it was asked for, and id 9 stands for a bill whose load is refused.
    const load = vi.fn(async (id: unknown) => (id === 9 ? failed() : ok({ id: id as number | null })));
    const signals = vi.fn();
    const off = MyRefreshPageHelper.onRefresh('SomeListPage', signals);
    const s = new DocumentDetailState<{ id: number | null }>({ initialId: 5, load, actionSignal: 'SomeListPage' }, quiet);
    await s.open();
    expect(s.currentId).toBe(5);
    s.follow(null);
    await s.reloadAfterAction();
    s.follow(7);
    await s.reloadAfterAction();
    expect(s.data).toEqual({ id: 7 });
    s.follow(9);
    await s.reloadAfterAction();
    // `open` asks for 5, and following null keeps 5 for the first action reload; then come 7 and
    // 9.
    expect(load.mock.calls.map((c) => c[0])).toEqual([5, 5, 7, 9]);
    // the failed reload keeps the record shown, and the list still hears of the change
    expect(s.data).toEqual({ id: 7 });
    // One signal for each of the three action reloads, including the refused one; `open` sends
    // none.
    expect(signals).toHaveBeenCalledTimes(3);
    off();
  });
});

describe('DocumentDetailState.writeAction: an action whose answer was lost', () => {
  type Bill = { id: number; version: number; billStt: number };
  const UNKNOWN = '网络超时，请刷新后确认是否已保存';

  /** A bill on a fake back end; a lost action's answer comes back as nothing with an unknown outcome. */
  function setup() {
    const server = { bill: { id: 7, version: 3, billStt: 1 } as Bill, readable: true };
    const toasts: string[] = [];
    const loads = vi.fn(async () => (server.readable ? ok({ ...server.bill }) : failed()));
    const detail = new DocumentDetailState<Bill>({ load: loads, initialId: 7 }, { ...quiet, toast: (m) => void toasts.push(m) });
    // `applied` says whether the server carried out the void, `answered` whether its reply came
    // back. Applied but unanswered is the lost answer: version 3 becomes 4 and the state 1 becomes
    // 9, while the caller gets undefined.
    const voids = vi.fn(async (o: { applied: boolean; answered: boolean }) => {
      if (o.applied) server.bill = { ...server.bill, version: server.bill.version + 1, billStt: 9 };
      return o.answered ? ok(null) : undefined;
    });
    return { server, toasts, loads, detail, voids };
  }

  beforeEach(() => {
    // Runs the send for real and reports a missing response as an unknown outcome, so no network
    // timeout is needed.
    vi.spyOn(HttpHelper, 'withFailure').mockImplementation(async (send) => {
      const response = await send();
      return { response, failure: response == null ? { kind: 'unknown', message: UNKNOWN } : null } as never;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reloads the bill and, when it moved on, reports the action done once, without sending it again', async () => {
    const { server, toasts, detail, voids } = setup();
    await detail.reload();
    const res = await detail.writeAction(() => voids({ applied: true, answered: false }), { silent: true });
    expect(res?.isSuccess).toBe(true);
    expect(toasts).toEqual(['单据已保存']);
    expect(detail.data).toEqual(server.bill);
    expect(voids).toHaveBeenCalledOnce();
  });

  it('says its own done text where the action gives one', async () => {
    const { toasts, detail, voids } = setup();
    await detail.reload();
    await detail.writeAction(() => voids({ applied: true, answered: false }), { doneText: '作废成功' });
    expect(toasts).toEqual(['作废成功']);
  });

  it('when the bill has not moved on says the outcome is unknown, and the next tap looks before it sends', async () => {
    const { server, toasts, loads, detail, voids } = setup();
    await detail.reload();
    // The reload after the lost answer still shows version 3, which proves nothing either way, so
    // the caller gets no success.
    expect(await detail.writeAction(() => voids({ applied: false, answered: false }), { silent: true })).toBeUndefined();
    expect(toasts).toEqual([UNKNOWN]);

    // the server applied the held write late: the next tap finds it instead of voiding twice
    server.bill = { ...server.bill, version: 4, billStt: 9 };
    const before = loads.mock.calls.length;
    const res = await detail.writeAction(() => voids({ applied: true, answered: true }), { silent: true });
    expect(res?.isSuccess).toBe(true);
    // Still the single call from the first attempt: the second tap needed one load to find version
    // 4 and did not send.
    expect(voids).toHaveBeenCalledOnce();
    expect(loads.mock.calls.length).toBe(before + 1);
    expect(toasts).toEqual([UNKNOWN, '单据已保存']);
    expect(detail.data?.billStt).toBe(9);
  });

  it('sends again only after a reload showed the bill unchanged, and sends nothing while it cannot be read', async () => {
    const { server, toasts, detail, voids } = setup();
    await detail.reload();
    await detail.writeAction(() => voids({ applied: false, answered: false }), { silent: true });

    server.readable = false;
    expect(await detail.writeAction(() => voids({ applied: true, answered: true }), { silent: true })).toBeUndefined();
    // With the bill unreadable there is nothing to compare against, so the second attempt ends
    // without a send.
    expect(voids).toHaveBeenCalledOnce();

    server.readable = true;
    const res = await detail.writeAction(() => voids({ applied: true, answered: true }), { silent: true });
    expect(res?.isSuccess).toBe(true);
    expect(voids).toHaveBeenCalledTimes(2);
    // Version 3 plus one: of the three attempts, only the last changed the bill.
    expect(server.bill.version).toBe(4);
    expect(toasts).toEqual([UNKNOWN]);
  });

  it('compares what the detail says moves on where the bill has its own progress', async () => {
    const { server, toasts } = setup();
    const own = new DocumentDetailState<Bill>(
      { load: async () => ok({ ...server.bill }), initialId: 7, progressOf: (b) => b.billStt },
      { ...quiet, toast: (m) => void toasts.push(m) },
    );
    await own.reload();
    // only the version moved (another user's edit, say): the action is not taken as done
    await own.writeAction(async () => {
      server.bill = { ...server.bill, version: 5 };
      return undefined;
    }, { silent: true });
    // `progressOf` compares `billStt`, which is 1 before and after, so the step from version 3 to
    // 5 does not count as the action having gone through.
    expect(toasts).toEqual([UNKNOWN]);
  });
});
