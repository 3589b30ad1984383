/*
 * Shows the adjusted lines of a stock adjustment bill and, unless it is read-only, lets the user
 * add and edit them. The bill keeps its lines in before/after pairs: the list shows the adjusted
 * line, and the item builder looks up its partner to print what differs. Adding and editing go
 * through the injected deps to the stock picker and the edit form, and the pair functions of
 * detail_list_block_state write the results back. Those functions change the record in place, so
 * React sees no new value and a redraw has to be requested.
 */
import { useReducer } from 'react';
import type { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import type { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MyDetailList } from '@/widgets/business/my_detail_list/my_detail_list';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { companyAdjustSettings } from './adjust_settings';
import { DetailItemEditForm } from './detail_item_edit_form';
import { addPairsFromStock, applyEdit, pairOf, prepareEdit, stockPickerArgs } from './detail_list_block_state';
import { adjustContentRows, adjustDifferenceRows, adjustLineFigures, adjustLineHead, type ReserveFieldUse } from './detail_list_rows';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { MyContentFormatter } from '@/widgets/inputs/my_content/my_content_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import './detail_list_block.css';

export interface DetailListBlockDeps {
  /**
   * Undefined means nothing was picked; the bill then stays as it was.
   */
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: StockAdjustmentDtlDto) => Promise<StockAdjustmentDtlDto | undefined>;
}

export const detailListBlockDeps: DetailListBlockDeps = {
  pickStock: async (args) => {
    // The cast is unchecked, and without a mounted navigator the result is undefined, so the array
    // test below decides what counts as a pick.
    const popped = (await navigatorKey.current?.push('MyStockSelectPanel', args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (line) => DetailItemEditForm.show({ line }),
};

/** One adjusted line: its head, figures and the differences from its before-adjustment partner. */
export function AdjustLineItem({ record, line }: { record: StockAdjustmentDto; line: StockAdjustmentDtlDto }) {
  // A line without a partner still renders; its before side then counts as empty in the rows
  // below.
  const before = record.partnerOf(line);
  // Missing control types and precisions stay null, because Number(null) would turn an absent
  // precision into 0.
  const reserve: ReserveFieldUse[] = ReserveFieldsStore.reserveFields.map((r) => ({
    field: r.field,
    fieldName: r.fieldName,
    controlType: r.controlType == null ? null : Number(r.controlType),
    precision: r.precision == null ? null : Number(r.precision),
  }));
  const diffs = adjustDifferenceRows(before, line, companyAdjustSettings().openGrossWeight, reserve);
  // Composition fields are kept apart from the other differences because their values are drawn by
  // MyContentFormatter, not printed as text.
  const contents = adjustContentRows(before, line, reserve);
  return (
    <div className="adjust-line" data-testid="adjust-line" data-dtl-no={line.adjustDtlNo ?? ''}>
      <div className="detail-list-line-title adjust-line-title">{adjustLineHead(line)}</div>
      <div className="detail-list-line-figures adjust-line-figures">
        {adjustLineFigures(line).map(([label, text]) => (
          <span key={label} data-figure={label}>
            <span className="detail-list-line-label adjust-line-label">{label}：</span>
            {text}
          </span>
        ))}
      </div>
      {diffs.map((d) => (
        <div key={d.label} className="adjust-line-diff" data-diff={d.label}>
          <span className="detail-list-line-label adjust-line-label">{d.label}：</span>
          {d.before}
          <span className="adjust-line-sep">/  </span>
          {d.after}
        </div>
      ))}
      {contents.map((c) => (
        <div key={c.caption} className="adjust-line-diff" data-diff={c.caption}>
          <span className="detail-list-line-label adjust-line-label">{c.caption}</span>
          <MyContentFormatter value={c.value} precision={c.precision} wrap />
        </div>
      ))}
    </div>
  );
}

export interface DetailListBlockProps {
  /**
   * Changed in place by the add and edit callbacks, so its identity says nothing about whether its
   * lines changed.
   */
  record: StockAdjustmentDto;
  onChanged: () => void;
  readOnly: boolean;
  /** "取价", in the block's head; absent on the detail. */
  onGetPrice?: () => void;
  deps?: DetailListBlockDeps;
}

/** "产品明细": the adjusted lines of the bill, each with its partner's differences. */
export function DetailListBlock({ record, onChanged, readOnly, onGetPrice, deps = detailListBlockDeps }: DetailListBlockProps) {
  // The counter's value is unused; raising it forces a render after the record was mutated.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const itemBuilder = (line: StockAdjustmentDtlDto) => <AdjustLineItem record={record} line={line} />;
  // This return must stay below the hook, so that the hook order holds if readOnly changes between
  // renders.
  if (readOnly) {
    return <MyDetailList<StockAdjustmentDtlDto> title="产品明细" data={record.adjustDtlList} readOnly itemBuilder={itemBuilder} />;
  }
  // A function, so the company settings are read when a pick or an edit is applied, not when the
  // block was rendered.
  const settings = () => companyAdjustSettings();
  const adjusted = record.adjustDtlList;
  return (
    <DocumentLineBlock<StockAdjustmentDtlDto>
      title="产品明细"
      lines={() => record.lines}
      shownLines={(live) => live.filter((l) => l.isAdjusted)}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={itemBuilder}
      titleSuffix={
        onGetPrice && adjusted.length > 0 ? <MyTextButton text="取价" color={MyColors.link} onTap={onGetPrice} /> : undefined
      }
      add={async () => {
        const stock = await deps.pickStock(stockPickerArgs(record));
        // A cancelled or empty pick leaves both the lines and the head's warehouse and department
        // untouched.
        if (stock && stock.length > 0) addPairsFromStock(record, stock, settings());
        redraw();
      }}
      editLine={(line) => {
        // Must run before the editor opens, since the form receives this same line and needs the
        // partner's averages already on it.
        prepareEdit(record, line);
        return deps.editLine(line);
      }}
      beforeReplace={(old, edited) => applyEdit(record, old, edited, settings())}
      relatedLines={(line) => pairOf(record, line)}
      onChanged={onChanged}
    />
  );
}
