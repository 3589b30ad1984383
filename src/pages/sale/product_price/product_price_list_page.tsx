/*
 * Draws the price-rule list screen and connects its taps to the handlers in the list state module.
 * useDocumentList keeps the paged data described by productPriceListConfig, and DocumentListPage
 * renders it through grouping and PriceRuleRow. Row taps push the detail page, while add, review
 * and copy pass through a deps object that carries the navigator, the mounted flag and the reload.
 * The refresh signal and the handlers reload by the same state.load(true).
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import type { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { useRefreshPage } from '@/utils/use_refresh_page';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { dayGrouping } from '@/widgets/layouts/document/document_list_day_grouping';
import { ProductPriceDetailArguments } from './product_price_arguments';
import { defaultProductPriceListDeps, handleCopy, handleToAdd, handleToAudit, productPriceListConfig } from './product_price_list_state';
import { ProductPriceStatus } from './widgets/product_price_status';
import './product_price.css';

/**
 * Built once at module level, so re-renders of the page pass the same grouping object.
 */
const grouping = dayGrouping<PriceRuleDto>((r) => r.crtDate);
const price = (v: string | null) => (v == null ? '' : ZudodEzazezeAssistant.priceFormatZOD(v, false));
/**
 * Skips the ten date characters before searching: "2024-05-01 09:30:15" leaves " 09:30:15" and
 * yields "09:30". A value with no time part yields an empty string.
 */
const timeOf = (crtDate: string | null) => (crtDate == null ? '' : (/\d{2}:\d{2}/.exec(crtDate.slice(10))?.[0] ?? ''));

/**
 * memo compares the rule by reference, so a row redraws when it gets a new rule object, not when
 * the old one is mutated in place.
 */
const PriceRuleRow = memo(function PriceRuleRow({ rule }: { rule: PriceRuleDto }) {
  return (
    <div className="price-rule-row" data-testid="price-rule-row">
      <div className="price-rule-line">
        <span className="price-rule-ellipsis">{rule.whName ?? ''}</span>
        <span className="price-rule-muted">{timeOf(rule.crtDate)}</span>
      </div>
      <div className="price-rule-line">
        <span className="price-rule-ellipsis">{rule.itmName ?? ''}</span>
        <span className="price-rule-price">
          {price(rule.price)}
          <i className="price-rule-badge">基</i>
        </span>
        <span className="price-rule-status">
          <ProductPriceStatus rule={rule} />
        </span>
      </div>
      <div className="price-rule-line">
        <span className="price-rule-ellipsis price-rule-muted">{rule.madeIn ?? ''}</span>
        {rule.netPrice != null && (
          <span className="price-rule-price">
            {price(rule.netPrice)}
            <i className="price-rule-badge">网</i>
          </span>
        )}
        <span className="price-rule-status" />
      </div>
    </div>
  );
});

/** "销售定价": the organisation's price rules under one pinned header per creation day. */
export function ProductPriceListPage() {
  const route = useRoute();
  // Looked up at call time, because navigatorKey.current can change after render; the result may
  // be null, hence the optional calls.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() =>
    productPriceListConfig((row) => {
      // A row without an id opens nothing.
      if (row.id != null) void nav()?.push('ProductPriceDetailPage', new ProductPriceDetailArguments(row.id));
    }),
  );
  // the form sends it after adding a rule, the detail after each change it makes
  useRefreshPage('ProductPriceListPage', () => void state.load(true));
  // Handlers await requests before they navigate, so they need to know whether the page is still
  // mounted. A ref gives them the current value without a re-render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because a cleanup followed by a second effect run, as in React strict
    // mode, would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passes a function that reads shown.current, not its value, so the check made after an await
  // sees an unmount that happened meanwhile.
  const deps = () => defaultProductPriceListDeps(route, nav, () => shown.current, () => void state.load(true));

  // Review is offered only when canReview is 1 and the rule has an id. Copy is offered on each row
  // but does nothing without an id.
  return (
    <DocumentListPage
      title="销售定价"
      state={state}
      grouping={grouping}
      estimatedRowHeight={600}
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void handleToAdd(deps())} />}
      swipeActions={(rule) => [
        ...(rule.canReview === 1 && rule.id != null
          ? [{ key: 'review', text: '复核', color: '#FF9500', onClick: () => void handleToAudit(rule.id!, deps()) }]
          : []),
        { key: 'copy', text: '复制', color: '#F53F3F', onClick: () => rule.id != null && void handleCopy(rule.id, deps()) },
      ]}
      renderRow={(rule) => <PriceRuleRow rule={rule} />}
    />
  );
}
