/*
 * Drives the average-thickness sheet through the DOM: ticking lines, typing and applying the rule,
 * confirming and closing. Most tests go through open, which saves settings, builds the state over
 * a fresh task and returns the promise that settles when the sheet closes. Saving is mocked, so
 * the tests can check the exact settings sent. Taps on the same kind of button are spaced by the
 * tap debounce, and teardown closes any sheet left open before the navigator is removed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { CALCULATE_THICKNESS_CONFIG, UserConfigsStore } from '@/store/user_configs_store';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { MyModalBottomSheet, showModalBottomSheet } from '@/widgets/sheets';
import {
  averageThicknessRows,
  ConfigureCalculateAverageThickness,
  ConfigureCalculateAverageThicknessState,
  RULE_CHANGED_QUESTION,
  type AverageThicknessSheetResult,
} from './configure_calculate_average_thickness';

const task = () =>
  ProcessingTaskDto.fromJson({
    id: 1,
    detailList: [
      {
        id: 11,
        productDTOList: [
          { id: 1, billDtlNo: '001', itmName: '余卷', specification: '2*1250*C', qty: '1', mqty: '2.000' },
          { id: 2, billDtlNo: '002', itmName: '开平板', specification: '2*1000*2000', qty: '100', mqty: '3.140' },
          { id: 3, billDtlNo: '003', itmName: '开平板', specification: '2*1250*2000', qty: '100', mqty: '3.925', operationType: 2 },
        ],
      },
      { id: 12, productDTOList: [{ id: 4, billDtlNo: '001', itmName: '热轧L卷', specification: '2.5*1500*3000', qty: '1', mqty: '1.000' }] },
    ],
  });

/**
 * Waits in real time just beyond the debounce window, because a tap inside it would be ignored.
 */
const pastTapDebounce = () => act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
const lineRows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="avg-thick-line"]')];
// a line number is one of its group: the name tells the groups' 001 apart
const ticked = () =>
  lineRows()
    .filter((r) => r.dataset.ticked === 'true')
    .map((r) => `${r.querySelector('.avg-thick-line-no')!.textContent} ${r.querySelector('.avg-thick-line-no + span')!.textContent}`);
/**
 * Compares the first text node of the title only, so anything else rendered inside the title does
 * not spoil the match.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
const typeRule = (text: string) => fireEvent.change(row('余卷/头尾板规则')!.querySelector('input')!, { target: { value: text } });
const sheetOk = async () => {
  await pastTapDebounce();
  fireEvent.click(document.querySelector('.avg-thick-bar button')!);
};
const dialogButton = (caption: string) => waitFor(() => [...document.querySelectorAll<HTMLElement>('.adm-dialog button')].find((b) => b.textContent === caption)!);

let save: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setTestCompany();
  // The sheet and the dialog are shown through the global navigator, so one must exist before
  // anything opens; it runs here without browser history.
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  UserConfigsStore.clear();
  save = vi.spyOn(UserConfigsStore, 'setCalculateThicknessConfig').mockResolvedValue(true);
});
// Order matters: the sheet has to be gone before the navigator is cleared, or its closing would
// run without one.
afterEach(async () => {
  const close = document.querySelector<HTMLElement>('.avg-thick-close');
  if (close) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.avg-thick-sheet')).toBeNull());
  vi.restoreAllMocks();
  act(() => MyToast.resetForTest());
  navigatorKey.current = null;
});

/** Opens the sheet over the task with these saved settings. */
async function open(saved: Record<string, unknown>) {
  // The settings must be in the store first, since the state reads them in its constructor.
  UserConfigsStore.setData(CALCULATE_THICKNESS_CONFIG, saved);
  const t = task();
  const state = new ConfigureCalculateAverageThicknessState(averageThicknessRows(t));
  let shown!: Promise<AverageThicknessSheetResult | undefined>;
  act(() => {
    shown = showModalBottomSheet(<MyModalBottomSheet child={<ConfigureCalculateAverageThickness state={state} />} />);
  });
  // Returning only after the title is rendered lets tests query the rows at once.
  await screen.findByText('指定余卷');
  return { t, state, shown };
}

/**
 * The key set matters too: tests compare this object with the saved JSON, so a setting missing
 * here must also be missing from what toJson gives.
 */
const saved = { fillFiled: 'machiningState', fillPrefix: '均厚', fillMethod: 0, ruleText: 'C', isAutoCalculateWeight: true };
const numbers = (r: AverageThicknessSheetResult | undefined) => r?.lines.map((l) => l.billDtlNo);

