import { act, render, screen } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListPage, type DocumentListGrouping } from './document_list_page';
import { DocumentListState } from './document_list_state';

const frames = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../my_page', async (original) => {
  const real = await original<typeof import('../my_page')>();
  return {
    ...real,
    MyPage: (props: ComponentProps<typeof real.MyPage>) => {
      frames.drawn += 1;
      return createElement(real.MyPage, props);
    },
  };
});

type Row = { id: number; day: string };
type Totals = { sum: string };
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const quiet = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };
const ROWS: Row[] = [
  { id: 1, day: '2026-12-01' },
  { id: 2, day: '2026-12-01' },
  { id: 3, day: '2026-12-02' },
];

/** A list whose totals come after its page, drawn flat or under day headers; counts what it draws. */
function mount(grouped: boolean) {
  let totals: (value: Response<Totals>) => void = () => {};
  const state = new DocumentListState<Row, MyFilterConditionDto, Totals>(
    {
      conditions: new MyFilterConditionDto({}),
      fetchPage: async () => ok(ROWS.map((r) => ({ ...r }))),
      fetchCount: () => new Promise((done) => (totals = done)),
      shouldCount: () => true,
      rowKey: (r) => r.id,
    },
    quiet,
  );
  const drawn = { rows: 0, headers: 0 };
  const grouping: DocumentListGrouping<Row> = {
    key: (r) => r.day,
    header: (g) => {
      drawn.headers += 1;
      return <div>{g.key}</div>;
    },
  };
  render(
    <DocumentListPage
      title="往来调整"
      state={state}
      batchBar={() => <div>批量</div>}
      grouping={grouped ? grouping : undefined}
      renderRow={(row, ctx) => {
        drawn.rows += 1;
        return <span>{`单据${row.id}${ctx.chosen ? '√' : ''}`}</span>;
      }}
      totalsLine={(snap) => snap.count && <span>{`合计${snap.count.sum}`}</span>}
    />,
  );
  return { state, drawn, answerTotals: (sum: string) => act(async () => totals(ok({ sum }))) };
}

describe.each([false, true])('a document list (grouped %s) when its answers arrive', (grouped) => {
  it('draws its rows and headers once per answer and its app bar not at all', async () => {
    const { state, drawn, answerTotals } = mount(grouped);
    const framesBefore = frames.drawn;
    const loaded = state.load(true);
    await act(async () => {});
    expect(screen.getAllByText(/^单据\d$/)).toHaveLength(3);
    expect(drawn.rows).toBe(3);
    expect(drawn.headers).toBe(grouped ? 2 : 0);
    // the totals fill their line without the rows or the headers being built again
    await answerTotals('100.00');
    await act(() => loaded);
    expect(screen.getByText('合计100.00')).toBeTruthy();
    expect(drawn.rows).toBe(3);
    expect(drawn.headers).toBe(grouped ? 2 : 0);
    expect(frames.drawn).toBe(framesBefore);
  });

  it('draws the app bar and the rows again when the batch mode and the choice change', async () => {
    const { state, drawn } = mount(grouped);
    await act(async () => void state.load(true));
    const framesBefore = frames.drawn;
    const rowsBefore = drawn.rows;
    act(() => state.setBatchMode(true));
    expect(frames.drawn).toBeGreaterThan(framesBefore);
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => state.toggleChosen(state.snapshot.rows[1]));
    expect(screen.getByText('单据2√')).toBeTruthy();
    expect(drawn.rows).toBeGreaterThan(rowsBefore);
  });
});
