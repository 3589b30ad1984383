/*
 * Shows a loss or profit notice for one payable fee and, on a tap, a sheet that sets the payable
 * figures beside the collected ones. All the arithmetic lives in `splitPriceStatisticsState`; the
 * components here only choose wording and colour and format the amounts. The state is worked out
 * while rendering, and the same object then feeds the sheet as its payable side, with its
 * `collected` member as the other.
 */
import { useMemo } from 'react';
import { ExclamationCircleFill, InformationCircleFill } from 'antd-mobile-icons';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet } from '@/widgets/sheets/modal_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { splitPriceStatisticsState, type SplitPriceStatisticsInfo } from './split_price_statistics_info';
import './split_price.css';

export interface SplitPriceStatisticsProps {
  /** Cost type id (as text) → what the split prices collect; absent when the record has none. */
  statisticsInfoMap?: ReadonlyMap<string, SplitPriceStatisticsInfo> | null;
  /**
   * The fee whose item is compared. Without a `feeSetId`, or with a `feeDirId` other than 1, it
   * yields no block.
   */
  fee: OrderFeeDto;
  /** Every fee row of the list, deleted ones included. */
  feeList: readonly OrderFeeDto[];
}

const LOSS_COLOR = '#FF8F1F';

/**
 * The three figures a column needs, as unformatted text. Both the collected info and a shown state
 * fit this shape, so either can be passed without conversion.
 */
interface Side {
  avgTaxPrice: string;
  taxAmount: string;
  noTaxAmount: string;
}

function SideColumn({ title, side }: { title: string; side: Side }) {
  // The payable amounts arrive in their shortest text, such as "500", and become "500.00" only
  // here. The labels double as React keys, so they have to stay distinct.
  const rows: Array<[string, string]> = [
    ['平均含税价', MyFormatter.priceFormat(side.avgTaxPrice)],
    ['含税金额', MyFormatter.amountFormat(side.taxAmount)],
    ['无税金额', MyFormatter.amountFormat(side.noTaxAmount)],
  ];
  return (
    <div className="split-price-more-column" data-side={title}>
      <MyText text={title} fontWeight={700} fontSize={14} />
      {rows.map(([label, value]) => (
        <div className="split-price-more-pair" key={label}>
          <MyText text={label} color={MyColors.secondary} fontSize={13} />
          <MyText text={value} fontSize={13} />
        </div>
      ))}
    </div>
  );
}

/** Both sides of one fee item's split prices. */
export function SplitPriceMoreInfo({ fee, collected, payable }: { fee: OrderFeeDto; collected: SplitPriceStatisticsInfo; payable: Side }) {
  return (
    <div className="split-price-more">
      <div className="split-price-more-head">
        {/* the heading's words as given, trailing blank included */}
        <MyText text="贷款 " />
        <MyText text={fee.feeSetName ?? ''} fontWeight={700} />
        <MyText text="价格拆分信息" />
      </div>
      <div className="split-price-more-divider" />
      <div className="split-price-more-columns">
        <SideColumn title="应付第三方" side={payable} />
        <SideColumn title="货款收取" side={collected} />
      </div>
    </div>
  );
}

/** Under a payable fee card: whether the split prices collect less or more than the item's payable fees. */
export function SplitPriceStatistics({ statisticsInfoMap, fee, feeList }: SplitPriceStatisticsProps) {
  // Recomputed only when one of the three references changes: a fee list mutated in place would
  // keep showing the old result.
  const state = useMemo(() => splitPriceStatisticsState(statisticsInfoMap, fee, feeList), [statisticsInfoMap, fee, feeList]);
  // Has to stay below the hook, so that hidden and shown renders call the same hooks. It also
  // narrows the state, which makes `isLoss` and `collected` readable below.
  if (!state.isShow) return null;
  const handleShowMoreInfo = () =>
    void showModalBottomSheet(
      <MyQuickPanel hideCancel hideButtons>
        <SplitPriceMoreInfo fee={fee} collected={state.collected} payable={state} />
      </MyQuickPanel>,
    );
  const color = state.isLoss ? LOSS_COLOR : MyColors.link;
  return (
    <div className="split-price-statistics" data-loss={state.isLoss ? '1' : '0'}>
      <MyIconButton
        icon={state.isLoss ? <ExclamationCircleFill /> : <InformationCircleFill />}
        text={state.isLoss ? '存在费用亏损' : '存在费用利润'}
        color={color}
        onTap={handleShowMoreInfo}
      />
      <button type="button" className="split-price-statistics-more" onClick={handleShowMoreInfo}>
        <MyText text="更多信息" color={MyColors.secondary} fontSize={13} />
      </button>
    </div>
  );
}
