/*
 * Builds the edit sheets for one base line and one product line of a processing task. Each form
 * makes an editor around a copy of the given line, describes its rows as data and leaves drawing,
 * validation and closing to LineEditorSheet. The static show functions open a form and resolve to
 * the edited copy, or to undefined when the sheet is closed without confirming. Whether the task
 * is in acceptance (isFinish) decides which rows appear and in what order.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { ProcessingTaskBaseDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { processingTaskBaseAutoTaskConfig, processingTaskProductAutoTaskConfig } from '@/widgets/auto_task/processing_task_product_auto_task';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LineRow, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

// a figure or text kept from elsewhere: greyed, with no hint
const kept = { disabled: true, placeholder: '' } as const;

export interface DetailBaseEditFormProps {
  detail: ProcessingTaskBaseDto;
  isFinish: boolean;
  /**
   * Replaces the company setting when given, and is called on every render.
   */
  openGrossWeight?: () => boolean;
}

/**
 * Wrapped in a function so that the parameter is read when the form renders and not when the
 * module loads.
 */
const companyGrossWeight = () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight);

/** One base line edited on a copy; in acceptance a typed cost price marks the line as priced by hand. */
export function DetailBaseEditForm({ detail, isFinish, openGrossWeight = companyGrossWeight }: DetailBaseEditFormProps) {
  // The copy goes through JSON, so edits never reach the caller's line and closing the sheet needs
  // no undo.
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => ProcessingTaskBaseDto.fromJson(json)));
  const { copy } = editor;
  const gross = openGrossWeight();
  // An entry that evaluates to false is a row left out. Gross weight and content need both the
  // setting and a value already in the line, so a line without them never gets required fields
  // that it cannot fill.
  const rows: LineRows<ProcessingTaskBaseDto> = [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true },
    gross && detail.grossMqty != null && { kind: 'number', field: 'grossMqty', label: '毛重', places: 'weight', required: true },
    gross && detail.content != null && { kind: 'number', field: 'content', label: '含量', places: 5, required: true, ...kept },
    isFinish && {
      kind: 'number',
      field: 'costPrice',
      label: '成本单价',
      places: 9,
      // The three fields change together, because the old breakdown no longer adds up to a typed
      // price. Typing 4000.5 gives costPrice '4000.5', the flag 1 and no priceDtl; clearing the
      // input gives a null price but still sets the flag and drops the breakdown.
      write: (line, text) => {
        line.costPrice = text === '' ? null : text;
        line.isCostPriceManualModified = 1;
        line.priceDtl = null;
      },
    },
    { kind: 'text', field: 'steelNo', label: '钢板号', ...kept },
  ];
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={processingTaskBaseAutoTaskConfig}
      rows={rows}
      preloadFormulas
    />
  );
}

// The given detail is left as it was, so the caller has to put the returned copy in its place.
DetailBaseEditForm.show = function show(props: DetailBaseEditFormProps): Promise<ProcessingTaskBaseDto | undefined> {
  return LineEditorSheet.show<ProcessingTaskBaseDto>(<DetailBaseEditForm {...props} />);
};

export interface DetailProductEditFormProps {
  detail: ProcessingTaskProductDto;
  /**
   * When this is empty the location row is left out, and with it the rule that a location must be
   * chosen.
   */
  warehouseAreaList: readonly PageParamsWarehouseAreaDto[];
  isFinish: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/** One product line edited on a copy; its weight follows quantity and item by the theoretical formula. */
export function DetailProductEditForm({ detail, warehouseAreaList, isFinish, loadPageParams = defaultLoadPageParams }: DetailProductEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => ProcessingTaskProductDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  // The units are taken out one by one because the source row stands between them while editing.
  // The destructuring relies on the rows coming back in the order of the requested fields.
  const [qtUnit, wtUnit] = lineGoodsRows<ProcessingTaskProductDto>(params, ['qtUnit', 'wtUnit']);
  // Shows the number of the source bill as a disabled field. The key is a parameter because the
  // row has two possible places in the list, of which isFinish lets through exactly one.
  const sourceRow = (key: string): LineRow<ProcessingTaskProductDto> => ({
    kind: 'custom',
    key,
    render: () => (
      <span>
        <MyTextField value={copy.relatedBill1No} enabled={false} placeholder="" options={{ label: '来源单据', disabled: true }} />
      </span>
    ),
  });

  // With isFinish false the tail reads 数量单位, 来源单据, 重量单位; with isFinish true it reads 数量单位, 重量单位,
  // 来源单据, 单位名称.
  const rows: LineRows<ProcessingTaskProductDto> = [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true },
    { kind: 'mode', label: '计量方式' },
    { kind: 'text', field: 'machiningState', label: '加工说明' },
    warehouseAreaList.length > 0 && { kind: 'select', field: 'seatName', label: '库位', title: '请选择', list: warehouseAreaList, required: true, type: MySelectType.picker },
    qtUnit,
    // the source bill shows once, in acceptance beside the company it came from
    !isFinish && sourceRow('source'),
    wtUnit,
    isFinish && sourceRow('source-finish'),
    isFinish && { kind: 'text', field: 'relatedBillEntName', label: '单位名称', ...kept },
  ];

  // These rows sit behind 编辑更多, and their required fields are checked only while it is open. The
  // shared goods rows are requested in two calls so that the system batch and the reserve rows can
  // stand before othDesp.
  const moreRows: LineRows<ProcessingTaskProductDto> = [
    ...lineGoodsRows<ProcessingTaskProductDto>(params, ['itmName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'numPer', 'meltingNo', 'steelNo', 'wmsBatchNo']),
    { kind: 'text', field: 'wmsSysNo', label: '系统批次' },
    { kind: 'reserve' },
    ...lineGoodsRows<ProcessingTaskProductDto>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={processingTaskProductAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
      preloadFormulas
    />
  );
}

DetailProductEditForm.show = function show(props: DetailProductEditFormProps): Promise<ProcessingTaskProductDto | undefined> {
  return LineEditorSheet.show<ProcessingTaskProductDto>(<DetailProductEditForm {...props} />);
};