describe('the average thickness sheet', () => {
  it('opens with the saved rule applied over the live lines, each shown with its line number; 确定 asks nothing', async () => {
    const { t, shown } = await open(saved);
    // Three rows out of four product lines: 001 and 002 of group one and 001 of group two, with
    // the deleted 003 left out.
    expect(lineRows().map((r) => r.querySelector('.avg-thick-line-no')!.textContent)).toEqual(['001', '002', '001']);
    expect(ticked()).toEqual(['001 余卷']);
    expect(screen.getByText('明细规格中包含输入的规则内容则命中匹配（不区分大小写），多个规则之间请使用空格分隔，例如：“C L“')).toBeTruthy();
    await sheetOk();
    const result = await shown;
    // The saved rule was applied on opening and not edited since, so confirming needs no question.
    expect(document.querySelector('.adm-dialog')).toBeNull();
    expect(result!.lines).toEqual([t.detailList![0].productDTOList!.items[0]]);
    expect(save).toHaveBeenCalledWith(saved);
  });

  // Both answers give a line numbered 001, but not the same one: the saved rule "C" ticked 余卷 by
  // its specification, while "l" matches 热轧L卷 by its name.
  it.each([
    ['确定 re-ticks by the new rule', '确定', ['001']],
    ['取消 keeps the ticks', '取消', ['001']],
  ])('a typed rule not applied asks on 确定: %s, and the new rule is saved either way', async (_name, answer, lines) => {
    const { shown } = await open(saved);
    typeRule('l');
    await sheetOk();
    await screen.findByText(RULE_CHANGED_QUESTION);
    fireEvent.click(await dialogButton(answer));
    const result = await shown;
    expect(numbers(result)).toEqual(lines);
    // The name shows that the ticks really moved to the second group's 001.
    if (answer === '确定') expect(result!.lines[0].itmName).toBe('热轧L卷');
    expect(save).toHaveBeenCalledWith({ ...saved, ruleText: 'l' });
    expect(result!.settings.ruleText).toBe('l');
  });

  it('ticking by hand after 应用 asks nothing and returns the lines in ticking order', async () => {
    const { shown } = await open(saved);
    typeRule('余');
    fireEvent.click(screen.getByText('应用'));
    expect(ticked()).toEqual(['001 余卷']);
    // The ticks by id go [1], [1, 4], [1, 4, 2], then [4, 2] when the first row is unticked, and
    // [4, 2, 1] when it is ticked again. The helper lists ticks in row order, so only the result
    // reveals the ticking order.
    fireEvent.click(lineRows()[2]);
    // Clicks the checkbox itself instead of the row; if the click also reached the row, the line
    // would be toggled twice and end up unticked.
    fireEvent.click(lineRows()[1].querySelector('input')!);
    fireEvent.click(lineRows()[0]);
    expect(ticked()).toEqual(['002 开平板', '001 热轧L卷']);
    fireEvent.click(lineRows()[0]);
    await sheetOk();
    const result = await shown;
    expect(result!.lines.map((l) => l.id)).toEqual([4, 2, 1]);
  });

  it('an empty rule with 应用 keeps the ticks; a blank-only rule clears them', async () => {
    await open(saved);
    fireEvent.click(lineRows()[1]);
    typeRule('');
    fireEvent.click(screen.getByText('应用'));
    expect(ticked()).toEqual(['001 余卷', '002 开平板']);
    // Two blanks are not the empty string, so the rule does run, matches no line and replaces the
    // ticks with none.
    typeRule('  ');
    // The same 应用 button was tapped a moment ago, so the second tap has to wait out the debounce.
    await pastTapDebounce();
    fireEvent.click(screen.getByText('应用'));
    expect(ticked()).toEqual([]);
  });

  // The last two cases have a value saved, but it is not among the choices; the state drops it on
  // opening, so the row counts as empty.
  it.each([
    ['no saved settings', {}, '填充字段是必填项'],
    ['a field but no method', { fillFiled: 'steelNo' }, '填充方式是必填项'],
    ['a field that is not offered', { fillFiled: 'mqty', fillMethod: 0 }, '填充字段是必填项'],
    ['a method the app does not know', { fillFiled: 'steelNo', fillMethod: 5 }, '填充方式是必填项'],
  ])('asks for the required rows and stays open: %s', async (_name, settings, message) => {
    const info = vi.spyOn(MyToast, 'info');
    await open(settings);
    expect(row('计算重量')).toBeTruthy();
    await sheetOk();
    await waitFor(() => expect(info).toHaveBeenCalledWith(message));
    // A failed validation must leave the sheet open for correction and send nothing to the store.
    expect(document.querySelector('.avg-thick-sheet')).not.toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('shows 叠加前缀 only with 叠加 and keeps its value while hidden', async () => {
    const { state, shown } = await open({ ...saved, fillMethod: 1, appendPrefix: '/' });
    expect(row('叠加前缀')!.querySelector('input')!.value).toBe('/');
    // The state is changed from outside React's event handling, so act is needed for the re-render
    // to finish before the row is looked up.
    act(() => state.update({ fillMethod: 0 }));
    expect(row('叠加前缀')).toBeUndefined();
    await sheetOk();
    // Hiding the row does not clear its value: "/" is still returned although the fill method is
    // now 0.
    expect((await shown)!.settings.toJson()).toEqual({ ...saved, appendPrefix: '/' });
  });

  it('the close icon returns nothing and saves nothing', async () => {
    const { shown } = await open(saved);
    typeRule('l');
    fireEvent.click(document.querySelector('.avg-thick-close')!);
    expect(await shown).toBeUndefined();
    // The typed rule lived in the sheet's own settings, so closing discards it.
    expect(save).not.toHaveBeenCalled();
  });

  it('show() reads the store and offers the lines it is given', async () => {
    UserConfigsStore.setData(CALCULATE_THICKNESS_CONFIG, saved);
    let shown!: Promise<AverageThicknessSheetResult | undefined>;
    act(() => {
      // Goes through show without a prepared state, which covers the default dependencies; a null
      // task yields an empty list of rows.
      shown = ConfigureCalculateAverageThickness.show(averageThicknessRows(null));
    });
    await screen.findByText('指定余卷');
    expect(lineRows()).toHaveLength(0);
    expect(row('填充前缀')!.querySelector('input')!.value).toBe('均厚');
    await sheetOk();
    expect((await shown)!.lines).toEqual([]);
  });
});
