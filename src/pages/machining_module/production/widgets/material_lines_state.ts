import {
  ProductionEditablepageDto,
  ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';

const DELETED = 2;

/** The change-tracking list over the order's material lines; every change is written back to the record. */
export function materialLineList(order: ProductionEditablepageDto): AutomaticList<ProductionEditablepageMaterialDetailDto> {
  return AutomaticList.of(order.baseDetailDtoList ?? [], {
    getItemId: (l) => l.getDynamicListItemId(),
    setItemId: (l, id) => l.setDynamicListItemClientId(id),
    getItemOperationType: (l) => l.getDynamicListItemOperationType(),
    setItemOperationType: (l, type) => {
      l.operationType = type;
    },
  });
}

/** The picker's arguments: the stock lines already used, nothing else. */
export function materialPickerArgs(lines: readonly ProductionEditablepageMaterialDetailDto[]): MyStockSelectPanelArguments {
  const used = lines
    .filter((l) => l.operationType == null || Number(l.operationType) !== DELETED)
    .map((l) => l.wmsSumDtlId)
    .filter((id) => id != null);
  return new MyStockSelectPanelArguments({ selectedIds: used });
}

/** A material line from a chosen stock line; the line's own id, origin and reserve fields stay absent. */
export function materialFromStock(s: WmsSumDetailListDto): ProductionEditablepageMaterialDetailDto {
  return new ProductionEditablepageMaterialDetailDto({
    wmsSumDtlId: s.id,
    itmId: s.itmId,
    itmName: s.itmName,
    specification: s.specification,
    material: s.material,
    steelNo: s.steelNo,
    msrMode: s.msrMode,
    qty: s.kqty,
    qtUnit: s.qtUnit,
    mqty: s.kmqty,
    wtUnit: s.wtUnit,
    remark: s.othDesp,
    avgMQty: s.avgMQty,
    numPer: s.numPer,
    content: s.content,
    grossMqty: s.grossMqty,
    avgGrossMqty: s.avgGrossMqty,
    version: s.version,
  });
}

/** The panel's rules in order: a required row left empty. */
export function materialPanelProblem(line: ProductionEditablepageMaterialDetailDto): string | null {
  if (line.qty == null || line.qty === '') return '数量是必填项';
  if (line.mqty == null || line.mqty === '') return '重量是必填项';
  return null;
}

/** What an edit takes from the panel's copy: quantity and weight ("0" when absent), content and gross as they are. */
export function applyMaterialEdit(line: ProductionEditablepageMaterialDetailDto, copy: ProductionEditablepageMaterialDetailDto): ProductionEditablepageMaterialDetailDto {
  line.qty = copy.qty ?? '0';
  line.mqty = copy.mqty ?? '0';
  line.content = copy.content;
  line.grossMqty = copy.grossMqty;
  return line;
}
