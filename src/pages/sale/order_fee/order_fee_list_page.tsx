/*
 * Draws a document's fees as cards, with add, edit and delete offered only when the arguments
 * allow updating. The page creates one OrderFeeListState per mount and subscribes to it; button
 * taps call its handlers, which change the working list and notify, and the page then draws the
 * rows not marked deleted. Nothing reaches the caller's list directly: the working list travels
 * back as the pop result.
 */
import { useState, useSyncExternalStore } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { SplitPriceStatistics } from '@/pages/sale/order/split_price/split_price_statistics';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import type { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { OrderFeeListState } from './order_fee_list_state';
import './order_fee_list_page.css';

const DIRECTION_COLORS: Record<number, string> = { 0: '#FF8F1F', 1: '#3D7FFF', 2: '#00B578' };

/** The direction's name on a pale ground of its colour; empty without a direction. */
export function FeeDirectionTag({ feeDirId }: { feeDirId: JsonInt | null | undefined }) {
  // JsonInt can be a bigint for large ids, so the code is turned into a plain number before the
  // colour and name lookups.
  const code = feeDirId == null ? null : Number(feeDirId);
  const color = code == null ? MyColors.secondary : (DIRECTION_COLORS[code] ?? MyColors.secondary);
  // The appended 0D is a hex alpha of 13/255, about 5%, which makes the pale ground from the same
  // colour. It works only on six-digit hex colours such as '#3D7FFF'.
  return (
    <span className="order-fee-dir" style={{ color, background: `${color}0D` }}>
      <MyText text={OrderFeeDirectionCodes.getNameById(code) ?? ''} color={color} fontSize={12} />
    </span>
  );
}

/** The label-value rows of a fee card, empty ones left out. */
export function feeCardRows(fee: OrderFeeDto, multiCurrency: boolean): Array<[string, string]> {
  // Values may be missing here and are filtered once at the end. The date keeps its first ten
  // characters: '2026-03-01 00:00:00' becomes '2026-03-01'.
  const rows: Array<[string, string | null | undefined]> = [['费用日期', fee.bsnDt ? fee.bsnDt.slice(0, 10) : null]];
  // settleEntName is the receivable party for 0 and 2 but the payable one for 1; with 2 the
  // payable party is advancedEntName. Any other direction adds no party row.
  if (fee.feeDirId === 0) rows.push(['应收单位', fee.settleEntName]);
  else if (fee.feeDirId === 1) rows.push(['应付单位', fee.settleEntName]);
  else if (fee.feeDirId === 2) rows.push(['应收单位', fee.settleEntName], ['应付单位', fee.advancedEntName]);
  rows.push(
    ['费用重量', MyFormatter.weightFormat(fee.mqty, false)],
    ['单价', MyFormatter.priceFormat(fee.taxPrice)],
    ['税率', MyFormatter.taxRateFormat(fee.taxRate)],
    ['费用金额', MyFormatter.amountFormat(fee.taxAmount)],
  );
  if (multiCurrency) rows.push(['币种', fee.currencyName], ['汇率', MyFormatter.exchangeRateFormat(fee.exchangeRate)]);
  rows.push(['备注', fee.remark]);
  // Only null, undefined and the empty string are dropped, so a formatted zero stays. The labels
  // serve as React keys on the card and must stay unique within one fee.
  return rows.filter((r): r is [string, string] => r[1] != null && r[1] !== '');
}

/**
 * The fee passed in must be the very object held in state.feeList, because the handlers find the
 * row to replace or remove by identity; a copy would match nothing.
 */
function FeeInfoItem({ fee, state }: { fee: OrderFeeDto; state: OrderFeeListState }) {
  const canUpdate = state.args.isCanUpdateFee;
  return (
    <div className="order-fee-card" data-fee={fee.feeSetName ?? ''}>
      <div className="order-fee-card-head">
        <FeeDirectionTag feeDirId={fee.feeDirId} />
        <div className="order-fee-card-name">
          <MyText text={fee.feeSetName ?? ''} fontWeight={700} overflow="visible" />
        </div>
        {canUpdate && (
          <span className="order-fee-card-actions">
            <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} padding={{ left: 4, right: 4, top: 0, bottom: 0 }} onTap={() => void state.handleEdit(fee)} />
            <MyConfirmContainer
              trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.link} padding={{ left: 4, right: 4, top: 0, bottom: 0 }} />}
              onConfirm={() => void state.handleToDelete(fee)}
            />
          </span>
        )}
      </div>
      {feeCardRows(fee, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD()).map(([label, value]) => (
        <div className="order-fee-card-row" key={label}>
          <MyText text={label} color={MyColors.secondary} />
          <MyText text={value} overflow="visible" />
        </div>
      ))}
      <SplitPriceStatistics statisticsInfoMap={state.args.feeItemMap} fee={fee} feeList={state.feeList} />
    </div>
  );
}

/** "费用": the document's fee rows; leaving hands the whole working list back, deleted rows included. */
export function OrderFeeListPage({ args }: { args: OrderFeeListArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so later args do not rebuild the working list and edits
  // survive a redraw. The navigator is passed as a function so that it is looked up at each push.
  const [state] = useState(() => new OrderFeeListState(args, () => route?.navigator ?? navigatorKey.current));
  // A delete that only marks a row changes it in place and leaves the feeList array the same, so
  // the redraw depends on the state's notification, not on a new array.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Rows without an id are keyed by their position in this filtered list, so their keys can shift
  // when an earlier row goes.
  const shown = state.notDeletedFeeList;
  return (
    <MyPage
      title="费用"
      onBack={() => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: state.feeList }))}
      bottomNavigationBar={args.isCanUpdateFee ? <MyBlockButton text="添加费用" onTap={() => void state.handleToAddFee()} /> : undefined}
      body={
        shown.length === 0 ? (
          <MyEmpty text="暂无费用" margin={{ left: 0, right: 0, top: 64, bottom: 0 }} />
        ) : (
          <div className="order-fee-list">
            {shown.map((fee, i) => (
              <FeeInfoItem key={String(fee.id ?? `new-${i}`)} fee={fee} state={state} />
            ))}
          </div>
        )
      }
    />
  );
}
