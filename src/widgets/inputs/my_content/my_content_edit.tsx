/*
 * Turns a stored content text into an editable sheet and back. `MyContentEdit.show` opens the
 * sheet, `MyContentEdit` builds one `MyContentEditState` from its props, and the form's fields
 * write into that object by line index. Confirming serialises the state with `formatValue` and
 * closes the sheet with the text, which settles the promise of `show`. The state is a plain
 * mutable object that React does not observe, so a write to it must be followed by a rebuild.
 */
import { useReducer, useState } from 'react';
import type { ReserveFieldDatasourceDto } from '@/datas/dtos/common/reserve_field_datasource_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { MyContentEditState } from './my_content_edit_state';
import './my_content_edit.css';

export interface MyContentEditProps {
  value?: string | null;
  precision: number;
  datasource: readonly ReserveFieldDatasourceDto[];
}

/** The "编辑含量" form: one line per configured name with its amount and unit. */
export function MyContentEditForm({ state }: { state: MyContentEditState }) {
  // The count itself is not used: raising it forces a render, because `setValue` and `setUnit`
  // change the items in place and React would otherwise keep the old fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="my-content-edit">
      <div className="my-content-edit-line my-content-edit-head">
        <div className="my-content-edit-name">
          <MyText text="名称" color={MyColors.secondary} />
        </div>
        <div className="my-content-edit-amount">
          <MyText text="含量" color={MyColors.secondary} />
        </div>
        <div className="my-content-edit-unit">
          <MyText text="单位" color={MyColors.secondary} />
        </div>
      </div>
      {state.items.map((item, i) => (
        <div className="my-content-edit-line" key={i} data-content-name={item.name}>
          <div className="my-content-edit-name">
            <MyText text={item.name} />
          </div>
          <div className="my-content-edit-amount">
            <div className="my-content-edit-box">
              <MyNumberField
                value={item.value}
                placeholder="请输入"
                height={32}
                decimalPlaces={state.precision}
                onChanged={(v) => {
                  // `i` is the position in `state.items`, whose order stays fixed while the sheet
                  // is open. The amount is held as text, as `formatValue` drops a line by
                  // comparing it with ''.
                  state.setValue(i, String(v));
                  rebuild();
                }}
              />
            </div>
          </div>
          <div className="my-content-edit-unit">
            <div className="my-content-edit-box">
              <MyTextField
                value={item.unit}
                placeholder="请输入"
                height={32}
                maxLines={1}
                onChanged={(u) => {
                  state.setUnit(i, u);
                  rebuild();
                }}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The "编辑含量" sheet; its confirm button closes it with the new content text. */
export function MyContentEdit({ value, precision, datasource }: MyContentEditProps) {
  const sheet = useSheet();
  // The initialiser function runs once per mounted sheet. Building the state on every render would
  // throw away what was typed; in turn, later prop changes do not reach an open sheet.
  const [state] = useState(() => new MyContentEditState(value, datasource, precision));
  return <MySheetBase title="编辑含量" content={<MyContentEditForm state={state} />} onSubmit={() => sheet?.close(state.formatValue())} />;
}

/** Settles with the new content text on confirm, or undefined when the sheet is closed otherwise. */
MyContentEdit.show = function show(context: unknown, props: MyContentEditProps): Promise<string | undefined> {
  return MySheetBase.show<string>(context, <MyContentEdit {...props} />);
};
