import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { CommonReservefieldWidget, type CommonReservefieldWidgetProps } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';

/** The option lists of a line editor, asked once per opening; null until they arrive or when the call fails. */
export function useLineEditorPageParams(load: () => Promise<Response<PageParamsDto> | undefined>): PageParamsDto | null {
  const [params, setParams] = useState<PageParamsDto | null>(null);
  useEffect(() => {
    let open = true;
    void load().then((res) => {
      if (open && res?.isSuccess && res.data) setParams(res.data);
    });
    return () => {
      open = false;
    };
    // asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return params;
}

/** The keys of a line whose value is text. */
export type LineTextKey<T> = { [K in keyof T]-?: T[K] extends string | null ? (null extends T[K] ? K : never) : never }[keyof T] & string;

export interface LineSelectOptions {
  required?: boolean;
  /** What a required row says when empty, in place of "<label>是必填项". */
  requiredMessage?: string;
  /** The choices on a list page of their own (long lists), else opening in place. */
  newPage?: boolean;
  /** Text may be typed instead of chosen. */
  inputable?: boolean;
  disabled?: boolean;
  placeholder?: string;
}

/** Decimal places by what a number is (the company's places), or a fixed count. */
export type LinePlaces = 'quantity' | 'weight' | 'price' | 'amount' | number;

export function linePlaces(places: LinePlaces): number {
  if (places === 'quantity') return UserInfoStore.qtyDecimalPoint;
  if (places === 'weight') return UserInfoStore.mqtyDecimalPoint;
  if (places === 'price') return UserInfoStore.priceDecimalPoint;
  if (places === 'amount') return UserInfoStore.amountDecimalPoint;
  return places;
}

/** The keys of a line whose value is a whole number (modes, switches). */
export type LineIntKey<T> = { [K in keyof T]-?: T[K] extends number | bigint | null ? (null extends T[K] ? K : never) : never }[keyof T] & string;

interface LineRowBase<F> {
  label: string;
  /** The recalculation a change sets off, handed to the sheet's `recalculate`; none when absent. */
  recalc?: F;
  required?: boolean;
  disabled?: boolean;
  /** Whether the title greys with a disabled row; it does unless told. */
  titleDisabled?: boolean;
  hideBottomBorder?: boolean;
  /**
   * Declared among the rows after "编辑更多", yet drawn with the rows always
   * shown: the form's own rule or the save asks for it while it would be hidden.
   */
  inView?: boolean;
}

export interface LineNumberRow<T, F> extends LineRowBase<F> {
  kind: 'number';
  field: LineTextKey<T>;
  places: LinePlaces;
  /** Shown after the input (the line's weight unit, say). */
  unit?: ReactNode;
  allowNegative?: boolean;
  /** Shown, never typed into. */
  readOnly?: boolean;
  placeholder?: string;
  rules?: readonly ValidatorRuleV2[];
  /** Takes the typed text in place of the plain write ("" as null). */
  write?: (copy: T, text: string) => void;
}

export interface LineSelectRow<T, F> extends LineRowBase<F>, Omit<LineSelectOptions, 'required' | 'disabled'> {
  kind: 'select';
  field: LineTextKey<T>;
  list: readonly MySelectItemInterface[];
  /** The way the choices open, when neither in place nor on a page of their own. */
  type?: MySelectType;
  /** The choice page's title; the label when absent. */
  title?: string;
}

export interface LineTextRow<T, F> extends LineRowBase<F> {
  kind: 'text';
  field: LineTextKey<T>;
  placeholder?: string;
}

/** A yes-or-no row over a 1/0 field. */
export interface LineSwitchRow<T, F> extends LineRowBase<F> {
  kind: 'switch';
  field: LineIntKey<T>;
  /** Takes the new state in place of the plain write (1 or 0). */
  write?: (copy: T, on: boolean) => void;
}

/** The measuring mode ("msrMode"): chosen, or shown as its name where the line keeps it. */
export interface LineModeRow<T, F> extends LineRowBase<F> {
  kind: 'mode';
  asText?: boolean;
  /** Takes the chosen mode in place of the plain write. */
  write?: (copy: T, mode: number) => void;
}

/** The company's reserve fields of the line. */
export interface LineReserveRow<F> extends Omit<CommonReservefieldWidgetProps, 'record' | 'onChanged'> {
  kind: 'reserve';
  recalc?: F;
}

/** A row of the module's own; `change` writes nothing, it recalculates and redraws. */
export interface LineCustomRow<F> {
  kind: 'custom';
  key: string;
  render: (change: (recalc?: F) => void) => ReactNode;
}

export type LineRow<T, F = never> =
  | LineNumberRow<T, F>
  | LineSelectRow<T, F>
  | LineTextRow<T, F>
  | LineSwitchRow<T, F>
  | LineModeRow<T, F>
  | LineReserveRow<F>
  | LineCustomRow<F>;

/** A sheet's rows, top to bottom; false, null and undefined stand for rows this line does not show. */
export type LineRows<T, F = never> = readonly (LineRow<T, F> | false | null | undefined)[];

/** The goods fields most line editors show, with their labels and option lists. */
export type LineGoodsField =
  | 'itmName'
  | 'specification'
  | 'material'
  | 'madeIn'
  | 'numPer'
  | 'qtUnit'
  | 'wtUnit'
  | 'standard'
  | 'deliveryStatus'
  | 'meltingNo'
  | 'steelNo'
  | 'wmsBatchNo'
  | 'othDesp';

type GoodsDeclaration =
  | { kind: 'text'; label: string }
  | { kind: 'select'; label: string; list: (p: PageParamsDto) => readonly MySelectItemInterface[]; required?: boolean; newPage?: boolean; inputable?: boolean };

const GOODS: Record<LineGoodsField, GoodsDeclaration> = {
  itmName: { kind: 'select', label: '品名', list: (p) => p.getItemNameListByIsFromProduct(), required: true, newPage: true, inputable: true },
  specification: { kind: 'text', label: '规格' },
  material: { kind: 'select', label: '材质', list: (p) => p.getMaterialList(), newPage: true, inputable: true },
  madeIn: { kind: 'select', label: '产地', list: (p) => p.getMadeInListByIsFromProduct(), newPage: true, inputable: true },
  numPer: { kind: 'text', label: '支/件' },
  qtUnit: { kind: 'select', label: '数量单位', list: (p) => p.qtyUnitList ?? [], required: true },
  wtUnit: { kind: 'select', label: '重量单位', list: (p) => p.mqtyUnitList ?? [], required: true },
  standard: { kind: 'select', label: '执行标准', list: (p) => p.getStandardListByIsFromProduct(), newPage: true, inputable: true },
  deliveryStatus: { kind: 'select', label: '交货状态', list: (p) => p.getDeliveryStatusListFromProduct(), newPage: true },
  meltingNo: { kind: 'text', label: '熔炼号' },
  steelNo: { kind: 'text', label: '钢板号' },
  wmsBatchNo: { kind: 'text', label: '仓库批次' },
  othDesp: { kind: 'text', label: '其它描述' },
};

/** The option lists the goods rows choose from, asked in this order. */
export const LINE_GOODS_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
] as const;

export interface LineGoodsOptions<F> {
  disabled?: boolean;
  /** What a choice that may also be typed shows when empty. */
  typedPlaceholder?: string;
  /** The recalculation each field's change sets off. */
  recalc?: Partial<Record<LineGoodsField, F>>;
}

/** The standard goods rows, in the order given, over the option lists (empty until they arrive). */
export function lineGoodsRows<T, F = never>(
  params: PageParamsDto | null,
  fields: readonly (LineGoodsField & LineTextKey<T>)[],
  o: LineGoodsOptions<F> = {},
): LineRow<T, F>[] {
  return fields.map((field): LineRow<T, F> => {
    const g = GOODS[field];
    const common = { field, label: g.label, disabled: o.disabled, recalc: o.recalc?.[field] };
    if (g.kind === 'text') return { kind: 'text', ...common };
    return {
      kind: 'select',
      ...common,
      list: params ? g.list(params) : [],
      required: g.required,
      newPage: g.newPage,
      inputable: g.inputable,
      placeholder: g.inputable ? o.typedPlaceholder : undefined,
    };
  });
}

const textOrNull = (text: string) => (text === '' ? null : text);

function lineRow<T, F>(row: LineRow<T, F>, copy: T, change: (recalc: F | undefined, write: () => void) => void): ReactNode {
  const values = copy as unknown as Record<string, unknown>;
  switch (row.kind) {
    case 'number': {
      const shownOnly = row.readOnly === true;
      return (
        <MyNumberField
          key={row.field}
          value={values[row.field] as string | null}
          placeholder={row.placeholder}
          decimalPlaces={linePlaces(row.places)}
          suffix={row.unit ?? undefined}
          allowNegative={row.allowNegative}
          readOnly={row.readOnly}
          enabled={!row.disabled}
          onChanged={
            shownOnly
              ? undefined
              : (value) => {
                  const text = String(value);
                  change(row.recalc, () => (row.write ? row.write(copy, text) : (values[row.field] = textOrNull(text))));
                }
          }
          options={{
            label: row.label,
            required: row.required,
            disabled: shownOnly || (row.titleDisabled ?? row.disabled),
            rules: row.rules,
            hideBottomBorder: row.hideBottomBorder,
          }}
        />
      );
    }
    case 'select':
      return (
        <MySelect
          key={row.field}
          type={row.type ?? (row.newPage ? MySelectType.newPage : MySelectType.expanded)}
          label={values[row.field] as string | null}
          value={values[row.field] as string | null}
          title={row.title ?? row.label}
          placeholder={row.placeholder}
          inputable={row.inputable}
          list={row.list}
          disabled={row.disabled}
          onChanged={(text, value) => change(row.recalc, () => (values[row.field] = textOrNull(typeof value === 'string' ? value : text)))}
          itemOptions={{
            label: row.label,
            required: row.required,
            disabled: row.disabled,
            hideBottomBorder: row.hideBottomBorder,
            rules: row.required && row.requiredMessage ? [new ValidatorRuleV2({ message: row.requiredMessage, required: true })] : undefined,
          }}
        />
      );
    case 'text':
      return (
        <MyTextField
          key={row.field}
          value={values[row.field] as string | null}
          placeholder={row.placeholder}
          enabled={!row.disabled}
          onChanged={(text) => change(row.recalc, () => (values[row.field] = textOrNull(text)))}
          options={{ label: row.label, required: row.required, disabled: row.disabled, hideBottomBorder: row.hideBottomBorder }}
        />
      );
    case 'switch':
      return (
        <MySwitch
          key={row.field}
          value={Number(values[row.field]) === 1}
          disabled={row.disabled}
          onChanged={(on) => change(row.recalc, () => (row.write ? row.write(copy, on) : (values[row.field] = on ? 1 : 0)))}
          itemOptions={{ label: row.label, disabled: row.titleDisabled ?? row.disabled, hideBottomBorder: row.hideBottomBorder }}
        />
      );
    case 'mode': {
      const mode = values.msrMode == null ? null : Number(values.msrMode);
      if (row.asText) {
        return (
          <MyTextField
            key="msrMode"
            value={mode == null ? null : CalculateWayCodes.getNameById(mode)}
            enabled={false}
            options={{ label: row.label, disabled: true, hideBottomBorder: row.hideBottomBorder }}
          />
        );
      }
      return (
        <MyCalculationWays
          key="msrMode"
          value={mode}
          onChanged={(next) => {
            // a mode the line keeps is shown, not changed
            if (row.disabled) return;
            change(row.recalc, () => (row.write ? row.write(copy, next) : (values.msrMode = next)));
          }}
          itemOptions={{ label: row.label, required: row.required, disabled: row.disabled, hideBottomBorder: row.hideBottomBorder }}
        />
      );
    }
    case 'reserve': {
      const { kind: _kind, recalc, ...options } = row;
      return (
        <CommonReservefieldWidget
          key="reserve"
          record={copy as unknown as CommonReservefieldWidgetProps['record']}
          {...options}
          onChanged={() => change(recalc, () => undefined)}
        />
      );
    }
    case 'custom':
      return <Fragment key={row.key}>{row.render((recalc) => change(recalc, () => undefined))}</Fragment>;
  }
}

/**
 * The declared rows over a line's working copy. A change is written into the
 * copy, sets off its row's recalculation, then the sheet redraws.
 */
export function lineEditorRowNodes<T, F>(rows: LineRows<T, F>, copy: T, redraw: () => void, recalculate?: (copy: T, recalc: F) => void): ReactNode[] {
  const change = (recalc: F | undefined, write: () => void) => {
    write();
    if (recalc !== undefined) recalculate?.(copy, recalc);
    redraw();
  };
  return rows.flatMap((row) => (row ? [lineRow(row, copy, change)] : []));
}
