import { useEffect, useRef } from 'react';
import type { OnlineDetailDto } from '@/datas/dtos/order/online_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { LineSummary } from './detail_list_rows';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import './detail_list_block.css';

export type OnMatched = (stock: WmsSumDetailListDto[], contractLine: OnlineDetailDto) => void;

export interface DetailListMatchPanelProps {
  order: OrderDto;
  onMatched: OnMatched;
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
}

/** The stock picker's presets for one contract line: the order's warehouse and department, the line's name, the stock already taken. */
export function matchPickerArgs(order: OrderDto, contractLine: OnlineDetailDto): MyStockSelectPanelArguments {
  const taken = (order.detailList?.notDeletedList ?? []).map((l) => l.wmsSumDtlId).filter((id) => id != null);
  return new MyStockSelectPanelArguments({
    whId: order.whId,
    whName: order.whName,
    dptId: order.deptId,
    dptName: order.deptName,
    itmNames: contractLine.itmName ? [contractLine.itmName] : null,
    selectedIds: taken,
  });
}

/** "配货": the contract's requested lines, each with a button that picks stock for it. */
export function DetailListMatchPanel({ order, onMatched, pickStock }: DetailListMatchPanelProps) {
  // an answer that comes after the sheet was closed changes nothing
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const match = async (contractLine: OnlineDetailDto) => {
    const stock = await pickStock(matchPickerArgs(order, contractLine));
    if (open.current && stock && stock.length > 0) onMatched(stock, contractLine);
  };

  return (
    <MySheetBase
      title="配货"
      content={
        <div className="detail-list-match">
          {(order.onlineDetailList ?? []).map((c, i) => (
            <div key={String(c.id ?? i)} className="detail-list-match-row" data-testid="match-row">
              <div className="detail-list-match-body">
                <LineSummary line={c} showPrice={false} />
              </div>
              <MyButton text="配货" onTap={() => void match(c)} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/** Opens the sheet; it answers nothing, its effect goes through `onMatched`. */
DetailListMatchPanel.show = async function show(props: DetailListMatchPanelProps): Promise<void> {
  await MySheetBase.show<void>(null, <DetailListMatchPanel {...props} />);
};
