/*
 * Shows the attributes of one line in a bottom sheet, as label and value pairs. The caller
 * supplies the ordinary rows; `moreInfoRows` appends the reserve fields, taking captions from the
 * store and values from the line. With the gear switched on, the same rows and default keys are
 * handed to the settings sheet. Nothing is changed or saved here.
 */
import { SetOutline } from 'antd-mobile-icons';
import type { ReservefieldAccess } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { showModalBottomSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { SALE_STOCK_LIST_PAGE } from './my_product_list_helper';
import { MyProductListSetting } from './my_product_list_setting';
import './my_product_list.css';

export interface MyProductListMoreInfoProps {
  /**
   * Source of the reserve-field values; when absent, only the given rows are shown.
   */
  detail?: ReservefieldAccess | null;
  list: readonly MyDisplayTextConfig[];
  showSetting?: boolean;
  pageKey?: string;
  /**
   * Used only by the gear, to tick keys that have no saved choice. Repeated keys do no harm, since
   * the settings sheet turns the list into a set.
   */
  defaultShowList?: readonly string[];
}

/** The sheet's rows: the given ones, then one per reserve field in use when there is a line. */
export function moreInfoRows(list: readonly MyDisplayTextConfig[], detail: ReservefieldAccess | null | undefined): MyDisplayTextConfig[] {
  // Works on a copy because this runs on every render; pushing into the caller's list would add
  // the reserve rows again each time.
  const rows = [...list];
  if (!detail) return rows;
  for (const field of ReserveFieldsStore.reserveFields) {
    // A field without a key has no value to look up, so it gets an unlabelled row marked to hide
    // when empty. The result still has one row per reserve field.
    if (!field.field) {
      rows.push(new MyDisplayTextConfig({ hideWhenEmpty: true }));
      continue;
    }
    // Null is tested before converting because `Number(null)` is 0, which would turn an unset
    // precision into a real one. A genuine precision of 0 is kept.
    rows.push(
      new MyDisplayTextConfig({
        label: field.fieldName ?? '',
        value: detail.getValue(field.field),
        key: field.field,
        controlType: field.controlType == null ? undefined : Number(field.controlType),
        precision: field.precision == null ? undefined : Number(field.precision),
      }),
    );
  }
  return rows;
}

/** Every attribute of one line, two to a row; with `showSetting` a gear edits the show-in-list choice. */
export function MyProductListMoreInfo({ detail, list, showSetting = false, pageKey = SALE_STOCK_LIST_PAGE, defaultShowList }: MyProductListMoreInfoProps) {
  // The gear passes on the original `list`, not the extended rows: the settings sheet adds the
  // reserve fields itself, and they would otherwise be listed twice.
  const gear = showSetting ? (
    <span className="my-product-list-more-info-gear" data-testid="more-info-setting">
      <MyIconButton
        label="显示设置"
        icon={<SetOutline />}
        size={22}
        padding={0}
        color={MyColors.link}
        onTap={() => void MyProductListSetting.show(null, { list, pageKey, defaultShowList })}
      />
    </span>
  ) : undefined;
  return (
    <MyModalBottomSheet
      child={
        <MyQuickPanel hideCancel hideButtons overlay={gear}>
          <div className="my-product-list-more-info-gap" />
          <div className="my-product-list-more-info-rows">
            <MyInlineGroupText list={moreInfoRows(list, detail)} twoColumns rowPadding={{ bottom: 16 }} />
          </div>
        </MyQuickPanel>
      }
    />
  );
}

// The first argument is ignored. The promise settles when that of `showModalBottomSheet` does, and
// its result is dropped.
MyProductListMoreInfo.show = async function show(_context: unknown, props: MyProductListMoreInfoProps): Promise<void> {
  await showModalBottomSheet(<MyProductListMoreInfo {...props} />);
};
