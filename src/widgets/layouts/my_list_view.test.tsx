/*
 * Mounts `MyListView` on controllers whose status the tests set, and reads the status line, the
 * empty picture and the rows from the DOM by class name. The paging tests use a small screen whose
 * loader answers only when the test calls a queued reply, so the moments before, during and after
 * a load can each be checked. A status is ended with the number that `statusToLoading` returned
 * for that load. The last two blocks cover the placeholder shown until data arrives and the header
 * that is rebuilt only on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView } from './my_list_view';
import { MyListViewController, MyListViewStatus } from './my_list_view_controller';
import { MyPagePlaceHolder } from './my_page_place_holder';
import { MySliverHeaderDelegate, MySliverPersistentHeader } from './my_sliver_header_delegate';

/**
 * `rowsOf(2)` gives YWPH2026-0001 and YWPH2026-0002. Numbering starts at 1 on each call, so pages
 * added later repeat texts, and the paging test counts rows instead of comparing them.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => `YWPH2026-${String(i + 1).padStart(4, '0')}`);
const statusLine = () => document.querySelector('.my-list-view-status')?.textContent ?? '';
/**
 * Null means no picture at all, unlike the status line, where a missing element and an empty one
 * both read as ''.
 */
const emptyText = () => document.querySelector('.my-empty')?.textContent ?? null;

