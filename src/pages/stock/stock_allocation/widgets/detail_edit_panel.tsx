import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { MyAutoTaskConfig } from '@/widgets/auto_task/my_auto_task';
import { MyAutoTaskForWeight } from '@/widgets/auto_task/my_auto_task_for_weight';
import { productGettersOf } from '@/widgets/auto_task/line_task_parts';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { editPanelProblem, plainFixed } from './detail_list_block_state';

/** The line's weight from its quantity by the theoretical-weight formula; a failing formula leaves it. */
export function allotLineAutoTaskConfig(line: AllotDetailDto): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mQty = value;
      },
    }),
  };
}

export interface DetailEditPanelProps {
  detail: AllotDetailDto;
  isOpenSeat: boolean;
  seatList: readonly PageParamsWarehouseAreaDto[];
}

/** "编辑明细": quantity, weight and, where the to-warehouse keeps them, the location of one line, on a copy. */
export function DetailEditPanel({ detail, isOpenSeat, seatList }: DetailEditPanelProps) {
  const editor = useLineEditor(() => {
    const copy = lineEditorCopy(detail, (json) => AllotDetailDto.fromJson(json));
    copy.qty = plainFixed(copy.qty, UserInfoStore.qtyDecimalPoint);
    copy.mQty = plainFixed(copy.mQty, UserInfoStore.mqtyDecimalPoint);
    return copy;
  });
  // a transfer moves stock one way: no minus sign
  const rows: LineRows<AllotDetailDto> = [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', placeholder: '请输入数量' },
    { kind: 'number', field: 'mQty', label: '重量', places: 'weight', placeholder: '请输入重量', hideBottomBorder: !isOpenSeat },
    isOpenSeat && { kind: 'select', field: 'seatName', label: '库位', list: seatList, required: true, requiredMessage: '请选择库位', placeholder: '请选择库位' },
  ];
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={['编辑明细']}
      getAutoTaskConfig={allotLineAutoTaskConfig}
      check={(c) => editPanelProblem(c, isOpenSeat)}
      rows={rows}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when cancelled. */
DetailEditPanel.show = function show(props: DetailEditPanelProps): Promise<AllotDetailDto | undefined> {
  return LineEditorSheet.show<AllotDetailDto>(<DetailEditPanel {...props} />);
};
