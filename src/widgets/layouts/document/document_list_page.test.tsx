/*
 * Renders a document list inside a navigator and checks when it reloads after a screen opened from
 * it closes, and which role and keyboard behaviour its rows have. In the reload cases the stored
 * bills are a plain array: saving adds to the array, and only another fetch can bring the new bill
 * onto the screen. Counting fetches then tells one reload from two or none. The row cases load
 * page one first and inspect the rows in and out of batch mode.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListPage } from './document_list_page';
import { DocumentListState } from './document_list_state';

type Row = { id: number };
const ok = (data: Row[]) => new Response<Row[]>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const quiet = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };

/** A list of the made bills whose add action opens a form; the form saves by replacing itself with the new bill's detail, or closes with the refresh flag. */
function mount() {
  const bills: Row[] = [{ id: 1 }];
  // Answers with a copy, so a bill added to the array later cannot slip into rows already handed
  // to the list without a fetch.
  const fetchPage = vi.fn(async (_c: MyFilterConditionDto, _page: number) => ok([...bills]));
  const nav = new AppNavigator({ history: null, window: null });
  const state = new DocumentListState(
    { conditions: new MyFilterConditionDto({ dptId: 41 }), fetchPage, rowKey: (r: Row) => r.id, openDetail: (row) => void nav.push('detail' as string, row) },
    quiet,
  );
  // The new bill goes to the front with the next id: after bill 1 comes bill 2, listed first. With
  // 'detail' the form is replaced, so the screen that later closes over the list is the detail;
  // with 'flag' the form itself closes and hands back needRefresh.
  const saveAs = (how: 'detail' | 'flag') => {
    bills.unshift({ id: bills.length + 1 });
    if (how === 'detail') void nav.pushReplacement('detail' as string, bills[0]);
    else nav.pop(new RoutePopData({ needRefresh: true }));
  };
  const screens = (name: string) => {
    if (name === 'list')
      return (
        <DocumentListPage
          title="其它应收应付"
          state={state}
          appBarAction={
            <button type="button" onClick={() => setTimeout(() => void nav.push('form' as string).then((back) => back?.needRefresh && void state.load(true)), 0)}>
              添加
            </button>
          }
          renderRow={(row) => <span>{`单据${row.id}`}</span>}
        />
      );
    if (name === 'form')
      return (
        <>
          <button type="button" onClick={() => saveAs('detail')}>提交</button>
          <button type="button" onClick={() => saveAs('flag')}>提交并返回</button>
        </>
      );
    return <div>详情</div>;
  };
  render(<NavigatorView navigator={nav} onGenerateRoute={screens} />);
  act(() => void nav.push('list' as string));
  // The pattern is anchored at both ends, so only texts made of the label and a number count as
  // rows.
  const rows = () => screen.queryAllByText(/^单据\d+$/).map((e) => e.textContent);
  return { nav, state, fetchPage, rows };
}

/**
 * Waits for the screen instead of checking at once, because the add button pushes its form from a
 * timeout.
 */
const topIs = (nav: AppNavigator, name: string) => waitFor(() => expect(nav.top.name).toBe(name));

