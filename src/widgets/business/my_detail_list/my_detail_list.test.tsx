/*
 * Renders the line block, its batch mode and the line-editor sheet in a DOM, and checks them
 * through visible text, checkboxes and button states. Batch tests collect confirmed results and
 * toasts in arrays that are emptied before each test. Sheets and buttons run on real timers, so
 * the tests wait between steps instead of faking the clock. The redraw tests cover owners that
 * mutate their lines in place, where reusing old row content would show stale figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyToast } from '@/utils/my_toast';
import type { JsonInt } from '@/utils/json';
import type { MyBatchEditOption, MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { showEditPanel } from '@/widgets/business/my_batch_edit/my_batch_edit_operation';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MyDetailList } from './my_detail_list';
import { MyDetailListItemEditor, editorFinalTitle } from './my_detail_list_item_editor';
import { scenes } from './my_detail_list.scene';

/**
 * Waits in real time inside act, so state updates caused by timers and promises are rendered
 * before the next check.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the toast with a recorder, so messages can be compared as plain text and in order.
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
});

function typeInto(el: HTMLInputElement, text: string) {
  // React overrides the value property on the element itself to track it. Assigning there would
  // make the following input event look like no change, so the prototype's setter is called
  // instead.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
  // Puts the caret at the end, where it would be after real typing, before the field handles the
  // event.
  el.setSelectionRange(text.length, text.length);
  fireEvent.input(el);
}

/**
 * Queried afresh on each call and in row order, so the index of a box is the index of its line on
 * screen.
 */
const boxes = () => [...document.querySelectorAll<HTMLInputElement>('.my-detail-list-line.batch .my-checkbox-input')];
const ticks = () => boxes().map((b) => b.checked);
const optionButton = (label: string) => screen.getByText(label).closest('button')!;
/**
 * Option buttons report their state through aria-disabled, so the native disabled property would
 * not tell them apart.
 */
const enabled = (label: string) => optionButton(label).getAttribute('aria-disabled') !== 'true';

