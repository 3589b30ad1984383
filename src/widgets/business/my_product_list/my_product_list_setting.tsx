/*
 * Lets the user tick which attributes the stock lists show. `initialSettings` merges the given
 * rows, the reserve fields, the saved flags and the defaults into one list of entries, which the
 * component then holds as its state. Ticking changes only that state; submitting writes the whole
 * list to the user settings and closes the sheet.
 */
import { useState } from 'react';
import { MyProductListSettingDto } from '@/datas/dtos/common/my_product_list_setting_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { MyColors, MyText } from '@/widgets/common/my_text';
import type { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { SALE_STOCK_LIST_PAGE } from './my_product_list_helper';
import './my_product_list.css';

export interface MyProductListSettingProps {
  /** Every row carries its attribute key. */
  list: readonly MyDisplayTextConfig[];
  pageKey?: string;
  defaultShowList?: readonly string[];
}

/**
 * One tick box: `key` is what gets saved, `label` is only displayed.
 */
interface SettingEntry {
  key: string;
  label: string;
  setting: MyProductListSettingDto;
}

/** The sheet's starting ticks: the saved flag, else whether the key is shown by default. */
export function initialSettings(list: readonly MyDisplayTextConfig[], defaultShowList: readonly string[]): SettingEntry[] {
  const saved = UserConfigsStore.getShowInListFields();
  const shown = new Set(defaultShowList);
  // A saved entry decides alone, even without a flag: `{}` leaves the box unticked although the
  // key is shown by default. This matches the answer `isShowInList` gives for the same entry.
  const entry = (key: string, label: string): SettingEntry => {
    const s = saved.get(key);
    const showInList = s != null ? s.showInList : shown.has(key);
    return { key, label, setting: new MyProductListSettingDto({ showInList }) };
  };
  // Given rows come first, then the reserve fields; anything without a key is left out, as its
  // choice could not be saved. Duplicates are not removed, so a key found in both sources gets two
  // boxes.
  const out: SettingEntry[] = [];
  for (const row of list) if (row.key) out.push(entry(row.key, row.label ?? ''));
  for (const field of ReserveFieldsStore.reserveFields) if (field.field) out.push(entry(field.field, field.fieldName ?? ''));
  return out;
}

/** "显示字段设置": ticks of the attributes the stock lists show. */
export function MyProductListSetting({ list, defaultShowList = [] }: MyProductListSettingProps) {
  const sheet = useSheet();
  // Passed as a function so the stores are read on the first render only; later renders keep the
  // user's ticks.
  const [settings, setSettings] = useState(() => initialSettings(list, defaultShowList));
  const handelSubmit = () => {
    // Every entry is written, not just the changed ones, so after a submit the defaults no longer
    // decide for these keys. If a key occurs twice, the later entry wins.
    const map = new Map(settings.map((e) => [e.key, { showInList: e.setting.showInList }]));
    // the store keeps the new choice only once the server accepted it
    void UserConfigsStore.setShowInListFields(map);
    // Closes at once without waiting for the save to finish; `true` is the sheet's result.
    void sheet?.close(true);
  };
  // A tick is matched by position, so boxes sharing a key change separately, and the index in the
  // React key keeps those keys unique. The changed entry is replaced by a new object instead of
  // being altered in place.
  const content = (
    <div className="my-product-list-setting">
      <div className="my-product-list-setting-hint">
        <MyText text="选中的项将会在列表中显示" fontSize={14} color={MyColors.secondary} />
      </div>
      <div className="my-product-list-setting-grid">
        {settings.map((e, i) => (
          <MyCheckbox
            key={`${e.key}-${i}`}
            label={e.label}
            value={e.setting.showInList === true}
            onChanged={(v) =>
              setSettings((prev) => prev.map((p, j) => (j === i ? { ...p, setting: new MyProductListSettingDto({ showInList: v }) } : p)))
            }
          />
        ))}
      </div>
    </div>
  );
  return <MySheetBase title="显示字段设置" content={content} onSubmit={handelSubmit} />;
}

// The boolean is the result the sheet was closed with, which is `true` after a submit.
MyProductListSetting.show = function show(context: unknown, props: MyProductListSettingProps): Promise<boolean | undefined> {
  return MySheetBase.show<boolean>(context, <MyProductListSetting pageKey={SALE_STOCK_LIST_PAGE} {...props} />);
};
