/*
 * Exercises the stock picker panel through the DOM, with a fake page loader and a real navigator
 * whose `pop` is replaced by a recorder. Each test renders the panel with a mocked `fetchPage`,
 * waits for a row's text to show that the page has arrived, then acts on rows or buttons. What the
 * panel was asked to load is read from the mock's call list, and what it hands back is read from
 * `popped`. The setup therefore has to run before each render, and the teardown clears the shared
 * `navigatorKey` again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { chooseStockDetailForProcess } from '@/api/machining_module/processing_task_api';
import { ProcessingTaskThirdMaterialDto, type ProcessingTaskThirdMaterialConditionDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { ProcessStockSelectPanel, ProcessStockSelectPanelArguments } from './firm_stock_picker';

const stock = (id: number) => ProcessingTaskThirdMaterialDto.fromJson({ id, ownerPackageNo: `OW${id}`, categoryName: '热轧卷', availableQuantity: '1', availableWeight: '20.000' });
const ok = (rows: ProcessingTaskThirdMaterialDto[]) => new Response({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: rows });
/**
 * Builds `n` rows with consecutive ids, so the last row's text tells when the whole page is drawn:
 * `range(1, 3)` gives OW1, OW2 and OW3.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => stock(from + i));

/**
 * The word 'open' means `pop` has not been called yet. Without it, a panel that never closed would
 * look the same as one that closed with undefined.
 */
let popped: RoutePopData<unknown> | undefined | 'open';

beforeEach(() => {
  setTestCompany();
  const nav = new AppNavigator({ history: null, window: null });
  popped = 'open';
  void nav.push('ProcessingTaskEntrustPage' as never, undefined as never);
  // Records the result instead of leaving the page, so the panel stays mounted and the test can
  // inspect what was returned.
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped = result as RoutePopData<unknown> | undefined;
    return true;
  });
  navigatorKey.current = nav;
});

afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

// the row is the one control: a checkbox, its "选择" a drawing of its state
const choice = (id: number) => screen.getByText(`OW${id}`).closest<HTMLElement>('[role="checkbox"]')!;
/**
 * Reads the drawn word by its class name, so renaming `firm-stock-choose` breaks these tests as
 * well as the styling.
 */
const mark = (id: number) => choice(id).querySelector('.firm-stock-choose')!.textContent;
/**
 * Gathers the drawn word, the tick and the lock in one triple. An attribute that is absent reads
 * as null, which is how a selectable row shows no `aria-disabled`.
 */
const state = (id: number) => [mark(id), choice(id).getAttribute('aria-checked'), choice(id).getAttribute('aria-disabled')];

describe('ProcessStockSelectPanel', () => {
  it('disables taken rows, moves the selection, keeps it over a filter and returns it', async () => {
    const fetch = vi.fn<typeof chooseStockDetailForProcess>().mockResolvedValue(ok(range(1, 3)));
    render(<ProcessStockSelectPanel args={new ProcessStockSelectPanelArguments([2, null], 55)} fetchPage={fetch} />);
    await screen.findByText('OW3');
    expect([fetch.mock.calls[0][0], fetch.mock.calls[0][2]]).toEqual([55, 0]);
    // Row 2 is in `chosenIds`, so it draws the chosen word and is locked, yet it is not ticked: it
    // belongs to another line and is not part of this choice.
    expect(state(2)).toEqual(['已选择', 'false', 'true']);
    expect(choice(1).querySelector('button, [role="button"]')).toBeNull();

    fireEvent.click(choice(1));
    await waitFor(() => expect(state(1)).toEqual(['已选择', 'true', null]));
    // The space key on row 3 must tick it just as the click did on row 1, and the tick must move
    // rather than add a second one.
    fireEvent.keyDown(choice(3), { key: ' ' });
    await waitFor(() => expect(state(3)).toEqual(['已选择', 'true', null]));
    expect(state(1)).toEqual(['选择', 'false', null]);

    // the filter leaves the chosen row out of the list; the choice stays
    fetch.mockResolvedValue(ok([stock(9)]));
    vi.spyOn(MyFilter, 'show').mockResolvedValue({ categoryName: '热轧' });
    fireEvent.click(screen.getByTestId('my-filter-button').querySelector('button')!);
    await screen.findByText('OW9');
    expect((fetch.mock.calls[1][1] as ProcessingTaskThirdMaterialConditionDto).categoryName).toBe('热轧');
    // Filtering starts again from page index 0, not from the page after the last one loaded.
    expect(fetch.mock.calls[1][2]).toBe(0);
    await waitFor(() => expect(screen.getByTestId('my-filter-button').getAttribute('data-active')).toBe('true'));

    fireEvent.click(screen.getByText('确认'));
    // Row 3 is no longer in the filtered list, which holds only OW9, so its id here proves that
    // the choice is kept apart from the loaded rows.
    expect(popped !== 'open' && (popped?.data as ProcessingTaskThirdMaterialDto).id).toBe(3);
  });

  it('confirming with nothing chosen returns nothing', async () => {
    const fetch = vi.fn<typeof chooseStockDetailForProcess>().mockResolvedValue(ok(range(1, 2)));
    render(<ProcessStockSelectPanel args={new ProcessStockSelectPanelArguments([], 55)} fetchPage={fetch} />);
    await screen.findByText('OW2');
    fireEvent.click(screen.getByText('确认'));
    expect(popped !== 'open' && popped?.data == null).toBe(true);
  });

  // These two cases sit on either side of the page-size limit: 40 rows count as a full page and
  // cause a second fetch, while 39 count as the last page.
  it.each([
    [40, true],
    [39, false],
  ])('a page of %i rows lets the next page load: %s', async (n, more) => {
    const fetch = vi.fn<typeof chooseStockDetailForProcess>().mockResolvedValue(ok(range(1, n)));
    render(<ProcessStockSelectPanel args={new ProcessStockSelectPanelArguments([], 55)} fetchPage={fetch} />);
    await screen.findByText(`OW${n}`);
    await waitFor(() => expect(fetch.mock.calls.length > 1).toBe(more));
    if (!more) expect(screen.queryByText('已经全部加载完毕')).not.toBeNull();
  });
});