describe('MyDetailList', () => {
  it('read-only: no add, edit, delete or batch switch even with callbacks and batch options', () => {
    // This scene still passes the add, edit and delete callbacks and the batch options, so it is
    // readOnly alone that hides them.
    const { container } = render(<scenes.ReadOnly />);
    expect(container.querySelectorAll('.demo-line')).toHaveLength(4);
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.queryByText('批量编辑')).toBeNull();
    expect(container.querySelector('.my-detail-list-line-buttons button')).toBeNull();
  });

  it('no line passing canEdit: no batch switch and no edit buttons, delete still offered', () => {
    const { container } = render(<scenes.NothingEditable />);
    expect(screen.queryByText('批量编辑')).toBeNull();
    // Delete sits inside a confirm container, while edit is a direct child button of the row's
    // button area; the two selectors therefore count them separately.
    expect(container.querySelectorAll('.my-detail-list-line-buttons .my-confirm-container-trigger')).toHaveLength(4);
    expect(container.querySelectorAll('.my-detail-list-line-buttons > button')).toHaveLength(0);
  });

  it('sums exactly and shows them as amounts; no lines still shows 0', () => {
    const { container, unmount } = render(<scenes.SmallSums />);
    // The lines hold 0.1, null and 0.2: the null adds nothing and the rest sums to exactly 0.30.
    expect(container.querySelector('.my-detail-list-sums')!.textContent).toBe('合计：0.30(结算金额)');
    unmount();
    const empty = render(<scenes.EmptyWithSums />);
    expect(empty.container.querySelector('.my-detail-list-sums')!.textContent).toBe('合计：0.00(结算金额)');
    expect(screen.getByText('添加')).toBeTruthy();
    expect(empty.container.querySelectorAll('.my-detail-list-line')).toHaveLength(0);
  });

  describe('batch mode', () => {
    type Line = { id: JsonInt; name: string };
    // The second id, 2 to the power of 60, lies beyond the integers a number holds exactly, so
    // keys must pass through selection and results as they are, without conversion.
    const all: Line[] = [
      { id: 1, name: '热轧卷' },
      { id: 2n ** 60n, name: '冷轧板' },
      { id: 3, name: '镀锌卷' },
    ];
    let confirmed: MyBatchEditResult[];
    // The extra fields are spread last, so a test can override any default, including the label
    // and key.
    const option = (extra: Partial<MyBatchEditOption> = {}): MyBatchEditOption => ({
      label: '修改单价',
      key: 'price',
      valueRequired: true,
      onConfirm: (r) => confirmed.push(r),
      ...extra,
    });
    const block = (data: Line[], options: MyBatchEditOption[] = [option()]): ReactNode => (
      <MyDetailList<Line>
        title="产品明细"
        data={data}
        itemBuilder={(l) => <span className="line-name">{l.name}</span>}
        getItemKey={(l) => l.id}
        batchOptions={options}
        onEdit={() => {}}
      />
    );
    beforeEach(() => {
      confirmed = [];
    });

    it('opening checks every line; 全选 clears and refills; one tick less is not all', () => {
      render(block(all));
      fireEvent.click(screen.getByText('批量编辑'));
      expect(ticks()).toEqual([true, true, true]);
      expect(screen.getByText('关闭编辑')).toBeTruthy();
      expect(document.querySelector('.my-detail-list-line-buttons')).toBeNull();
      // A function, because the checkbox is looked up again after each click.
      const allBox = () => document.querySelector<HTMLInputElement>('.my-batch-edit-operation .my-checkbox-input')!;
      expect(allBox().checked).toBe(true);

      // With every line checked, this control clears the selection, and an empty selection
      // disables the options.
      fireEvent.click(screen.getByText('全选'));
      expect(ticks()).toEqual([false, false, false]);
      expect(enabled('修改单价')).toBe(false);

      // Tapping the row's own content toggles its line, not just the checkbox.
      fireEvent.click(screen.getByText('冷轧板'));
      expect(ticks()).toEqual([false, true, false]);
      expect(allBox().checked).toBe(false);
      expect(enabled('修改单价')).toBe(true);
      fireEvent.click(boxes()[0]);
      fireEvent.click(boxes()[2]);
      // Ticking the last missing line turns the select-all box on by itself, so the click after it
      // clears again.
      expect(allBox().checked).toBe(true);
      fireEvent.click(allBox());
      expect(ticks()).toEqual([false, false, false]);
    });

    it('disabledWhen sees the checked keys and disables only its option', () => {
      render(block(all, [option(), option({ label: '金额分摊', key: 'amount', disabledWhen: (keys) => keys.includes(3) })]));
      fireEvent.click(screen.getByText('批量编辑'));
      expect([enabled('修改单价'), enabled('金额分摊')]).toEqual([true, false]);
      fireEvent.click(screen.getByText('镀锌卷'));
      expect([enabled('修改单价'), enabled('金额分摊')]).toEqual([true, true]);
    });

    it('a checked line that has gone is counted nowhere: not in 全选, the title or the result', async () => {
      const { rerender } = render(block(all));
      fireEvent.click(screen.getByText('批量编辑'));
      fireEvent.click(screen.getByText('热轧卷'));
      rerender(block(all.filter((l) => l.id !== 3)));
      const allBox = document.querySelector<HTMLInputElement>('.my-batch-edit-operation .my-checkbox-input')!;
      expect(allBox.checked).toBe(false);

      fireEvent.click(optionButton('修改单价'));
      await tick(50);
      expect(screen.getByText('修改单价, 共1条')).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
      // The option requires a value, so an empty field gives a toast and onConfirm is not called.
      expect(toasts).toEqual(['值不能为空']);
      expect(confirmed).toHaveLength(0);
      // the sheet stays; the button takes the next tap after its debounce
      await tick(350);

      // Picks the increase mode, reported below as changeWay; the typed minus sign is kept in the
      // value rather than turning it into a decrease.
      fireEvent.click(screen.getByText('加'));
      typeInto(document.querySelector<HTMLInputElement>('.my-modal-sheet-body .my-number-field-input')!, '-1.5');
      fireEvent.click(screen.getByText('确定'));
      await tick(400);
      expect(confirmed).toHaveLength(1);
      expect(confirmed[0]).toMatchObject({ checkedKeys: [2n ** 60n], value: '-1.5', changeWay: 'increase' });
      expect(screen.queryByText('修改单价, 共1条')).toBeNull();
    });

    it('the measuring-mode sheet reports the chosen mode as a number; an empty selection only toasts', async () => {
      render(block(all, [option({ label: '修改计量方式', key: 'msrMode' })]));
      fireEvent.click(screen.getByText('批量编辑'));
      fireEvent.click(optionButton('修改计量方式'));
      await tick(50);
      expect(screen.getByText('修改计量方式, 共3条')).toBeTruthy();
      // This option's key swaps the number field for a choice of modes.
      expect(document.querySelector('.my-modal-sheet-body .my-number-field-input')).toBeNull();
      fireEvent.click(screen.getByText('磅计'));
      fireEvent.click(screen.getByText('确定'));
      await tick(400);
      // The value is the number 1, not its text, and the keys come in line order with the bigint
      // intact.
      expect(confirmed.map((r) => [r.value, r.checkedKeys])).toEqual([[1, [1, 2n ** 60n, 3]]]);

      // Called directly, because the button is disabled when nothing is checked and could not
      // reach this case.
      await showEditPanel(option(), []);
      expect(toasts).toEqual(['请选择要操作的数据！']);
      expect(document.querySelector('.my-modal-sheet-body')).toBeNull();
    });
  });

  describe('redraws', () => {
    // the owner changes its lines in place and redraws with the same objects
    type Line = { id: JsonInt; price: string };
    const make = (): Line[] => [1, 2, 3].map((id) => ({ id, price: '10' }));
    const prices = () => [...document.querySelectorAll('.line-price')].map((e) => e.textContent);
    // The built array logs the id of each line whose body is built, which lets a test tell a
    // rebuilt row from a reused one.
    const list = (data: Line[], extra: { onEdit?: (l: Line) => void; built?: JsonInt[]; prefix?: string } = {}) => (
      <MyDetailList<Line>
        title="产品明细"
        data={data}
        itemBuilder={(l) => {
          extra.built?.push(l.id);
          return <span className="line-price">{`${extra.prefix ?? ''}${l.price}`}</span>;
        }}
        getItemKey={(l) => l.id}
        batchOptions={[{ label: '修改单价', key: 'price', onConfirm: () => {} }]}
        onEdit={extra.onEdit ?? (() => {})}
      />
    );

    it('a line changed in place shows its new content when the owner redraws, in both modes', () => {
      const data = make();
      const { rerender } = render(list(data));
      // Same array and same objects, so a row that compared its line by identity would still show
      // 10.
      data[1].price = '12';
      rerender(list(data));
      expect(prices()).toEqual(['10', '12', '10']);

      fireEvent.click(screen.getByText('批量编辑'));
      for (const l of data) l.price = '15';
      rerender(list(data));
      expect(prices()).toEqual(['15', '15', '15']);
      // a new builder is used at once, not one build later
      rerender(list(data, { prefix: '¥' }));
      expect(prices()).toEqual(['¥15', '¥15', '¥15']);
      expect(ticks()).toEqual([true, true, true]);
    });

    it('a tick rebuilds no line body, and the tick lands on the right line after the lines changed', () => {
      const data = make();
      const built: JsonInt[] = [];
      const { rerender } = render(list(data, { built }));
      fireEvent.click(screen.getByText('批量编辑'));
      // Emptied in place, since the rendered builder holds this very array; assigning a new one
      // would leave the log disconnected.
      built.length = 0;
      fireEvent.click(boxes()[1]);
      expect(ticks()).toEqual([true, false, true]);
      expect(built).toEqual([]);

      rerender(list([data[2], data[0]], { built }));
      // the first row is line 3 now
      fireEvent.click(document.querySelector('.my-detail-list-line.batch')!);
      expect(ticks()).toEqual([false, true]);
      // One of two lines is checked, so this click fills the selection instead of clearing it.
      fireEvent.click(screen.getByText('全选'));
      expect(ticks()).toEqual([true, true]);
    });

    it('the edit button calls the latest onEdit of the owner', () => {
      const data = make();
      const calls: string[] = [];
      const { rerender } = render(list(data, { onEdit: () => calls.push('old') }));
      rerender(list(data, { onEdit: (l) => calls.push(`new ${String(l.id)}`) }));
      // Index 2 is the third row's edit button; the callback must be the one from the second
      // render although the lines did not change.
      fireEvent.click(document.querySelectorAll<HTMLElement>('.my-detail-list-line-buttons > button')[2]);
      expect(calls).toEqual(['new 3']);
    });
  });
});

