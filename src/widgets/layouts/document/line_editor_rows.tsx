import { useEffect, useState } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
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

/**
 * The text rows of a line editor over its working copy: a typed or chosen text
 * goes into the copy ("" as null), then the sheet redraws. `after` runs
 * between the two (a recalculation).
 */
export function lineEditorTextRows<T extends object>(copy: T, redraw: () => void, after?: (key: LineTextKey<T>) => void) {
  const values = copy as unknown as Record<string, string | null>;
  const setText = (key: LineTextKey<T>, value: string) => {
    values[key] = value === '' ? null : value;
    after?.(key);
    redraw();
  };
  return {
    setText,
    select: (key: LineTextKey<T>, label: string, list: readonly MySelectItemInterface[], o: LineSelectOptions = {}) => (
      <MySelect
        type={o.newPage ? MySelectType.newPage : MySelectType.expanded}
        label={values[key]}
        value={values[key]}
        title={label}
        placeholder={o.placeholder}
        inputable={o.inputable}
        list={list}
        disabled={o.disabled}
        onChanged={(text, value) => setText(key, typeof value === 'string' ? value : text)}
        itemOptions={{
          label,
          required: o.required,
          disabled: o.disabled,
          rules: o.required && o.requiredMessage ? [new ValidatorRuleV2({ message: o.requiredMessage, required: true })] : undefined,
        }}
      />
    ),
    text: (key: LineTextKey<T>, label: string, o: { disabled?: boolean } = {}) => (
      <MyTextField value={values[key]} enabled={!o.disabled} onChanged={(t) => setText(key, t)} options={{ label, disabled: o.disabled }} />
    ),
  };
}
