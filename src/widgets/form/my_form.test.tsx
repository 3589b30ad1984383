/*
 * Renders real forms and checks how rows, `MyForm` and the controller work together. Rows register
 * in layout effects, so the controller's state is read only after `render` or `act` has returned.
 * Toasts are captured in an array, whose order proves which check failed first. The later tests
 * cover the automatic recalculation and the delivery scene under fake timers, which have to be
 * flushed before delayed work can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { WatcherAtom } from '@/utils/watcher';
import { MyAutoTaskForCustom } from '@/widgets/auto_task';
import { MyForm } from './my_form';
import { MyFormController } from './my_form_controller';
import { MyFormItem } from './my_form_item';
import { scenes } from './my_form.scene';

/**
 * The mock reads this variable when it is called, so each test records into its own fresh array.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
});

/** The labels of the registered rows, in validation order, with their ids. */
const order = (c: MyFormController) => [...c.items].map(([id, item]) => `${id}:${item.getOptions()?.label}`);

describe('rows below a MyForm', () => {
  // Both are assigned while `Screen` renders, so they can be used only after `render`.
  let controller: MyFormController;
  let setState: (s: { showDriver?: boolean; titleWidth?: number; formRule?: string | null }) => void;

  function Screen() {
    controller = useMemo(() => new MyFormController(), []);
    const [s, set] = useState({ showDriver: true, titleWidth: 90, formRule: null as string | null });
    // Merges into the previous state: a test that changes one field leaves the others as they
    // were.
    setState = (next) => set((prev) => ({ ...prev, ...next }));
    // The check fails for any input, so a set `formRule` makes validation stop at the form. Null
    // gives an empty list and lets the rows be reached.
    const rules = s.formRule ? [new ValidatorRuleV2({ message: s.formRule, check: () => false })] : [];
    return (
      <MyForm controller={controller} titleWidth={s.titleWidth} rules={rules}>
        <MyFormItem value="沪A12345" options={{ label: '车号', required: true }} />
        {s.showDriver && <MyFormItem value={null} options={{ label: '司机', required: true }} />}
        <MyFormItem value="" options={{ label: '电话', required: true }} />
        <MyFormItem value="无选项的行" />
      </MyForm>
    );
  }

  // 司机 starts as id 1. Hiding it deletes that entry, and showing it again takes the next unused
  // id, 3, because the counter never goes back. The fourth row has no options, so it is in none of
  // these lists.
  it('register in the order they appear; a row shown again goes last under a new id', () => {
    render(<Screen />);
    expect(order(controller)).toEqual(['0:车号', '1:司机', '2:电话']);
    act(() => setState({ showDriver: false }));
    expect(order(controller)).toEqual(['0:车号', '2:电话']);
    expect(controller.validate()).toBe(false);
    act(() => setState({ showDriver: true }));
    expect(order(controller)).toEqual(['0:车号', '2:电话', '3:司机']);
    expect(controller.validate()).toBe(false);
    // the torn-down row was not checked; once back, it is checked after 电话
    expect(toasts).toEqual(['电话是必填项', '电话是必填项']);
  });

  // The row's registration effect depends on the controller and on having options, not on the
  // width, so a new scope redraws the row without registering it again.
  it('a change of the title width keeps ids and order and redraws the titles', () => {
    render(<Screen />);
    const before = order(controller);
    act(() => setState({ titleWidth: 120 }));
    expect(order(controller)).toEqual(before);
    const title = screen.getByText('车号').closest('.my-form-item-title') as HTMLElement;
    expect(title.style.width).toBe('calc(var(--dw, 1px) * 120)');
  });

  // With the form rule gone, 车号 is filled and passes, so the null 司机 is the first failure. This
  // also proves that the controller reads the rules of the last build and not those of the first.
  it('validates the latest form rules first, then the rows', () => {
    render(<Screen />);
    act(() => setState({ formRule: '请添加明细' }));
    expect(controller.validate()).toBe(false);
    act(() => setState({ formRule: null }));
    expect(controller.validate()).toBe(false);
    expect(toasts).toEqual(['请添加明细', '司机是必填项']);
  });

  // Each row's effect cleanup removes its entry. With no rows and an empty rule list there is
  // nothing left to fail, so `validate` returns true.
  it('unregister when the form goes away', () => {
    const { unmount } = render(<Screen />);
    unmount();
    expect(controller.items.size).toBe(0);
    expect(controller.validate()).toBe(true);
  });
});

