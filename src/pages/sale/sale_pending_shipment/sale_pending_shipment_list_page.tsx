/*
 * Presents the sales order lines still to be shipped as a grouped, searchable list. The list state
 * loads and filters the lines by the configuration built here from the route arguments, and the
 * generic list page draws them with the grouping and row renderer it is given. Tapping a line
 * hands that same line object to the detail page, so the detail needs no request of its own for
 * it.
 */
import { memo } from 'react';
import type { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import {
  DocumentListPage,
  useDocumentList,
  type DocumentListGrouping,
} from '@/widgets/layouts/document/document_list_page';
import {
  SalePendingShipmentDetailArguments,
  type SalePendingShipmentListArguments,
} from './sale_pending_shipment_arguments';
import {
  pendingShipmentGroupKey,
  pendingShipmentGroupTitle,
  salePendingShipmentListConfig,
} from './sale_pending_shipment_list_state';
import { pendingShipmentLineTexts } from './sale_pending_shipment_rows';
import './sale_pending_shipment.css';

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <span>
      <span className="pending-line-label">{label}：</span>
      {value}
    </span>
  );
}

/**
 * The memo skips a redraw while line is the same object and last is unchanged, so a line changed
 * in place would keep its old text on screen. The last line of a group is drawn without the
 * divider.
 */
const PendingLine = memo(function PendingLine({ line, last }: { line: SaleDeliveryDto; last: boolean }) {
  // The heading has four fixed positions with blanks for absent texts, so its index is a stable
  // key even when two texts are equal.
  const t = pendingShipmentLineTexts(line);
  return (
    <div className={last ? 'pending-line last' : 'pending-line divided'} data-testid="pending-line">
      <div className="pending-line-body">
        <div className="pending-line-heading">
          {t.heading.map((text, i) => (
            <span key={i}>{text}</span>
          ))}
        </div>
        {[t.quantities, t.weights].map((pairs, i) => (
          <div key={i} className="pending-line-pairs">
            {pairs.map(([label, value]) => (
              <InfoItem key={label} label={label} value={value} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Defined outside the component so that the list page receives the same object on each render.
 */
const grouping: DocumentListGrouping<SaleDeliveryDto> = {
  key: pendingShipmentGroupKey,
  // Lines of a group share customer and product, so the first one can supply the heading for the
  // whole group.
  header: (group) => (
    <div className="pending-group-title" data-testid="pending-group-title">
      {pendingShipmentGroupTitle(group.items[0])}
    </div>
  ),
};

/** "销售待发货": sales order lines still to ship, under a pinned header per customer and product. */
export function SalePendingShipmentListPage({ args }: { args?: SalePendingShipmentListArguments }) {
  const route = useRoute();
  const state = useDocumentList(() =>
    salePendingShipmentListConfig(args, (line) => {
      // The navigator is chosen at the moment of the tap, with the global one as fallback when the
      // route has none.
      void (route?.navigator ?? navigatorKey.current)?.push(
        'SalePendingShipmentDetailPage',
        new SalePendingShipmentDetailArguments(line),
      );
    }),
  );
  return (
    <DocumentListPage
      title="销售待发货"
      state={state}
      searchPlaceholder="请输入客户名称"
      searchHistoryKey="SalePendingShipmentListPage"
      grouping={grouping}
      // a line is a two-row summary, well under a card
      estimatedRowHeight={76}
      renderRow={(line, ctx) => <PendingLine line={line} last={ctx.lastInGroup === true} />}
    />
  );
}