describe('a document list after a screen opened from it closes', () => {
  it('loads page one of the same conditions again when the new bill opened from its add action closes', async () => {
    const { nav, state, fetchPage, rows } = mount();
    await act(() => state.load(true));
    expect(rows()).toEqual(['单据1']);
    fireEvent.click(screen.getByText('添加'));
    await topIs(nav, 'form');
    fireEvent.click(screen.getByText('提交'));
    await topIs(nav, 'detail');
    // Counted while the detail is on top, so the first load is left out and the difference
    // afterwards belongs to the closing alone.
    const asked = fetchPage.mock.calls.length;
    await act(async () => void nav.pop());
    await waitFor(() => expect(rows()).toEqual(['单据2', '单据1']));
    expect(fetchPage.mock.calls.length).toBe(asked + 1);
    // The reload must carry the original conditions and index 0, not the next page.
    expect(fetchPage.mock.calls.at(-1)).toEqual([expect.objectContaining({ values: { dptId: 41 } }), 0]);
  });

  it('loads once when the add screen closes with the refresh flag the screen acts on itself', async () => {
    const { nav, state, fetchPage, rows } = mount();
    await act(() => state.load(true));
    fireEvent.click(screen.getByText('添加'));
    await topIs(nav, 'form');
    const asked = fetchPage.mock.calls.length;
    // The add button's own handler loads again when it sees needRefresh, so a reload by the list
    // as well would make two. The pause inside act gives such a second fetch time to happen before
    // the count is read.
    await act(async () => {
      fireEvent.click(screen.getByText('提交并返回'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(rows()).toEqual(['单据2', '单据1']);
    expect(fetchPage.mock.calls.length).toBe(asked + 1);
  });

  it('does not load again after a row\'s detail closes', async () => {
    const { nav, state, fetchPage } = mount();
    await act(() => state.load(true));
    fireEvent.click(screen.getByText('单据1'));
    await topIs(nav, 'detail');
    const asked = fetchPage.mock.calls.length;
    // Nothing is expected to happen, so there is no change to wait for; the short pause lets a
    // late reload show itself.
    await act(async () => {
      nav.pop();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fetchPage.mock.calls.length).toBe(asked);
  });
});

describe('a document list row', () => {
  it('is a button that Enter opens from the keyboard', async () => {
    const { nav, state } = mount();
    await act(() => state.load(true));
    const row = screen.getByRole('button', { name: '单据1' });
    // A tabIndex of 0 puts the row in the Tab order, without which Enter could not reach it from
    // the keyboard.
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key: 'Enter' });
    await topIs(nav, 'detail');
  });
});

describe('a document list row in batch mode, and one that opens nothing', () => {
  // The cases here look rows up by the same names, so a list left over from an earlier case would
  // make single lookups match twice.
  afterEach(cleanup);
  // Leaving out openDetail gives a list whose rows open nothing. In both variants row 2 is the one
  // that may not be chosen.
  function mountList(openDetail?: (row: Row) => void) {
    const state = new DocumentListState(
      { conditions: new MyFilterConditionDto({}), fetchPage: async () => ok([{ id: 1 }, { id: 2 }]), rowKey: (r: Row) => r.id, openDetail, canChoose: (r: Row) => r.id !== 2 },
      quiet,
    );
    const nav = new AppNavigator({ history: null, window: null });
    render(
      <NavigatorView
        navigator={nav}
        onGenerateRoute={() => <DocumentListPage title="单据" state={state} batchBar={() => <span>批量</span>} renderRow={(row) => <span>{`单据${row.id}`}</span>} />}
      />,
    );
    act(() => void nav.push('list' as string));
    return state;
  }

  it('is the checkbox that chooses it: Space ticks it, a row that may not be chosen says so', async () => {
    const state = mountList(() => {});
    await act(() => state.load(true));
    act(() => state.setBatchMode(true));
    const first = screen.getByRole('checkbox', { name: '单据1' });
    expect([first.getAttribute('aria-checked'), first.tabIndex]).toEqual(['false', 0]);
    fireEvent.keyDown(first, { key: ' ' });
    // The row is looked up again after the key press, so the check reads what is on screen now and
    // not an element a redraw may have replaced.
    expect(screen.getByRole('checkbox', { name: '单据1' }).getAttribute('aria-checked')).toBe('true');
    // The row that may not be chosen keeps its checkbox role and is marked disabled, so it is
    // still announced.
    expect(screen.getByRole('checkbox', { name: '单据2' }).getAttribute('aria-disabled')).toBe('true');
    // In batch mode the checkbox role replaces the button role, even though this list was given an
    // openDetail.
    expect(screen.queryAllByRole('button', { name: /^单据/ })).toEqual([]);
  });

  it('takes no role and no Tab stop outside batch mode when nothing opens it, and is the checkbox in it', async () => {
    const state = mountList();
    await act(() => state.load(true));
    const rows = screen.getAllByTestId('document-list-row');
    // Without this, an empty list would pass the next check, as filtering no rows also gives an
    // empty array.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => row.hasAttribute('role') || row.hasAttribute('tabindex'))).toEqual([]);
    act(() => state.setBatchMode(true));
    expect(screen.getAllByRole('checkbox', { name: '单据1' }).length).toBeGreaterThan(0);
  });
});
