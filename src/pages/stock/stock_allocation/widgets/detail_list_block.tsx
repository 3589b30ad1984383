/*
 * Shows a transfer's lines, either as a plain list or as an editable block. Adding sends the user
 * to the stock picker and turns the chosen stock into lines on the record; editing opens the panel
 * on a copy and hands the result to the line block. Both ways out to other screens go through
 * AllotLineBlockDeps, so they can be replaced. The record is changed in place, and onChanged tells
 * the owner about it.
 */
import { useRef } from 'react';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MyDetailList } from '@/widgets/business/my_detail_list/my_detail_list';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailEditPanel } from './detail_edit_panel';
import { addLinesFromStock, plainFixed, stockPickerArgs } from './detail_list_block_state';
import './stock_allocation_widgets.css';

/**
 * Both promises resolve to undefined when the user backs out, and callers must take that as no
 * change.
 */
export interface AllotLineBlockDeps {
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: AllotDetailDto, isOpenSeat: boolean, seatList: readonly PageParamsWarehouseAreaDto[]) => Promise<AllotDetailDto | undefined>;
}

export const allotLineBlockDeps: AllotLineBlockDeps = {
  pickStock: async (args) => {
    // The push resolves when the picker closes. With no navigator it gives undefined, the same as
    // a cancelled pick.
    const popped = (await navigatorKey.current?.push('MyStockSelectPanel', args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
    // Checked at run time because the cast above proves nothing about what the picker handed back.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail, isOpenSeat, seatList) => DetailEditPanel.show({ detail, isOpenSeat, seatList }),
};

/** Quantity and unit "/" weight and unit, at the company's places without separators. */
export function allotFigures(line: AllotDetailDto): string {
  const q = plainFixed(line.qty, UserInfoStore.qtyDecimalPoint) ?? '';
  const w = plainFixed(line.mQty, UserInfoStore.mqtyDecimalPoint) ?? '';
  return `${q}${line.qtUnit ?? ''}/${w}${line.wtUnit ?? ''}`;
}

export function AllotLineItem({ line }: { line: AllotDetailDto }) {
  // Kept in a variable so that an empty one leaves out the whole row instead of drawing a blank
  // one.
  const business = line.displayBusinessTitle;
  return (
    <div className="allot-line" data-testid="allot-line" data-dtl-no={line.billDtlNo ?? ''}>
      <div className="allot-line-title">{line.displayTitle}</div>
      <div className="allot-line-grey">{allotFigures(line)}</div>
      {business !== '' && <div className="allot-line-grey">{business}</div>}
    </div>
  );
}

export interface DetailListBlockProps {
  record: AllotDto;
  readOnly: boolean;
  /**
   * This and the props below matter only when the block can be edited; the detail screen passes
   * none of them.
   */
  isOpenSeat?: boolean;
  seatList?: readonly PageParamsWarehouseAreaDto[];
  onChanged?: () => void;
  deps?: AllotLineBlockDeps;
}

/** "产品明细" of a transfer: lines picked from stock, quantity, weight and location edited per line. */
export function DetailListBlock({ record, readOnly, isOpenSeat = false, seatList = [], onChanged, deps = allotLineBlockDeps }: DetailListBlockProps) {
  // Refreshed on each render, so a callback made in an earlier render still opens the editor with
  // the present to-warehouse's locations. The hook stands above the read-only return because hooks
  // must run in the same order on every render.
  const seats = useRef({ isOpenSeat, seatList });
  seats.current = { isOpenSeat, seatList };
  const itemBuilder = (line: AllotDetailDto) => <AllotLineItem line={line} />;
  // The read-only list takes the lines as an array at render time, while the editable block gets a
  // function and can read them again after a change.
  if (readOnly) return <MyDetailList<AllotDetailDto> title="产品明细" data={record.lines.notDeletedList} readOnly itemBuilder={itemBuilder} />;
  return (
    <DocumentLineBlock<AllotDetailDto>
      title="产品明细"
      lines={() => record.lines}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={itemBuilder}
      add={async () => {
        // The picker's arguments are built from the record at tap time, so they reflect what the
        // form holds then.
        const stock = await deps.pickStock(stockPickerArgs(record));
        // A cancelled or empty pick leaves the record as it was.
        if (stock && stock.length > 0) addLinesFromStock(record, stock);
      }}
      editLine={(line) => deps.editLine(line, seats.current.isOpenSeat, seats.current.seatList)}
      onChanged={onChanged}
    />
  );
}
