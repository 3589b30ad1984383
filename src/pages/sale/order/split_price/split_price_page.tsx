/*
 * Draws the split-price screen over one SplitPricePageState: a block of tickable cost types, each
 * with a common price, above the list of live lines. User actions call methods on the state, which
 * change the working copy in place and notify, and the page then renders again through its
 * subscription. The template list and the line editor open as routes of their own, and what they
 * return is fed back into the state. Confirming pops this page with the working copy as its data.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { EditSOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { SplitPriceArguments } from './split_price_arguments';
import { goodsPrice, SplitPriceDetailEdit } from './split_price_detail_edit';
import { SplitPricePageState } from './split_price_page_state';
import './split_price.css';

/**
 * Holds no state of its own and reads the working line on each render, so it shows new prices
 * because the page above renders again after a notification.
 */
function LineItem({ state, line }: { state: SplitPricePageState; line: OrderDetailDto }) {
  const route = useRoute();
  // Entries marked deleted are left out here, so an unticked cost type vanishes from the line
  // while its saved entry stays in the map.
  const parts = line.getNotDeletedSplitPrices();
  const pairs: Array<[string, string]> = [
    [line.qtUnit ?? '', MyFormatter.quantityFormat(line.qty)],
    [line.wtUnit ?? '', MyFormatter.weightFormat(line.mqty)],
  ];
  // The editor's line is taken over only when one comes back; without a result the working line
  // stays as it was.
  const handleToEditDetail = async () => {
    const edited = await SplitPriceDetailEdit.show(route, line, state.priceGetter);
    if (edited) state.takeEditedLine(line, edited);
  };
  return (
    <div className="split-price-line" data-line={line.billDtlNo ?? ''}>
      <div className="split-price-line-body">
        <MyText text={line.displayTitle} fontWeight={700} />
        <div className="split-price-line-values">
          {pairs.map(([unit, value], i) => (
            <MyText key={i} text={`${value}${unit}`} color={MyColors.secondary} fontSize={13} />
          ))}
          <span className="split-price-line-pair">
            <MyText text="单价" color={MyColors.secondary} fontSize={13} />
            <MyText text={MyFormatter.priceFormat(state.priceGetter(line))} fontSize={13} />
          </span>
          {parts.map((part) => (
            <span className="split-price-line-pair" key={String(part.costTypeId)}>
              <MyText text={part.costTypeName ?? ''} color={MyColors.secondary} fontSize={13} />
              <MyText text={MyFormatter.priceFormat(part.costTypeMoney)} fontSize={13} />
            </span>
          ))}
          {parts.length > 0 && (
            <span className="split-price-line-pair">
              <MyText text="货物单价" color={MyColors.secondary} fontSize={13} />
              <MyText text={MyFormatter.priceFormat(goodsPrice(line, state.priceGetter))} fontSize={13} />
            </span>
          )}
        </div>
      </div>
      {line.hasSplitPrice && (
        <span className="split-price-line-edit">
          <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} onTap={() => void handleToEditDetail()} />
        </span>
      )}
    </div>
  );
}

/** Splits the lines' sale prices by cost type on a working copy; "确认" hands it back, back discards it. */
export function SplitPricePage({ args }: { args: SplitPriceArguments }) {
  const route = useRoute();
  // The initializer form builds the state, and with it the working copy, once per mount. Building
  // it on each render would throw away the edits made so far.
  const [state] = useState(() => new SplitPricePageState(args.order, args.priceGetter));
  // The returned snapshot is not used. The call is needed because the order is changed in place,
  // which React would not notice by itself.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Runs after the first render, so the lines are visible at once while the cost type block stays
  // empty until the fee items arrive.
  useEffect(() => {
    void state.loadFees();
  }, [state]);
  const places = UserInfoStore.priceDecimalPoint;

  // Coming back from the template list without data changes nothing.
  const handToChoseFeeTemplate = async () => {
    const back = await route?.navigator.push<SplitPriceTemplateDto>('SplitPriceTemplateListPage');
    if (back?.data) state.applyTemplate(back.data);
  };
  // Pops the whole working copy, unchanged lines included; splitPriceResult is the function that
  // reduces such an order to its changed lines.
  const handleSubmit = () => route?.navigator.pop(new RoutePopData({ data: state.order }));

  return (
    <MyPage
      title="价格拆分"
      action={<MyIconButton icon={<UnorderedListOutline />} text="选择模板" onTap={() => void handToChoseFeeTemplate()} />}
      bottomNavigationBar={<MyBlockButton text="确认" onTap={handleSubmit} />}
      body={
        <div className="split-price-page">
          <div className="split-price-cost-types">
            {state.feeCostList.map((item) => {
              // Looked up on every render because unticking replaces the list. Undefined means
              // unticked, which clears the checkbox and hides the price.
              const costType = state.costTypeOf(item.value);
              // The strict comparison with false matters: a type that was just ticked has no key
              // in the map yet and must still get its input. With 50 on one line and 60 on another
              // the value is false, and the text about differing prices replaces the input.
              const differs = costType !== undefined && state.costPriceAreTheSame.get(String(costType.costTypeId)) === false;
              return (
                <div className="split-price-cost-type" key={String(item.value)} data-cost-type={item.label}>
                  <span className="split-price-cost-type-check">
                    <MyCheckbox value={costType !== undefined} label={item.label} onChanged={(v) => state.handlerToggleCostType(item, v)} />
                  </span>
                  {costType && (
                    <span className="split-price-cost-type-price">
                      {differs ? (
                        <MyText text="价格不一致" color={MyColors.secondary} />
                      ) : (
                        <MyNumberField
                          value={costType.price ?? null}
                          placeholder="请输入"
                          height={32}
                          decimalPlaces={places}
                          onChanged={(v) => state.handleFeeCostPriceChange(costType, String(v))}
                        />
                      )}
                    </span>
                  )}
                </div>
              );
            })}
          </div>
          <div className="split-price-lines">
            {state.order.liveLines.map((line, i) => (
              <LineItem key={String(line.id ?? i)} state={state} line={line} />
            ))}
          </div>
        </div>
      }
    />
  );
}
