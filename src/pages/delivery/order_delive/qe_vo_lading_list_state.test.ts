/*
 * Checks how the list's conditions become query keys, when the filter counts as set, how paging
 * goes on, and which texts a row shows. The helper joins the real configuration, list state and
 * query builder to a stubbed fetch and filter sheet, so a case follows values from the sheet to
 * the request without a screen or server. Each call of it builds fresh state and records.
 */
import { qeVoListQuery, type getQeVoList } from '@/api/sale/order_api';
import { QeVoListDto } from '@/datas/dtos/order/qevo/qe_vo_list_dto';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { QEVO_LIST } from '../../../../server/fixtures/ladings';
import { QeVoLadingListConditionsValue, qeVoLadingFilterItems, qeVoLadingListConfig, qeVoLadingRowTexts } from './qe_vo_lading_list_state';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Ids count up from 9300, so the row at index 3 has id 9303, which the tap case relies on.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => new QeVoListDto({ id: 9300 + i, billNo: `XSTHD${i}` }));

/** The list wired to the real query builder, so each case shows the keys a page asks with. */
function make(sheet: FilterValues | undefined = undefined, pageRows = 40) {
  // One entry per request in order: the last is the newest query, and the length counts the
  // requests.
  const queries: Record<string, string>[] = [];
  const list = vi.fn(async (...a: Parameters<typeof getQeVoList>) => {
    queries.push(Object.fromEntries(qeVoListQuery(...a)));
    // The same rows answer whatever page is asked for, so only the query tells pages apart.
    return ok(rows(pageRows));
  });
  const opened: unknown[] = [];
  const shown: FilterValues[] = [];
  const ports: DocumentListPorts = {
    showFilter: async (_items, values) => {
      // Keeps the values the sheet was opened with; the sheet then closes at once with the result
      // given to the helper.
      shown.push(values);
      return sheet;
    },
    showLoading: async () => {},
    hideLoading: async () => {},
  };
  const state = new DocumentListState(qeVoLadingListConfig((row) => opened.push(row.id), list), ports);
  return { state, queries, opened, shown };
}

/**
 * The keys sent even with no condition, as strings; the comparison is exact, so an unexpected
 * extra key fails a case.
 */
const base = { pageIndex: '0', pageSize: '40' };

