/*
 * Shows the ladings of one order as cards and relays refresh requests to the order detail. The
 * rows start from the page arguments and are later replaced as a whole by what arrives on this
 * screen's signal. Tapping a card opens the lading detail and waits for its result; if that asks
 * for a refresh, the order detail is signalled, just as after a pull-down.
 */
import { useState } from 'react';
import { OrderLandingDetailDto } from '@/datas/dtos/order/order_landing_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { useRefreshPage } from '@/utils/use_refresh_page';
import { MyCard } from '@/widgets/base/my_card';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import type { OrderDeliveListArguments } from './order_delive_list_arguments';
import { ladingCardTexts } from './order_delive_list_rows';
import './order_delive_list_page.css';

/**
 * Refresh signals are matched by these names, so sender and listener must use the same text.
 */
export const ORDER_DELIVE_LIST_PAGE = 'OrderDeliveListPage';
export const ORDER_DETAIL_PAGE = 'OrderDetailPage';

/** A signal's payload as rows: anything but a list of summaries gives none. */
export function ladingRowsFrom(payload: unknown): OrderLandingDetailDto[] {
  // A signal without a payload ends here and empties the list; the old rows are not kept.
  if (!Array.isArray(payload)) return [];
  // Plain objects are dropped as well: two summaries and one raw JSON row give two rows.
  return payload.filter((r): r is OrderLandingDetailDto => r instanceof OrderLandingDetailDto);
}

function LadingCard({ row, onTap }: { row: OrderLandingDetailDto; onTap: () => void }) {
  const t = ladingCardTexts(row);
  const line = (label: string, value: string) => (
    <div className="order-delive-list-line">
      <span className="order-delive-list-label">{label}</span>
      <MyText text={value} fontSize={14} />
    </div>
  );
  return (
    <div className="order-delive-list-card" data-testid="order-delive-card" onClick={onTap}>
      <MyCard>
        <div className="order-delive-list-columns">
          <div className="order-delive-list-left">
            {line('提  货  单:', t.billNo)}
            {line('提货日期:', t.bsnDt)}
            {line('提货车号:', t.carNo)}
          </div>
          <div className="order-delive-list-right">
            {line('开单:', t.ordered)}
            {line('实提:', t.settled)}
          </div>
        </div>
      </MyCard>
    </div>
  );
}

/**
 * "提单": the ladings of one order, as the order detail holds them. It asks
 * nothing of the server: a pull-down asks the order detail to reload, which
 * sends the new rows back by this screen's signal.
 */
export function OrderDeliveListPage({ args }: { args: OrderDeliveListArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The arguments count only for the first render; later rows come through the signal below.
  const [rows, setRows] = useState<OrderLandingDetailDto[]>(() => args.landingDetailList ?? []);
  useRefreshPage(ORDER_DELIVE_LIST_PAGE, (payload) => setRows(ladingRowsFrom(payload)));

  const handleDeliveDetailItem = async (row: OrderLandingDetailDto) => {
    // Without an id there is no detail to open, so the tap does nothing.
    if (row.id == null) return;
    const result = await navigator()?.push('OrderDeliveDetailPage', new OrderDeliveDetailArguments(row.id));
    // Closing the detail without a result gives undefined, which sends no signal.
    if (result?.needRefresh) MyRefreshPageHelper.refresh(ORDER_DETAIL_PAGE);
  };

  // Going back reports needRefresh even when nothing changed here. A row without an id gets its
  // index as key, such as i2 for the third; the prefix keeps it from equalling a numeric id.
  return (
    <MyPage
      title="提单"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      onBack={() => navigator()?.pop(new RoutePopData({ needRefresh: true }))}
      body={
        <MyRefreshContainer onRefresh={() => MyRefreshPageHelper.refresh(ORDER_DETAIL_PAGE)}>
          <div className="order-delive-list">
            {rows.length === 0 ? (
              <MyEmpty text="暂无提单" margin={{ top: 64 }} />
            ) : (
              rows.map((row, i) => <LadingCard key={String(row.id ?? `i${i}`)} row={row} onTap={() => void handleDeliveDetailItem(row)} />)
            )}
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
