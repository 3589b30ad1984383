/*
 * Drives the countdown prompt with a mocked list request, fake timers and a real navigator. The
 * usual path is to push a caller screen, show the prompt, move the clock and then compare the
 * pill's text and the navigator's stack. The prompt lives in one module-wide slot with its own
 * React root on the document body, so it outlasts a test unless disposed, and async steps run
 * inside act. The remaining cases change the stack during the request or the countdown and expect
 * that nothing opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getApproveListApi } from '@/api/approve/approve_api';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { AppNavigator } from '@/router/navigator';
import { RouteObserver } from '@/router/route_observer';
import { Response } from '@/utils/http/response';
import { ApproveNext } from './approve_next';

vi.mock('@/api/approve/approve_api', () => ({ getApproveListApi: vi.fn() }));
const listApi = vi.mocked(getApproveListApi);

let nav: AppNavigator;
const first = ApproveInfoDto.fromJson({ billId: 610001, billType: 'FKSQ', status: 0 });

/**
 * The cast lets a plain object with the two fields the prompt reads stand for a full response.
 */
function reply(rows: ApproveInfoDto[] | null, success = true) {
  return { isSuccess: success, data: rows } as unknown as Response<ApproveInfoDto[]>;
}

/** A detail screen on top of the root, as the caller. */
async function caller() {
  void nav.push('WorkbenchFramePage', undefined);
  return { navigator: nav, entry: nav.top };
}

/**
 * Searched in the whole document, because the pill is mounted on the body and not in a container
 * of the testing library.
 */
const pill = () => document.querySelector('[data-testid="approve-next"]');
/**
 * An empty async act lets pending microtasks run, among them the root's unmount, which is queued
 * and not done at once.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Must come before any show, so that the countdown's interval is created on the fake clock.
  vi.useFakeTimers();
  nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  // Two rows by default: the prompt has to take the first, 610001, and leave the second alone.
  listApi.mockResolvedValue(reply([first, ApproveInfoDto.fromJson({ billId: 2, billType: 'TKSQ' })]));
});
afterEach(async () => {
  // Clears the shared slot while the fake clock is still installed, so that no prompt or interval
  // carries over into the next test.
  await act(() => ApproveNext.dispose());
  vi.useRealTimers();
});

describe('ApproveNext', () => {
  it('counts 3, 2, 1 and then replaces the caller by the first waiting bill in approve mode', async () => {
    const ctx = await caller();
    await act(() => ApproveNext.show(ctx));
    expect(listApi).toHaveBeenCalledWith(0, expect.objectContaining({ code: 1 }));
    expect(pill()?.textContent).toBe('下一条审批，3 秒后进入下一条审批');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pill()?.textContent).toContain('2 秒后');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pill()?.textContent).toContain('1 秒后');
    // Two seconds in, the count reads 1 and the caller is still on top; the third tick does the
    // move.
    expect(nav.top.id).toBe(ctx.entry.id);
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(pill()).toBeNull();
    // The detail took the caller's place instead of going above it, so going back leads to the
    // root.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'PaymentRequestDetailPage']);
    expect(nav.top.args).toMatchObject({ billId: 610001, operateType: 'approve' });
  });

  it('a tap at 2 goes at once and the timer is gone', async () => {
    await act(async () => ApproveNext.show(await caller()));
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText(/2 秒后/));
    await flush();
    expect(pill()).toBeNull();
    expect(nav.top.name).toBe('PaymentRequestDetailPage');
    // Well past the original three seconds; a surviving interval would act again here.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nav.stack).toHaveLength(2);
  });

  // The failure row carries a usable bill on purpose, so that it is the success flag alone that
  // stops the prompt.
  it.each([
    ['an empty list', reply([])],
    ['a null list', reply(null)],
    ['a failure', reply([first], false)],
    ['no response', undefined],
  ])('%s shows nothing', async (_, res) => {
    listApi.mockResolvedValue(res);
    await act(async () => ApproveNext.show(await caller()));
    expect(pill()).toBeNull();
    expect(ApproveNext.isShowing).toBe(false);
  });

  it('dispose with nothing shown does nothing; a second show replaces the first', async () => {
    await act(() => ApproveNext.dispose());
    const ctx = await caller();
    await act(() => ApproveNext.show(ctx));
    await act(async () => vi.advanceTimersByTime(1000));
    // One second into the first countdown the text would read 2; 3 afterwards proves a fresh pill,
    // not the old one going on.
    await act(() => ApproveNext.show(ctx));
    expect(document.querySelectorAll('[data-testid="approve-next"]')).toHaveLength(1);
    expect(pill()?.textContent).toContain('3 秒后');
  });

  it.each([
    ['covered', () => void nav.push('WorkbenchListsPage', undefined)],
    ['closed', () => nav.pop()],
  ])('the caller %s during the request opens nothing', async (_, change) => {
    // Keeps the request open until the test answers it, so the stack can change in between.
    let answer!: (r: Response<ApproveInfoDto[]>) => void;
    listApi.mockReturnValue(new Promise((r) => (answer = r)));
    const ctx = await caller();
    // Not awaited yet: show is now waiting for the list, and the stack changes before the answer
    // arrives.
    const showing = ApproveNext.show(ctx);
    change();
    // Taken after the change, so the comparison covers just what the prompt itself might do.
    const before = nav.stack.map((e) => e.name);
    await act(async () => {
      answer(reply([first]));
      await showing;
    });
    expect(pill()).toBeNull();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nav.stack.map((e) => e.name)).toEqual(before);
  });

  it.each([
    ['covered', () => void nav.push('WorkbenchListsPage', undefined)],
    ['closed', () => nav.pop()],
  ])('the caller %s during the countdown removes the prompt and opens nothing', async (_, change) => {
    await act(async () => ApproveNext.show(await caller()));
    await act(async () => vi.advanceTimersByTime(1000));
    // The stack change notifies the prompt's subscription, which disposes it without waiting for
    // the next tick.
    act(() => change());
    await flush();
    expect(pill()).toBeNull();
    const before = nav.stack.map((e) => e.name);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nav.stack.map((e) => e.name)).toEqual(before);
  });
});
