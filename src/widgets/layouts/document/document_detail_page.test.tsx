/*
 * Mounts the detail page on a real navigator and drives its `DocumentDetailState` by hand, to
 * check what each load outcome puts on the screen. `mount` only shows the page; nothing loads
 * until a test calls `open` or `reload`. The `load` mocks separate three outcomes: undefined is a
 * failed load, a successful reply with a bill shows it, and a successful reply without one means
 * it is missing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentDetailPage } from './document_detail_page';
import { DocumentDetailState } from './document_detail_state';

type Bill = { id: number | null; billNo: string };
const ok = (data: Bill) => new Response<Bill>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Ports that do nothing, so loading does not bring up the real overlay.
 */
const quiet = { showLoading: async () => {}, hideLoading: async () => {} };

function mount(state: DocumentDetailState<Bill>, extra: Partial<Parameters<typeof DocumentDetailPage<Bill>>[0]> = {}) {
  const nav = new AppNavigator({ history: null, window: null });
  const page = () => (
    <DocumentDetailPage
      title="订单详情"
      state={state}
      blocks={(b) => [{ key: 'head', render: () => <div>订单号： {b.billNo}</div> }]}
      actionBar={() => <button type="button">分享</button>}
      {...extra}
    />
  );
  // The page is pushed over a home route, so it is the top route, as the pull-to-refresh test's
  // selector requires.
  render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? page() : <div>首页</div>)} />);
  act(() => void nav.push('page' as never));
}

describe('DocumentDetailPage', () => {
  it('shows a failed first load with 重试, which loads the bill', async () => {
    const load = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok({ id: 7, billNo: 'XSDD001' }));
    const state = new DocumentDetailState<Bill>({ load }, quiet);
    mount(state);
    await act(() => state.open());
    expect(screen.getByText('加载失败, 请稍后再试')).toBeTruthy();
    expect(screen.queryByText('分享')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText('订单号： XSDD001')).toBeTruthy());
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('reads an answer without a bill as 单据不存在, with no actions', async () => {
    // The reply does carry an object, but its null id makes it count as no bill.
    const state = new DocumentDetailState<Bill>({ load: async () => ok({ id: null, billNo: '' }) }, quiet);
    mount(state);
    await act(() => state.open());
    expect(screen.getByText('单据不存在')).toBeTruthy();
    // With an empty number a drawn head would read exactly "订单号：" after trimming, so this query
    // would catch a block rendered for the missing bill.
    expect([screen.queryByText('分享'), screen.queryByText('重试'), screen.queryByText('订单号：')]).toEqual([null, null, null]);
  });

  it('offers pull-to-refresh also without a bill', async () => {
    const state = new DocumentDetailState<Bill>({ load: async () => undefined }, quiet);
    mount(state);
    await act(() => state.open());
    expect(document.querySelector('section.app-route-top .adm-pull-to-refresh [data-testid="page-failed"]')).not.toBeNull();
  });

  describe('a body before the first load, a blank answer without a bill', () => {
    const early = { placeholder: () => <div>单据头</div>, blankWhenMissing: true };

    it('shows the early body while loading and after a failed first load, then the bill', async () => {
      let answer: (r: Response<Bill> | undefined) => void = () => {};
      // Each call replaces `answer`, so it settles the latest load only. The tests therefore wait
      // for the call count before answering.
      const load = vi.fn(() => new Promise<Response<Bill> | undefined>((r) => (answer = r)));
      const state = new DocumentDetailState<Bill>({ load }, quiet);
      mount(state, early);
      // Not awaited yet: the load cannot finish until `answer` is called, so awaiting here would
      // hang.
      const first = state.open();
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      expect(screen.getByText('单据头')).toBeTruthy();
      await act(async () => {
        answer(undefined);
        await first;
      });
      // A failed load leaves the status other than missing, so the early body stays and takes the
      // place of the retry placeholder.
      expect([screen.getByText('单据头') != null, screen.queryByText('重试')]).toEqual([true, null]);
      const second = state.reload({ overlay: false });
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      await act(async () => {
        answer(ok({ id: 7, billNo: 'XSDD001' }));
        await second;
      });
      expect(screen.getByText('订单号： XSDD001')).toBeTruthy();
      expect(screen.queryByText('单据头')).toBeNull();
    });

    it('empties the body and its bar when a reload answers without a bill', async () => {
      // The second reply succeeds but has no data, which is missing rather than failed.
      const load = vi.fn().mockResolvedValueOnce(ok({ id: 7, billNo: 'XSDD001' })).mockResolvedValueOnce(new Response<Bill>({ head: ResponseHead.fromJson({ head: { code: '0' } }) }));
      const state = new DocumentDetailState<Bill>({ load }, quiet);
      mount(state, early);
      await act(() => state.open());
      expect(screen.getByText('分享')).toBeTruthy();
      await act(() => state.reload({ overlay: false }));
      // All four are gone for different reasons: the bill and its bar because the data is null,
      // the notice because of `blankWhenMissing`, and the early body because a missing bill ends
      // it.
      expect([screen.queryByText('订单号： XSDD001'), screen.queryByText('分享'), screen.queryByText('单据不存在'), screen.queryByText('单据头')]).toEqual([null, null, null, null]);
    });
  });
});