describe('filter and search keys', () => {
  // Each row gives the sheet's values, the expected query and whether the filter is marked. The
  // preset 'thisMonth' marks the filter but is not sent; only its two dates are.
  it.each<[string, FilterValues, Record<string, string>, boolean]>([
    ['nothing chosen', {}, base, false],
    ['a date range', { date: 'thisMonth', startDate: '2026-12-01', endDate: '2026-12-31' }, { ...base, startDate: '2026-12-01', endDate: '2026-12-31' }, true],
    ['a range set, then cleared', { date: null, startDate: null, endDate: null }, base, false],
    ['待提货 是', { isWaitLading: 1 }, { ...base, isWaitLading: '1' }, true],
    ['待放行 是', { isWaitPass: 1 }, { ...base, isWaitPass: '1' }, true],
    // "否" asks for the same list as no choice, yet it is a choice
    ['待提货 否', { isWaitLading: 0 }, base, true],
    ['待放行 否 and 待提货 是', { isWaitPass: 0, isWaitLading: 1 }, { ...base, isWaitLading: '1' }, true],
  ])('%s', async (_name, sheet, query, marked) => {
    const { state, queries } = make(sheet);
    // Applying the sheet sends the request itself, so no load is needed first.
    await state.openFilter();
    expect(queries.at(-1)).toEqual(query);
    expect(state.hasCondition).toBe(marked);
  });

  it('a search keeps the filter, a filter keeps the search, and an empty search drops the keyword', async () => {
    // The conditions are rebuilt from the sheet's values alone, so the keyword has to come back
    // with them or the filter would clear it.
    const { state, queries, shown } = make({ keyword: '恒昌', isWaitLading: 1 });
    await state.search('恒昌');
    expect(queries.at(-1)).toEqual({ ...base, keyword: '恒昌' });
    // The keyword is among the ignored keys, so a search alone leaves the filter unmarked.
    expect(state.hasCondition).toBe(false);
    await state.openFilter();
    expect(shown[0]).toMatchObject({ keyword: '恒昌', date: null, isWaitLading: null, isWaitPass: null });
    await state.search('XSTHD2026');
    // A search copies the current conditions and replaces only the keyword, which is why
    // isWaitLading is still sent.
    expect(queries.at(-1)).toEqual({ ...base, keyword: 'XSTHD2026', isWaitLading: '1' });
    await state.search('');
    expect(queries.at(-1)).toEqual({ ...base, isWaitLading: '1' });
  });

  it('a sheet closed without values changes nothing', async () => {
    const { state, queries } = make(undefined);
    await state.load(true);
    await state.openFilter();
    // The one query is from the load; the closed sheet sent none.
    expect(queries).toHaveLength(1);
  });

  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('a first page of %i rows leaves the list %s; the next page counts on', async (n, status) => {
    // With a page size of 40, a full page may have a successor, while 39 rows are short and end
    // the list.
    const { state, queries } = make(undefined, n);
    await state.load(true);
    expect(state.controller.status).toBe(status);
    // Even after noMore, a direct call still asks for index 1: the status does not block it here.
    await state.load(false);
    expect(queries.at(-1)?.pageIndex).toBe('1');
  });

  it('the sheet offers the date range and the two yes-no choices, in order', () => {
    const items = qeVoLadingFilterItems();
    expect(items.map((i) => [i.label, i.key, i.kind])).toEqual([
      ['提货单日期', 'date', 'dateRange'],
      ['待提货', 'isWaitLading', 'select'],
      ['待放行', 'isWaitPass', 'select'],
    ]);
    expect(items[1].options?.map((o) => [o.getMySelectLabel(), o.getMySelectValue()])).toEqual([
      ['是', 1],
      ['否', 0],
    ]);
  });

  it('a value the sheet never offers empties its condition', () => {
    // Choices are compared strictly with the numbers 1 and 0, so the string '1' and the number 2
    // both become null, as does the empty date text.
    const c = QeVoLadingListConditionsValue.fromJson({ isWaitLading: '1', isWaitPass: 2, date: '' });
    expect([c.isWaitLading, c.isWaitPass, c.date, c.hasCondition()]).toEqual([null, null, null, false]);
  });
});

describe('rows', () => {
  // Taken by position, so the order of the fixture matters.
  const [pushed, unpushed, emptyId] = QeVoListDto.fromJsonList(QEVO_LIST);

  // Missing parts are dropped before joining, so no double or trailing space appears. The case
  // without a salesman changes a freshly parsed row, leaving the shared one intact.
  it.each([
    ['a pushed lading', pushed, 'XSTHD20261209001 2026-12-09', 'XSDD20261208001 (陈立新) 沪A·D3721'],
    ['a lading not pushed', unpushed, 'XSTHD20261210002 （未推） 2026-12-10', 'XSDD20261208001 (陈立新) 苏E·7K295'],
    ['an empty bill id (pushed), no car', emptyId, 'XSTHD20261211003 2026-12-11', 'XSDD20261211002 (陈立新)'],
    ['no salesman: no empty parentheses', Object.assign(QeVoListDto.fromJson(QEVO_LIST[0]), { busiManName: '' }), 'XSTHD20261209001 2026-12-09', 'XSDD20261208001 沪A·D3721'],
    ['nothing but the unpushed mark', new QeVoListDto(), '（未推）', ''],
  ])('%s', (_name, row, second, third) => {
    const t = qeVoLadingRowTexts(row);
    expect([t.second, t.third]).toEqual([second, third]);
  });

  it('a tap opens the lading by its id', async () => {
    const { state, opened } = make();
    await state.load(true);
    state.tapRow(state.snapshot.rows[3]);
    expect(opened).toEqual([9303]);
  });
});