// The row still draws its title; it just finds no controller in its scope and skips registration.
it('rows below a form without a controller register nowhere', () => {
  const elsewhere = new MyFormController();
  render(
    <MyForm>
      <MyFormItem value={null} options={{ label: '客户', required: true }} />
    </MyForm>,
  );
  expect(screen.getByText('客户')).toBeTruthy();
  expect(elsewhere.items.size).toBe(0);
});

describe('the automatic tasks of a form', () => {
  // The path under test: a row shown with a new value calls the watcher's `diff`, the atom sees
  // the new quantity and writes the amount, and the form's callback reports the change.
  it('one watcher per controller; a changed row value runs it, and one cascade reports once', async () => {
    vi.useFakeTimers();
    try {
      const line = { qty: '2', amount: '0' };
      const configs: number[] = [];
      let redraws = 0;
      // Each call leaves an entry, which shows how often the form asks for a configuration: once,
      // since it skips the call when the controller already has a watcher.
      const config = () => {
        configs.push(1);
        const atom = new WatcherAtom({
          fieldType: MyAutoTaskFieldType.qty,
          getValue: () => line.qty,
          // Writes the plain object, not React state, so the amount row shows the result only
          // after another render.
          onChanged: () => void (line.amount = String(Number(line.qty) * 10)),
        });
        return { customTask: new MyAutoTaskForCustom([atom]) };
      };
      const controller = new MyFormController();
      let setQty: (q: string) => void = () => {};
      let rerender: () => void = () => {};
      function Screen() {
        const [qty, set] = useState(line.qty);
        const [, tick] = useState(0);
        // The object is written before the state: the row's effect runs after the render, and the
        // atom then has to read the new quantity from `line`.
        setQty = (q) => {
          line.qty = q;
          set(q);
        };
        rerender = () => tick((t) => t + 1);
        return (
          <MyForm controller={controller} getAutoTaskConfig={config} onDataWasChangedByAutoTasks={() => redraws++}>
            <MyFormItem value={qty} options={{ label: '数量' }} />
            <MyFormItem value={line.amount} options={{ label: '金额' }} />
          </MyForm>
        );
      }
      render(<Screen />);
      const watcher = controller.watcher;
      expect(watcher).toBeDefined();
      act(() => rerender());
      expect(controller.watcher).toBe(watcher);
      expect(configs).toHaveLength(1);

      // '3' gives 3 * 10, so '30' is already stored when `act` returns. The report is counted only
      // after the timers have run.
      act(() => setQty('3'));
      expect(line.amount).toBe('30');
      await act(async () => vi.runAllTimers());
      expect(redraws).toBe(1);
      // the redraw shows the new amount; that row's change finds nothing new
      act(() => rerender());
      // The amount row now goes from '0' to '30' and triggers `diff` a second time. The quantity
      // is still '3', so the count stays at 1.
      await act(async () => vi.runAllTimers());
      expect(redraws).toBe(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });
});

describe('the delivery form scene', () => {
  // Three submits: 车号 fails, then 司机 fails, then both pass. The optional 备注 stays empty throughout
  // and never blocks the form.
  it('toasts the first empty required row only, and passes once both are filled', () => {
    vi.useFakeTimers();
    try {
      render(<scenes.DeliveryForm />);
      // Without the time step the next submit would fall inside the debounce and be dropped.
      const submit = () => {
        fireEvent.click(screen.getByText('提交'));
        // past the buttons' tap debounce
        act(() => vi.advanceTimersByTime(400));
      };
      submit();
      expect(toasts).toEqual(['车号是必填项']);
      // Document order gives the two required inputs first; the third, 备注, is left out of the
      // destructuring.
      const [carNo, driver] = document.querySelectorAll<HTMLTextAreaElement>('.my-text-field-input');
      fireEvent.change(carNo, { target: { value: '沪A12345' } });
      submit();
      expect(toasts).toEqual(['车号是必填项', '司机是必填项']);
      fireEvent.change(driver, { target: { value: '王师傅' } });
      submit();
      // Still the two earlier toasts: a passing check adds none.
      expect(toasts).toHaveLength(2);
      expect(screen.getByText('校验通过')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