describe('MyListView', () => {
  // The columns are the case, the status, the row count, the status line and the empty picture's
  // text. A finished or failed list says so in one place only: in the picture when there are no
  // rows, on the line when there are some. Loading uses the line in both cases.
  it.each<[string, MyListViewStatus, number, string, string | null]>([
    ['loading without rows', MyListViewStatus.loading, 0, '正在加载数据...', null],
    ['loading under rows', MyListViewStatus.loading, 3, '正在加载数据...', null],
    ['a finished empty list', MyListViewStatus.noMore, 0, '', '暂无费用'],
    ['a finished list', MyListViewStatus.noMore, 3, '已经全部加载完毕', null],
    ['a failure without rows', MyListViewStatus.error, 0, '', '加载失败, 请稍后再试'],
    ['a failure under rows', MyListViewStatus.error, 3, '加载失败, 请稍后再试', null],
    ['more to come', MyListViewStatus.normal, 3, '', null],
  ])('%s: status line "%s"', (_name, status, count, line, empty) => {
    const controller = new MyListViewController({ initStatus: status });
    const rows = rowsOf(count);
    render(
      <MyListView
        controller={controller}
        itemCount={count}
        itemBuilder={(i) => <span>{rows[i]}</span>}
        emptyText="暂无费用"
      />,
    );
    expect(statusLine()).toBe(line);
    expect(emptyText()).toBe(empty);
    expect(document.querySelectorAll('.my-list-view-item')).toHaveLength(count);
  });

  it('with a search head and no rows while loading shows the box and the spinner line, no empty picture', () => {
    // No `initStatus` is given: a new controller counts as loading, which the spinner text below
    // confirms.
    const controller = new MyListViewController();
    render(
      <MyListView
        controller={controller}
        itemCount={0}
        itemBuilder={() => null}
        onSearch={() => {}}
        searchPlaceholder="输入业务批号"
      />,
    );
    expect(document.querySelector('.my-page-search')).not.toBeNull();
    expect(statusLine()).toBe('正在加载数据...');
    expect(emptyText()).toBeNull();
  });

  it('shows a status set outside a render at once: a failure needs no rebuild by the screen', () => {
    const controller = new MyListViewController();
    render(<MyListView controller={controller} itemCount={2} itemBuilder={(i) => <span>{i}</span>} />);
    // The inner call runs first and starts a load; its number goes to `statusToError`, which ends
    // that same load. Nothing calls `rerender`, so the list has to follow the controller by
    // itself.
    act(() => void controller.statusToError(controller.statusToLoading()));
    expect(statusLine()).toBe('加载失败, 请稍后再试');
  });

  it('under pull-to-refresh, draws the rows of every build and searches with the handler of the latest', () => {
    const controller = new MyListViewController({ initStatus: MyListViewStatus.noMore });
    // Each entry names the build whose handler was called, so a handler kept from the first render
    // would show up as 'first:宝钢'.
    const heard: string[] = [];
    const list = (rows: string[], build: string) => (
      <MyListView
        controller={controller}
        enableRefresh
        itemCount={rows.length}
        itemBuilder={(i) => <span>{rows[i]}</span>}
        onSearch={(text) => heard.push(`${build}:${text}`)}
        searchType={MyPageSearchType.currentPage}
      />
    );
    const { rerender } = render(list(rowsOf(2), 'first'));
    rerender(list(rowsOf(3), 'second'));
    // Three texts in order prove that both the new count and the new `itemBuilder` are used; a
    // kept builder knows only two rows.
    expect([...document.querySelectorAll('.my-list-view-item')].map((e) => e.textContent)).toEqual(rowsOf(3));
    expect(statusLine()).toBe('已经全部加载完毕');
    const input = document.querySelector<HTMLInputElement>('.my-page-search input')!;
    fireEvent.change(input, { target: { value: '宝钢' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(heard).toEqual(['second:宝钢']);
  });

  /** A screen whose loader answers by hand; happy-dom lays nothing out, so the last row always counts as in view. */
  function Screen({
    controller,
    replies,
  }: {
    controller: MyListViewController;
    replies: Array<(rows: number) => void>;
  }) {
    // Starts with one full page of 40 already shown, as if the first load were over.
    const [rows, setRows] = useState<string[]>(rowsOf(40));
    return (
      <MyListView
        controller={controller}
        itemCount={rows.length}
        itemBuilder={(i) => <span>{rows[i]}</span>}
        onLoading={(isRefresh) =>
          new Promise<void>((done) => {
            // The status turns to loading before the promise is handed back, so a further check
            // made while the reply is pending finds a load under way.
            const seq = controller.statusToLoading({ isRefresh });
            replies.push((n) => {
              setRows((old) => [...old, ...rowsOf(n)]);
              // A page holds 40 rows, so 40 means there may be more and the status returns to
              // normal, while 7 is a short page and ends the list.
              if (n > 39) controller.statusToNormal(seq);
              else controller.statusToNoMore(seq);
              // The load's promise settles only once the rows and the status are both set.
              done();
            });
          })
        }
      />
    );
  }

  // the near-end check reads layout only once the frame with the new rows is drawn
  const afterPaint = () =>
    act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

  it('asks for the next page once per full page, never while loading, never after the last', async () => {
    const controller = new MyListViewController({ initStatus: MyListViewStatus.normal });
    const replies: Array<(rows: number) => void> = [];
    const { rerender } = render(<Screen controller={controller} replies={replies} />);
    // nothing is read while the rows mount
    expect(replies).toHaveLength(0);
    await afterPaint();
    expect(replies).toHaveLength(1);
    // The index began at 0, and asking for the next page moved it on to 1 before any reply came.
    expect(controller.pageIndex).toBe(1);
    // building again while the page loads starts nothing
    rerender(<Screen controller={controller} replies={replies} />);
    expect(replies).toHaveLength(1);

    // A full page returns the status to normal with the last row still in view, so after the next
    // paint the list asks again and the second reply is queued.
    await act(async () => replies[0](40));
    await afterPaint();
    expect(replies).toHaveLength(2);
    await act(async () => replies[1](7));
    expect(controller.status).toBe(MyListViewStatus.noMore);
    rerender(<Screen controller={controller} replies={replies} />);
    // Rebuilding and painting would give the list another chance to ask; the finished status is
    // what keeps the replies at 2.
    await afterPaint();
    expect(replies).toHaveLength(2);
    // 40 rows at the start, 40 from the first reply and 7 from the second make 87.
    expect(document.querySelectorAll('.my-list-view-item')).toHaveLength(87);
    expect(statusLine()).toBe('已经全部加载完毕');
  });

  // `asked` holds the `isRefresh` values expected from one tap: true starts over from the first
  // page, false repeats the page that failed. The line under rows ends in 重试 because the button's
  // text is part of its text content; without rows the line is empty and the button stands
  // elsewhere.
  it.each([
    ['without rows, the first page again', 0, [true], ''],
    ['under rows, the failed page again', 3, [false], '加载失败, 请稍后再试重试'],
  ])('a failure offers 重试: %s', async (_name, count, asked, line) => {
    const controller = new MyListViewController({ initStatus: MyListViewStatus.error });
    // Ends each load as finished, so the error status is gone after the tap and the button with
    // it.
    const onLoading = vi.fn(async (isRefresh: boolean) => {
      const seq = controller.statusToLoading({ isRefresh });
      controller.statusToNoMore(seq);
    });
    render(<MyListView controller={controller} itemCount={count} itemBuilder={(i) => <span>{i}</span>} onLoading={onLoading} />);
    expect(statusLine()).toBe(line);
    // A list mounted in the error status waits for the tap; it does not try again on its own.
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => screen.getByText('重试').click());
    expect(onLoading.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('without a loader never loads and follows the status the screen sets', () => {
    const controller = new MyListViewController({ initStatus: MyListViewStatus.normal });
    render(<MyListView controller={controller} itemCount={3} itemBuilder={(i) => <span>{i}</span>} />);
    // Status and page index are as they were created: mounting alone started no load.
    expect([controller.status, controller.pageIndex]).toEqual([MyListViewStatus.normal, 0]);
    // The status can also be set without a load's number, as a screen that has no loader does.
    act(() => void controller.statusToNoMore());
    expect(statusLine()).toBe('已经全部加载完毕');
  });
});

describe('MyPagePlaceHolder', () => {
  it('shows nothing until the data is there, then its child', () => {
    const { container, rerender } = render(
      <MyPagePlaceHolder data={null}>
        <span>详情</span>
      </MyPagePlaceHolder>,
    );
    // An empty string, not just a missing text: the placeholder adds no wrapper element of its
    // own.
    expect(container.innerHTML).toBe('');
    rerender(
      <MyPagePlaceHolder data={{ id: 1 }}>
        <span>详情</span>
      </MyPagePlaceHolder>,
    );
    expect(screen.getByText('详情')).toBeTruthy();
  });
});

describe('MySliverHeaderDelegate', () => {
  // Each triple is the max extent, min extent and key of the new delegate, compared with an old
  // one of 44, 44 and 1. One difference is enough to rebuild. The builder function is a new one in
  // each case, the first included, so a new function alone does not count.
  it.each([
    ['the same extents and key', [44, 44, 1], false],
    ['a new key', [44, 44, 2], true],
    ['a new max extent', [48, 44, 1], true],
    ['a new min extent', [44, 40, 1], true],
  ] as const)('%s: rebuilt %s', (_name, [max, min, key], rebuilt) => {
    const old = new MySliverHeaderDelegate(() => null, 44, 44, 1);
    expect(new MySliverHeaderDelegate(() => null, max, min, key).shouldRebuild(old)).toBe(rebuilt);
  });

  it('builds its header again only when the delegate asks for it', () => {
    let builds = 0;
    // Makes a new delegate with a new builder on each call; between two calls only the key can
    // differ.
    const header = (key: number) =>
      new MySliverHeaderDelegate(
        () => {
          builds += 1;
          return <span>筛选栏 {key}</span>;
        },
        44,
        44,
        key,
      );
    const { rerender } = render(<MySliverPersistentHeader delegate={header(1)} />);
    // Same extents and key, so the builder is not called and the count stays at 1. A value the
    // builder closes over therefore has to be part of the key, or the header keeps showing the old
    // one.
    rerender(<MySliverPersistentHeader delegate={header(1)} />);
    expect(builds).toBe(1);
    rerender(<MySliverPersistentHeader delegate={header(2)} />);
    expect(builds).toBe(2);
    expect(screen.getByText('筛选栏 2')).toBeTruthy();
    // One height serves as both extents, so 40 gives 40 and 40, and no rebuild key is set.
    const fixed = MySliverHeaderDelegate.fixedHeight(40, <span>审批</span>);
    expect([fixed.maxHeight, fixed.minHeight, fixed.rebuildKey]).toEqual([40, 40, undefined]);
  });
});
