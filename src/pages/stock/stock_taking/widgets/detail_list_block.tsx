/*
 * Renders the bill's lines and connects adding and editing to the record. A read-only bill gets a
 * plain list. Otherwise the line block calls back here to pick products or stock, to open the
 * editor and to adjust an edited line before it replaces the old one. Pickers and editor come in
 * through deps, while the functions in detail_list_block_state change the record itself. Whether
 * lines come from products or from stock is fixed for the whole block by addingFromProduct.
 */
import { useRef } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MyDetailList } from '@/widgets/business/my_detail_list/my_detail_list';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailItemEditForm } from './detail_item_edit_form';
import { addLinesFromProducts, addLinesFromStock, beforeReplace, stockPickerArgs } from './detail_list_block_state';
import './stock_taking_widgets.css';

/** What the block opens; the screen gives the real pickers, tests give scripts. */
export interface StockTakingLineBlockDeps {
  /**
   * Undefined means the picker was closed without a choice; the block treats an empty list the
   * same way.
   */
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: StockTakingDtlDto, addingFromProduct: boolean, areas: readonly PageParamsWarehouseAreaDto[]) => Promise<StockTakingDtlDto | undefined>;
}

/**
 * Unwraps the list a picker page closes with. A missing navigator, a plain back or data that is no
 * array all end as undefined, so callers have one case to test.
 */
async function pushForList<T>(push: () => Promise<unknown> | undefined): Promise<T[] | undefined> {
  const popped = (await push()) as RoutePopData<T[]> | undefined;
  return Array.isArray(popped?.data) ? popped.data : undefined;
}

export const stockTakingLineBlockDeps: StockTakingLineBlockDeps = {
  // The navigator is read when the picker opens, not when this module loads, as it may not be set
  // yet then.
  pickProducts: () => pushForList<ProductInfoItemDto>(() => navigatorKey.current?.push('MyProductSelectPanel')),
  pickStock: (args) => pushForList<WmsSumDetailListDto>(() => navigatorKey.current?.push('MyStockSelectPanel', args)),
  editLine: (line, addingFromProduct, areas) => DetailItemEditForm.show({ line, addingFromProduct, areas }),
};

const joined = (parts: readonly (string | null | undefined)[]) => parts.filter((t) => t != null && t !== '').join(' ');

/**
 * Joins quantity and weight, each with its unit. A quantity of "5" in 张 without a weight gives
 * just the quantity text and 张, with no trailing space.
 */
function figure(qty: string | null, qtUnit: string | null, mqty: string | null, wtUnit: string | null): string {
  // "0" counts as a value and is shown; only null and the empty text drop out, and the unit goes
  // with them.
  const q = qty == null || qty === '' ? '' : `${MyFormatter.formatByType(MyFormatterType.quantity, qty)}${qtUnit ?? ''}`;
  const w = mqty == null || mqty === '' ? '' : `${MyFormatter.formatByType(MyFormatterType.weight, mqty)}${wtUnit ?? ''}`;
  return joined([q, w]);
}

/** The figures of a line: book, counted, difference; a row without values is left out. */
export function stockTakingLineRows(line: StockTakingDtlDto): [string, string][] {
  const rows: [string, string][] = [
    ['盘存前', figure(line.agoQty, line.qtUnit, line.agoMQty, line.wtUnit)],
    ['盘存', figure(line.afterQty, line.qtUnit, line.afterMQty, line.wtUnit)],
    ['盈亏', figure(line.plQty, line.qtUnit, line.plMQty, line.wtUnit)],
  ];
  // A row disappears only when both its quantity and its weight are missing.
  return rows.filter(([, text]) => text !== '');
}

export function StockTakingLineItem({ line }: { line: StockTakingDtlDto }) {
  // Null is caught first because Number(null) is 0, which would look up the name of mode 0 for a
  // line that has no mode.
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return (
    <div className="stock-taking-line" data-testid="stock-taking-line" data-dtl-no={line.inventoryDtlNo ?? ''}>
      <div className="stock-taking-line-title">
        <span className="stock-taking-line-product">{joined([line.itmName, line.specification, line.material, line.madeIn])}</span>
        {mode && <span className="stock-taking-line-mode">{mode}</span>}
      </div>
      {stockTakingLineRows(line).map(([label, text]) => (
        <div key={label} className="stock-taking-line-figure" data-figure={label}>
          <span className="stock-taking-line-label">{label}：</span>
          {text}
        </div>
      ))}
    </div>
  );
}

export interface DetailListBlockProps {
  record: StockTakingDto;
  onChanged: () => void;
  readOnly: boolean;
  areas?: readonly PageParamsWarehouseAreaDto[];
  /**
   * Defaults to false, so a block without this prop adds from stock and passes the stock setting
   * to the editor.
   */
  addingFromProduct?: boolean;
  deps?: StockTakingLineBlockDeps;
}

/** "产品明细": the counted lines of the bill, added from products or from stock. */
export function DetailListBlock({ record, onChanged, readOnly, areas = [], addingFromProduct = false, deps = stockTakingLineBlockDeps }: DetailListBlockProps) {
  // Areas may arrive or change after a callback was created; the ref, renewed on each render, lets
  // editLine pass the latest list.
  const areasRef = useRef(areas);
  areasRef.current = areas;
  const itemBuilder = (line: StockTakingDtlDto) => <StockTakingLineItem line={line} />;
  // This return must stay below useRef, since hooks have to run in the same order on each render.
  if (readOnly) {
    return <MyDetailList<StockTakingDtlDto> title="产品明细" data={record.lines.notDeletedList} readOnly itemBuilder={itemBuilder} />;
  }
  return (
    <DocumentLineBlock<StockTakingDtlDto>
      title="产品明细"
      lines={() => record.lines}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={itemBuilder}
      add={async () => {
        // Products leave the bill's warehouse and department alone, whereas picked stock sets both
        // from its first line.
        if (addingFromProduct) {
          const products = await deps.pickProducts();
          if (products && products.length > 0) addLinesFromProducts(record, products);
          return;
        }
        // The arguments are built at each add, so the picker gets the head's present warehouse and
        // department and the stock lines already held.
        const stock = await deps.pickStock(stockPickerArgs(record));
        // An empty pick changes nothing on the record, neither its lines nor its head.
        if (stock && stock.length > 0) addLinesFromStock(record, stock);
      }}
      editLine={(line) => deps.editLine(line, addingFromProduct, areasRef.current)}
      beforeReplace={(old, edited) => beforeReplace(record, old, edited, addingFromProduct)}
      onChanged={onChanged}
    />
  );
}
