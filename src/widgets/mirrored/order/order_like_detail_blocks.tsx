/*
 * Turns fields of an order into two pieces of a detail screen: a block with the futures prices and
 * a row with the business batch number. Neither function keeps state; the batch row takes its
 * editing flag and callbacks from the caller.
 */
import type { JsonInt } from '@/utils/json';
import { MyFuturePrices, type MyFuturePricesProps } from '@/widgets/business/my_future_prices';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyBusinessBatchNoLabel, type MyBusinessBatchNoLabelProps } from '@/widgets/inputs/my_business_batch_no';
import type { DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';

/**
 * Makes each prop of the prices card a required key that may be null, so an order type lacking one
 * fails to compile.
 */
type Futures = { [K in keyof MyFuturePricesProps]-?: MyFuturePricesProps[K] | null };

/** The futures prices an order was priced against, as a card of its own. */
export function futurePricesBlock(order: Futures): DocumentDetailBlock {
  return {
    key: 'futures',
    bare: true,
    // Props are passed one by one, so a prop added to the card must be added here too.
    render: () => (
      <MyFuturePrices
        basePrice1={order.basePrice1}
        basePrice2={order.basePrice2}
        basePrice3={order.basePrice3}
        basePrice4={order.basePrice4}
        futuresDatetime={order.futuresDatetime}
        closingPriceOfFuturesDt={order.closingPriceOfFuturesDt}
        closingPriceOfFuturesDtMoment={order.closingPriceOfFuturesDtMoment}
        crtDate={order.crtDate}
        closingPriceOfCrtDt={order.closingPriceOfCrtDt}
        closingPriceOfCrtDtMoment={order.closingPriceOfCrtDtMoment}
        bsnDt={order.bsnDt}
        closingPriceOfBsnDt={order.closingPriceOfBsnDt}
      />
    ),
  };
}

/** What the business batch row reads of an order. */
export interface BatchedOrder {
  /**
   * A null id reaches the batch label as 0.
   */
  id: JsonInt | null;
  businessBatchId: JsonInt | null;
  businessBatchNo: string | null;
  /**
   * Null is kept apart from 0: `Number(null)` would give 0, so the row converts only a present
   * value.
   */
  canChangeBatch: JsonInt | null;
}

/** The "业务批号" row, shown empty too; each side names its bill type and how the screen reloads. */
export function businessBatchRow(
  order: BatchedOrder,
  side: Pick<MyBusinessBatchNoLabelProps, 'billType' | 'editing' | 'onEditingChange' | 'onSaved' | 'writeAction'>,
): MyDisplayTextConfig {
  // The label element is created right here with the current `editing` value, so the row must be
  // built again when that flag changes.
  return new MyDisplayTextConfig({
    label: '业务批号',
    hideWhenEmpty: false,
    valueView: (
      <MyBusinessBatchNoLabel
        billId={order.id ?? 0}
        billType={side.billType}
        batchId={order.businessBatchId}
        batchNo={order.businessBatchNo}
        canChangeBatch={order.canChangeBatch == null ? null : Number(order.canChangeBatch)}
        editing={side.editing}
        onEditingChange={side.onEditingChange}
        onSaved={side.onSaved}
        writeAction={side.writeAction}
      />
    ),
  });
}
