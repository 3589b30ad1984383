/*
 * Tests the two editors for finished lines through their inputs: the sheet for finished and loss
 * lines, and the page for surplus lines. Both work on a copy, so the given line must stay as it
 * was, while confirming recomputes the loss line with the copy's figures in place of the
 * original's. A refused or closed editor must leave the loss line alone. Stores, navigator and
 * open sheets are reset around each test, because they outlive a single render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import {
  ProductionEditablepageFinishedDetailDto as Finished,
  ProductionEditablepageMaterialDetailDto as Material,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { ProductionEditablepageDetailFinishedArguments } from '../production_arguments';
import { ProductionEditablepageDetailFinishedEdit } from '../production_finished_edit_page';
import { ProductionFinishedEditPanel } from './finished_lines_block';

/**
 * Compares the first child node of the title exactly, so "重量" does not match "切割损耗（重量）" and nodes
 * after the label are ignored. Gives null when no such row is drawn.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-form-item')].find(
    (r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label,
  ) ?? null;
const input = (label: string) => row(label)?.querySelector<HTMLInputElement>('input, textarea') ?? null;
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

// Loaded once for the whole file, ahead of the tests that expect weights to be recalculated after
// typing.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  setTestCompany();
  TheoryCalculateStore.setForTest([], null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // The sheet is opened by update and not by render, so it is closed through its own header
  // button. Its removal is awaited before the stores are cleared, so that it cannot carry over
  // into the next test.
  for (const close of document.querySelectorAll<HTMLElement>(
    '.my-detail-list-item-editor-header .my-icon-button',
  ))
    fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  TheoryCalculateStore.clear();
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

const order = () => {
  const a = new Finished({
    id: 1,
    type: 1,
    planNo: 'SCJH1',
    itmName: '剪切板',
    qty: '4',
    oneMqty: '2000',
    mqty: '8.000',
    wtUnit: '吨',
  });
  const b = new Finished({
    id: 2,
    type: 1,
    planNo: 'SCJH1',
    itmName: '法兰盘',
    qty: '1',
    oneMqty: '1500',
    mqty: '1.500',
  });
  // The 9 is a marker: the unedited lines would leave 10 000 − 8000 − 1500 = 500 and the edited
  // ones give 0, so a 9 that is still there means no recomputation took place.
  const loss = new Finished({ id: 3, type: 3, itmName: '损耗', qty: '0', oneMqty: '9', mqty: '0.5' });
  return { lines: [a, b, loss], a, b, loss, materials: [new Material({ id: 9, mqty: '10' })] };
};

describe('the finished edit panel', () => {
  it('takes 2.5 pieces, and on 确定 hands back the copy after recomputing the loss line with it', async () => {
    const { lines, b, loss, materials } = order();
    // The promise settles when the sheet closes, so it is kept here and awaited after the sheet
    // has been filled in and confirmed.
    const closed = ProductionFinishedEditPanel.update(b, lines, materials);
    await screen.findByText('SCJH1 法兰盘');
    fireEvent.change(input('数量')!, { target: { value: '2.5' } });
    // 2.5 pieces of 1500 kg make 3750 kg, written into the weight as 3.750 tonnes.
    await waitFor(() => expect(input('重量')!.value).toBe('3.750'));
    // Typing must not reach the shared loss line; it changes on 确定.
    expect(loss.oneMqty).toBe('9');
    fireEvent.click(screen.getByText('确定'));
    const copy = await closed;
    expect([copy?.qty, copy?.mqty]).toEqual(['2.5', '3.750']);
    // update hands back the copy without merging it, so the original still has its quantity of 1.
    expect(b.qty).toBe('1');
    // 10 000 kg less 4 × 2000 and the edited 2.5 × 1500
    expect([loss.oneMqty, loss.operationType]).toEqual(['0', 3]);
  });

  it('an empty 件重 is refused; closing hands nothing back and changes no line', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { lines, a, loss, materials } = order();
    const closed = ProductionFinishedEditPanel.update(a, lines, materials);
    await screen.findByText('SCJH1 剪切板');
    expect(row('重量')?.textContent).toContain('吨');
    fireEvent.change(input('件重')!, { target: { value: '' } });
    await waitFor(() => expect(input('件重')!.value).toBe(''));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(info.mock.calls).toEqual([['件重是必填项']]));
    // The refusal keeps the sheet open, so it still has to be closed before the promise can
    // settle.
    fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);
    expect(await closed).toBeUndefined();
    // operationType is still null, whereas the recomputation in the test above set it to 3.
    expect([a.oneMqty, loss.oneMqty, loss.operationType]).toEqual(['2000', '9', null]);
  });
});

describe('the surplus line editor', () => {
  // The default unit 件 is listed second, so picking the first entry of the list would give 张 and
  // fail the test.
  const params = () =>
    PageParamsDto.fromJson({
      qtyUnitList: [
        { name: '张', isDefault: false },
        { name: '件', isDefault: true },
      ],
      mqtyUnitList: [{ name: '吨', isDefault: true }],
    });
  // Renders the surplus page directly, with loadParams answering from the fixed unit lists. pop is
  // replaced by a spy that closes nothing; its first argument carries the edited copy in data.
  const open = (line: Finished, lines: Finished[], materials: Material[]) => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
    render(
      <ProductionEditablepageDetailFinishedEdit
        args={new ProductionEditablepageDetailFinishedArguments(line, materials, lines)}
        loadParams={async () => ok(params())}
      />,
    );
    return pop;
  };

  it('a surplus line without 加工规格 is refused and nothing changes', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const surplus = new Finished({
      type: 2,
      itmName: '余料',
      qty: '0',
      mqty: '2',
      qtUnit: '件',
      operationType: 1,
    });
    const loss = new Finished({ id: 3, type: 3, qty: '0', oneMqty: '1' });
    const pop = open(surplus, [surplus, loss], [new Material({ mqty: '2' })]);
    await waitFor(() => expect(screen.getAllByText('件').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(info.mock.calls).toEqual([['加工规格是必填项']]));
    expect(pop).not.toHaveBeenCalled();
    // The required field is checked before the loss is recomputed, so the refused confirmation
    // leaves the 1 in place.
    expect(loss.oneMqty).toBe('1');
  });

  // The quantity unit decides for both: as qtUnit is empty, the weight unit is replaced too,
  // although 千克 was filled in.
  it('gives a line without quantity unit both default units; 确认 returns the copy and recomputes the loss with it', async () => {
    const surplus = new Finished({
      type: 2,
      itmName: '余料',
      qty: '0',
      mqty: '2',
      qtUnit: '',
      wtUnit: '千克',
      operationType: 1,
    });
    const loss = new Finished({ id: 3, type: 3, qty: '0', oneMqty: '1' });
    const finished = new Finished({ id: 1, type: 1, qty: '3', oneMqty: '400' });
    const pop = open(surplus, [finished, surplus, loss], [new Material({ mqty: '2' })]);
    // The line starts without a quantity unit, so 件 on the screen shows that the parameters have
    // arrived.
    await waitFor(() => expect(screen.getAllByText('件').length).toBeGreaterThan(0));
    fireEvent.change(input('加工规格')!, { target: { value: '2.75*1250*800' } });
    fireEvent.change(input('数量')!, { target: { value: '1' } });
    fireEvent.change(input('件重')!, { target: { value: '500' } });
    await waitFor(() => expect(input('件重')!.value).toBe('500'));
    // The new quantity and weight per piece are in the copy by now, but the loss line waits for
    // 确认.
    expect(loss.oneMqty).toBe('1');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const copy = (pop.mock.calls[0][0] as { data: Finished }).data;
    expect(copy).toMatchObject({
      specification: '2.75*1250*800',
      qtUnit: '件',
      wtUnit: '吨',
      operationType: 1,
    });
    expect(surplus.specification).toBeNull();
    // 2 tonnes of material are 2000 kg; less 3 × 400 for the finished line and 1 × 500 for the
    // edited copy, 300 remain.
    expect([loss.oneMqty, loss.operationType]).toEqual(['300', 3]);
  });

  // Confirming also has to work with no materials and no loss line in the list.
  it('a line with a quantity unit keeps both units', async () => {
    const surplus = new Finished({ id: 7, type: 2, qtUnit: '张', wtUnit: '千克', specification: 'x' });
    const pop = open(surplus, [surplus], []);
    await waitFor(() => expect(screen.getAllByText('张').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // This line has an id and no operationType and comes back with 3, while the line in the test
    // above, marked 1, keeps its 1.
    expect((pop.mock.calls[0][0] as { data: Finished }).data).toMatchObject({
      qtUnit: '张',
      wtUnit: '千克',
      operationType: 3,
    });
  });
});
