/*
 * Checks how date-time texts become day groups, first through the plain functions and then on a
 * rendered list. The rendered part mounts the page in a navigator, loads two pages and looks at
 * the headers, the rows beneath them and where taps land. Wherever the today mark matters the
 * clock is passed in as 27 December 2026, so the result does not depend on the day of the run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { dayGrouping, dayHeaderText, dayKeyOf } from './document_list_day_grouping';
import { groupRows } from './document_list_groups';
import { DocumentListPage } from './document_list_page';
import { DocumentListState } from './document_list_state';

type Row = { id: number; crtDate: string | null };
const ok = (data: Row[]) => new Response<Row[]>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const quiet = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };
const row = (id: number, crtDate: string | null): Row => ({ id, crtDate });

describe('day grouping', () => {
  // Absent, empty and unreadable texts all give the empty key, so such rows would share one
  // undated group.
  it.each<[string | null, string]>([
    ['2026-12-27 09:30:00', '2026-12-27'],
    ['2026-12-27', '2026-12-27'],
    [null, ''],
    ['', ''],
    ['不是时间', ''],
    ['2026-12-27T09:30:00', '2026-12-27'],
    // a day the calendar lacks is read as the date library rolls it, not kept as written
    ['2026-02-30 10:00:00', '2026-03-02'],
    ['2026/12/27 09:30', '2026-12-27'],
  ])('the day of %s is "%s"', (text, day) => expect(dayKeyOf(text)).toBe(day));

  it('marks only the day of the phone clock', () => {
    // Months count from zero in a JavaScript Date, so 11 is December.
    const now = new Date(2026, 11, 27, 8, 0);
    expect(dayHeaderText('2026-12-27', now)).toBe('2026-12-27（今天）');
    expect(dayHeaderText('2026-12-26', now)).toBe('2026-12-26');
    // Same month and day but another year: the mark needs the whole date to match.
    expect(dayHeaderText('2025-12-27', now)).toBe('2025-12-27');
    expect(dayHeaderText('', now)).toBe('');
  });

  it('keeps days in order of first arrival; a later page joins a day already shown', () => {
    const grouping = dayGrouping<Row>((r) => r.crtDate);
    // Row 3 arrives after the 26th has begun and still joins the 27th, because rows are matched by
    // key and not by the row before them.
    const page1 = [row(1, '2026-12-27 10:00:00'), row(2, '2026-12-26 18:00:00'), row(3, '2026-12-27 08:00:00')];
    const page2 = [row(4, '2026-12-26 09:00:00'), row(5, '2026-12-25 09:00:00')];
    const groups = groupRows([...page1, ...page2], grouping.key);
    expect(groups.map((g) => [g.key, g.items.map((r) => r.id)])).toEqual([
      ['2026-12-27', [1, 3]],
      ['2026-12-26', [2, 4]],
      ['2026-12-25', [5]],
    ]);
  });
});

describe('a grouped list with swipe actions', () => {
  function mount() {
    // Page one puts ids 1 to 30 on the 27th and 31 to 40 on the 26th. Page two continues the 26th
    // with id 41 and opens the 25th with id 42, so one day spans both pages.
    const fetchPage = vi.fn(async (_c: MyFilterConditionDto, page: number) =>
      page === 0
        ? ok(Array.from({ length: 40 }, (_, i) => row(i + 1, i < 30 ? '2026-12-27 10:00:00' : '2026-12-26 10:00:00')))
        : ok([row(41, '2026-12-26 08:00:00'), row(42, '2026-12-25 08:00:00')]),
    );
    const openDetail = vi.fn();
    const state = new DocumentListState({ conditions: new MyFilterConditionDto(), fetchPage, rowKey: (r: Row) => r.id, openDetail }, quiet);
    const copy = vi.fn();
    const nav = new AppNavigator({ history: null, window: null });
    const page = () => (
      <DocumentListPage
        title="销售定价"
        state={state}
        grouping={dayGrouping<Row>((r) => r.crtDate, () => new Date(2026, 11, 27, 12, 0))}
        swipeActions={(r) => [{ key: 'copy', text: '复制', color: 'danger', onClick: () => copy(r.id) }]}
        renderRow={(r) => <span>规则{r.id}</span>}
      />
    );
    render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? page() : <div>首页</div>)} />);
    act(() => void nav.push('page' as never));
    return { state, openDetail, copy, fetchPage };
  }

  it('pins one header per day across pages, offers no search box, and keeps action taps off the row', async () => {
    const { state, openDetail, copy } = mount();
    await act(() => state.load(true));
    await act(() => state.load(false));
    const headers = screen.getAllByTestId('document-list-day-header').map((h) => h.textContent);
    expect(headers).toEqual(['2026-12-27（今天）', '2026-12-26', '2026-12-25']);
    expect(document.querySelectorAll('.my-sliver-header.pinned')).toHaveLength(3);
    expect(document.querySelector('.my-page-search-box')).toBeNull();
    const groups = screen.getAllByTestId('document-list-group');
    // Ten rows of the 26th from page one and one from page two.
    expect(groups[1].querySelectorAll('[data-testid="document-list-row"]')).toHaveLength(11);

    // Position 31 counts from zero and there is one copy button per row, so this is row 32, which
    // lies in the second group.
    fireEvent.click(screen.getAllByText('复制')[31]);
    expect(copy).toHaveBeenCalledWith(32);
    // This has to be checked before the row itself is tapped, since that tap does open the detail.
    expect(openDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('规则32'));
    expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 32 }), expect.anything());
  });
});
