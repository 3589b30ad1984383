/*
 * The entry sheet for changing one field on many lines. It collects the input in a single mutable
 * `MyBatchEditResult`, shows controls according to the option's key, and on confirm hands that
 * result to the option's `onConfirm`. The sheet changes no lines itself; applying the value is the
 * callback's job.
 */
import { useState } from 'react';
import { useUserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import {
  MyBatchEditChangeWay,
  MyBatchEditResult,
  type MyBatchEditOption,
  type MyBatchEditValue,
} from './my_batch_edit_result';
import './my_batch_edit.css';

export interface MyBatchEditEditPanelProps {
  checkedKeys: readonly JsonInt[];
  option: MyBatchEditOption;
}

export const VALUE_REQUIRED = '值不能为空';

/** The sheet's title: "修改单价, 共3条". */
export function batchEditPanelTitle(option: MyBatchEditOption, checkedSum: number): string {
  return `${option.label}, 共${checkedSum}条`;
}

/** The entry sheet of one batch-editable field; the result goes to the option's `onConfirm`. */
function MyBatchEditEditPanelView({ checkedKeys, option }: MyBatchEditEditPanelProps) {
  const sheet = useSheet();
  // Sets the decimal places of the number field only. The result is built without places of its
  // own and reads `UserInfoStore.priceDecimalPoint` when it computes.
  const priceFmt = useUserInfoStore((s) => s.priceFmt);
  // a new sheet starts from "修改为" and no value
  const [result] = useState(() => new MyBatchEditResult());
  // The result is changed in place, which React cannot notice, so this counter forces the redraw.
  const [, redraw] = useState(0);
  const changeWays = MyBatchEditChangeWay.getList();
  // Every change to the result goes through here; a direct assignment would leave the radios and
  // fields showing the old value.
  const set = (change: (r: MyBatchEditResult) => void) => {
    change(result);
    redraw((n) => n + 1);
  };

  const confirm = () => {
    // Only null is refused, so an entered 0 passes. The sheet stays open with its input after the
    // message.
    if (option.valueRequired && result.value == null) {
      MyToast.info(VALUE_REQUIRED);
      return;
    }
    // The keys are filled in just before the callback, which needs them to find the lines; the
    // copy keeps the caller's list apart from the result's.
    result.checkedKeys = [...checkedKeys];
    // Runs before the close, so a callback that throws leaves the sheet open.
    option.onConfirm(result);
    void sheet?.close();
  };

  return (
    <MyQuickPanel title={batchEditPanelTitle(option, checkedKeys.length)} hideCancel={false} onConfirm={confirm}>
      <div className="my-batch-edit-panel-body">
        {option.key === 'price' && (
          <div className="my-batch-edit-ways">
            {changeWays.map((w) => (
              <MyRadio<MyBatchEditChangeWay>
                key={w.value}
                value={w.value}
                groupValue={result.changeWay}
                label={w.label}
                onChanged={(way) => set((r) => (r.changeWay = way))}
              />
            ))}
          </div>
        )}
        {option.key === 'msrMode' ? (
          <MyCalculationWays
            value={typeof result.value === 'number' ? result.value : null}
            onChanged={(mode) => set((r) => (r.value = mode))}
          />
        ) : (
          <MyNumberField
            value={result.value}
            placeholder="请输入需要修改的值"
            decimalPlaces={priceFmt}
            allowNegative
            onChanged={(text) => set((r) => (r.value = emptyAsNone(text)))}
          />
        )}
      </div>
    </MyQuickPanel>
  );
}

// a cleared field holds no value
function emptyAsNone(text: string | number): MyBatchEditValue {
  // Only the empty text becomes null: a number 0 becomes "0" and still counts as entered.
  // Measuring modes bypass this function and stay numbers.
  return text === '' ? null : String(text);
}

/**
 * Lets one name serve both as the component and as the holder of `show`.
 */
export const MyBatchEditEditPanel = Object.assign(MyBatchEditEditPanelView, {
  /** Opens the sheet; settles when it has closed. */
  async show(_context: unknown, props: MyBatchEditEditPanelProps): Promise<void> {
    await showModalBottomSheet(<MyModalBottomSheet child={<MyBatchEditEditPanelView {...props} />} />, { fullHeight: true });
  },
});
