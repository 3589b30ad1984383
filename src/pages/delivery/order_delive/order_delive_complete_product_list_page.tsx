/*
 * Shows the lines of one bill as cards and marks those whose mapping is incomplete. The records
 * live in a state object outside React: its load replaces them and notifies, and the subscription
 * draws the cards again. An edit button hands its record to the item page, and a refresh flag
 * coming back from there runs the same load once more.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import type { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyCard } from '@/widgets/base/my_card';
import { MyDisplayTextConfig, MyInlineGroupText } from '@/widgets/display';
import { MyPage } from '@/widgets/layouts/my_page';
import { OrderDeliveCompleteProductItemArguments, type OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import { COMPLETE_PRODUCT_MARK, needsCompletion, OrderDeliveCompleteProductListState } from './order_delive_complete_product_state';
import './order_delive_complete_product.css';

/**
 * These are the line's own values, not the third* fields it is mapped to, so on a card the mapping
 * shows only through the mark.
 */
function productRows(r: FillItmInfoDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '品名', value: r.itmName }),
    new MyDisplayTextConfig({ label: '规格', value: r.specification }),
    new MyDisplayTextConfig({ label: '材质', value: r.material }),
    new MyDisplayTextConfig({ label: '产地', value: r.madeIn }),
  ];
}

/** "补全明细": the lines of a lading (or processing task) to map onto the storage firm's catalogue. */
export function OrderDeliveCompleteProductListPage({ args }: { args: OrderDeliveCompleteProductListArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so subscription, effect and edit handler share one state
  // object across renders.
  const [state] = useState(() => new OrderDeliveCompleteProductListState(args.billId, args.billType));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.init();
    // After dispose, a load that is still running no longer touches the records.
    return () => state.dispose();
  }, [state]);

  const handleEditItem = async (record: FillItmInfoDto) => {
    const navigator = route?.navigator ?? navigatorKey.current;
    // The promise settles when the item page closes, so the code below runs after editing.
    const back = await navigator?.push(
      'OrderDeliveCompleteProductItemPage',
      new OrderDeliveCompleteProductItemArguments(args.billId, args.billType, record),
    );
    // Closing without a result gives undefined and skips the reload; a reload that fails leaves
    // the present cards standing.
    if (back?.needRefresh === true) await state.init();
  };

  return (
    <MyPage
      title="补全明细"
      body={
        <div className="complete-product-list">
          {state.records.map((r, i) => (
            <MyCard key={`${String(r.itmId)}-${String(r.wmsSumDtlId)}-${i}`}>
              <div className="complete-product-card" data-testid="complete-product-card">
                <div className="complete-product-card-text">
                  <MyInlineGroupText list={productRows(r)} twoColumns />
                </div>
                <div className="complete-product-side">
                  {needsCompletion(r) && <span className="complete-product-mark">{COMPLETE_PRODUCT_MARK}</span>}
                  <button type="button" className="complete-product-edit" aria-label="编辑" onClick={() => void handleEditItem(r)}>
                    <EditSOutline />
                  </button>
                </div>
              </div>
            </MyCard>
          ))}
        </div>
      }
    />
  );
}
