/*
 * Draws the reserve fields of one record as a form group and writes edits straight back into that
 * record. `reservefieldRows` settles order, input kind and disabling from the store's definitions
 * and the switches; `ReservefieldRowView` turns each row into an input or, when read-only, a
 * caption with its value. Inputs report through `change`, which hands the value to the record as a
 * string. The record is the only holder of the values: no copy is kept in state here.
 */
import { useReducer } from 'react';
import type { CommonReservefieldBasedDetailDto } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { createZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyColors } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyFormItemGroup } from '@/widgets/form/my_form_item';
import { MyContentSelect } from '@/widgets/inputs/my_content/my_content_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { reservefieldRows, type ReservefieldRow } from './common_reservefield_rows';

export interface CommonReservefieldWidgetProps {
  /** The line (or head) whose reserve fields are shown and edited in place. */
  record?: CommonReservefieldBasedDetailDto | null;
  /** Label-and-value rows instead of inputs. */
  readOnly?: boolean;
  /**
   * Keeps the inputs but locks every one; it makes no difference to the rows drawn under
   * `readOnly`.
   */
  disabled?: boolean;
  /** Only business1 … business8. */
  businessOnly?: boolean;
  /**
   * Locks itm1 … itm5 and leaves the business fields to the other switches.
   */
  disableProductFields?: boolean;
  /** A business field merged by for stock is read-only. */
  useMergeConfig?: boolean;
  /** After every change, once the record holds the new value. */
  onChanged?: (key: string, record: CommonReservefieldBasedDetailDto) => void;
}

/**
 * Shared by every instance of the widget, and used here only to look up merge entries.
 */
const assistant = createZudodEzazezeAssistant();

/**
 * The company's switched-on reserve fields of one record, itm1 … itm5 then
 * business1 … business8. Definitions are read on every build, so a reload of
 * the store after an organisation change shows the new captions.
 */
export function CommonReservefieldWidget({
  record,
  readOnly = false,
  disabled = false,
  businessOnly = false,
  disableProductFields = false,
  useMergeConfig = false,
  onChanged,
}: CommonReservefieldWidgetProps) {
  // The record is changed in place, which React cannot notice, so bumping this counter asks for
  // the new render. The hook stays above the early return because hooks must run in the same order
  // whether or not there is a record.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!record) return <div className="common-reservefield-empty" />;

  const rows = reservefieldRows({
    definitions: ReserveFieldsStore.reserveFields,
    businessOnly,
    disabled,
    disableProductFields,
    useMergeConfig,
    // Asked only for business keys, and only while `useMergeConfig` is on and `disabled` is off.
    mergeConfigOf: (field) => assistant.getMergeConfigByFieldName(field),
  });

  // The record is written first, so both the rebuild and the parent's callback find the new value
  // in it.
  const change = (key: string, value: string) => {
    record.setValue(key, value);
    rebuild();
    onChanged?.(key, record);
  };

  return (
    <MyFormItemGroup>
      {rows.map((row) => (
        <ReservefieldRowView key={row.key} row={row} record={record} readOnly={readOnly} onChange={change} />
      ))}
    </MyFormItemGroup>
  );
}

function ReservefieldRowView({
  row,
  record,
  readOnly,
  onChange,
}: {
  row: ReservefieldRow;
  record: CommonReservefieldBasedDetailDto;
  readOnly: boolean;
  onChange: (key: string, value: string) => void;
}) {
  const { key, definition, disabled } = row;
  // A row comes for every key in the fixed order; those not in use end here and draw nothing.
  if (!definition) return null;
  const caption = definition.fieldName ?? '';
  const value = record.getValue(key);
  // `forceShow` keeps a field visible when its value is empty.
  if (readOnly) {
    return <MyInfoItem title={caption} value={value ?? ''} valueColor={MyColors.text} forceShow />;
  }
  const options = { label: caption, disabled };
  const choices = definition.reserveSrcDtoList ?? [];
  const precision = definition.decimalPlaces;
  switch (row.input) {
    // A null pick is stored as an empty string, since `onChange` takes only strings.
    case 'select':
      return (
        <MySelect
          type={MySelectType.picker}
          list={choices}
          value={value}
          placeholder={disabled ? '' : '请选择'}
          title="请选择"
          disabled={disabled}
          itemOptions={options}
          onChanged={(_, v) => onChange(key, v == null ? '' : String(v))}
        />
      );
    // The decimals come from the definition: with two places, typing 4.256 stores "4.25".
    case 'number':
      return (
        <MyNumberField
          value={value}
          decimalPlaces={precision}
          enabled={!disabled}
          placeholder={disabled ? '' : undefined}
          options={options}
          onChanged={(v) => onChange(key, String(v))}
        />
      );
    // One string holds several named values, for example `name,value,unit` followed by the line
    // `碳,0.180,%`.
    case 'content':
      return (
        <MyContentSelect
          value={value}
          precision={precision}
          datasource={choices}
          disabled={disabled}
          placeholder="请选择"
          itemOptions={options}
          onChanged={(text) => onChange(key, text)}
        />
      );
    // Also takes fields whose control type is null or unknown, which `reservefieldInputKind` maps
    // to 'text'.
    default:
      return (
        <MyTextField
          value={value}
          keyboardType="text"
          enabled={!disabled}
          placeholder={disabled ? '' : undefined}
          options={options}
          onChanged={(text) => onChange(key, text)}
        />
      );
  }
}