describe('MyDetailListItemEditor', () => {
  it.each<[string | undefined, (string | null | undefined)[] | undefined, string]>([
    [undefined, ['热轧卷', undefined, '', '鞍钢'], '热轧卷 鞍钢'],
    ['编辑明细', ['热轧卷'], '编辑明细'],
    [undefined, undefined, ''],
    [undefined, [null, '2.75*1250*C'], '2.75*1250*C'],
  ])('title %s with parts %j reads %j', (title, parts, want) => {
    // A given title wins over the parts. Otherwise null, undefined and empty parts are dropped and
    // the rest joined with spaces, and without any parts the title is empty.
    expect(editorFinalTitle(title, parts)).toBe(want);
  });

  function Submit({ onSubmit }: { onSubmit: () => void }) {
    return <button onClick={onSubmit}>内部</button>;
  }

  it('without moreChildren shows no "编辑更多"; with them it toggles the extra rows', async () => {
    const controller = new MyFormController();
    const { rerender } = render(
      <MyDetailListItemEditor controller={controller} submitText="确定" titleParts={['热轧卷']}>
        <span>数量</span>
      </MyDetailListItemEditor>,
    );
    expect(screen.queryByText('编辑更多')).toBeNull();
    // The same mounted editor gains extra rows here, so the toggle must appear on a redraw and
    // start closed.
    rerender(
      <MyDetailListItemEditor controller={controller} submitText="确定" moreChildren={[<span key="t">税率</span>]} tip="提示">
        <span>数量</span>
      </MyDetailListItemEditor>,
    );
    expect(screen.queryByText('税率')).toBeNull();
    fireEvent.click(screen.getByText('编辑更多'));
    expect(screen.getByText('税率')).toBeTruthy();
    // Leaves time between the two taps, so the second is not swallowed as a repeat of the first.
    await tick(350);
    fireEvent.click(screen.getByText('取消编辑更多'));
    expect(screen.queryByText('税率')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('show gives what the screen closed it with, and nothing after the close icon', async () => {
    // A component of its own, because useSheet works only inside the sheet's content; onSubmit
    // receives the sheet as an argument instead.
    function Body({ value }: { value: string }) {
      const sheet = useSheet();
      return (
        <MyDetailListItemEditor controller={new MyFormController()} submitText="确定" onSubmit={(s) => void s.close(value)}>
          <Submit onSubmit={() => void sheet?.close(`${value}!`)} />
        </MyDetailListItemEditor>
      );
    }
    // The promise is kept rather than awaited, since it settles only when the sheet closes;
    // awaiting it here would block the test before the tap.
    let got: Promise<string | undefined> = MyDetailListItemEditor.show<string>(null, <Body value="新行" />);
    await tick(50);
    fireEvent.click(screen.getByText('确定'));
    // Allows for the closing of the sheet before the result is read.
    await tick(400);
    expect(await got).toBe('新行');

    got = MyDetailListItemEditor.show<string>(null, <Body value="旧行" />);
    await tick(50);
    fireEvent.click(document.querySelector('.my-detail-list-item-editor-header button')!);
    await tick(400);
    // Closing by the header icon resolves with undefined instead of rejecting, so callers only
    // need to test for a result.
    expect(await got).toBeUndefined();
  });
});
