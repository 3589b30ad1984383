import { useState } from 'react';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import Decimal from '@/utils/decimal';
import { MyToast } from '@/utils/my_toast';
import { NumberFormatter } from '@/utils/number_formatter';
import { getStockLineAutoTaskConfig } from '@/widgets/auto_task/stock_line_auto_task';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { availableQty } from './my_stock_select_panel_state';

export const OVER_AVAILABLE_MESSAGE = '不能超过可供数量';

/** The sheet's working copy: the line through JSON, a negative availability shown as "0". */
export function stockEditCopy(detail: WmsSumDetailListDto): WmsSumDetailListDto {
  const copy = WmsSumDetailListDto.fromJson(detail.toJson());
  copy.kqty = NumberFormatter.negativeToZero(copy.kqty);
  return copy;
}

/** The refusal of a quantity beyond the line's: its available quantity and unit ("不能超过可供数量：3卷"), none below 0. */
export function overAvailableMessage(detail: WmsSumDetailListDto): string {
  const max = availableQty(detail);
  if (max === null) return OVER_AVAILABLE_MESSAGE;
  // the limit as it is: rounded to the places it could read as more than it is
  return `${OVER_AVAILABLE_MESSAGE}：${max.isNegative() ? '0' : max.toString()}${detail.qtUnit ?? ''}`;
}

/** Whether the chosen quantity stays within what the original line has available. */
export function withinAvailable(chosen: string | null, detail: WmsSumDetailListDto): boolean {
  const max = availableQty(detail);
  if (chosen === null || chosen === '' || max === null) return true;
  try {
    return new Decimal(chosen).lte(max);
  } catch {
    return true;
  }
}

export interface MyStockSelectPanelEditProps {
  detail: WmsSumDetailListDto;
}

/** How many of one stock line to take; the weight follows the quantity. */
export function MyStockSelectPanelEdit({ detail }: MyStockSelectPanelEditProps) {
  const [formData] = useState(() => stockEditCopy(detail));
  const [controller] = useState(() => new MyFormController());
  const [, redraw] = useState(0);
  return (
    <MyDetailListItemEditor
      titleParts={[formData.itmName, formData.specification, formData.material, formData.madeIn]}
      controller={controller}
      submitText="确认"
      getAutoTaskConfig={() => getStockLineAutoTaskConfig(formData)}
      onDataWasChangedByAutoTasks={() => redraw((n) => n + 1)}
      onSubmit={(sheet) => {
        if (!controller.validate()) return;
        if (!withinAvailable(formData.kqty, detail)) {
          MyToast.info(overAvailableMessage(detail));
          return;
        }
        void sheet.close(formData);
      }}
    >
      <MyNumberField
        value={formData.kqty}
        placeholder="请输入"
        allowNegative={false}
        decimalPlaces={UserInfoStore.qtyDecimalPoint}
        options={{ label: '数量', required: true }}
        onChanged={(t) => {
          formData.kqty = t === '' ? null : String(t);
          redraw((n) => n + 1);
        }}
      />
    </MyDetailListItemEditor>
  );
}

MyStockSelectPanelEdit.show = function show(_context: unknown, detail: WmsSumDetailListDto): Promise<WmsSumDetailListDto | undefined> {
  return MyDetailListItemEditor.show<WmsSumDetailListDto>(null, <MyStockSelectPanelEdit detail={detail} />);
};
