/*
 * Renders the manual write-off screen and passes what the user does to a `WriteOffScreenState`,
 * which owns the data. The page subscribes to that object and reads amounts, ticks and currency
 * from its current state on each render, so it keeps no copy of its own. Wording and columns come
 * from the `side` prop, which lets receipts and payments share this component. Mounting starts the
 * first load, a pull-down reloads, and a booked confirm closes the page and asks the previous one
 * to refresh.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { WindowedRows } from '@/widgets/layouts/windowed_rows';
import { WriteOffScreenState, type WriteOffDoc, type WriteOffEnv } from './write_off_screen_state';
import type { WriteOffSide } from './write_off_side';
import { idKey, remainingNoBindingMoney, showsConversion, shownAmount, totalMoney, type WriteOffItem } from './write_off_state';
import './finance_write_off.css';

/**
 * The live environment used when no `env` prop is given. The settings are wrapped in functions so
 * they are read when called, not when this module is imported.
 */
export const writeOffEnv: WriteOffEnv = {
  multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
  priceFmt: () => UserInfoStore.priceDecimalPoint,
  toast: (m) => void MyToast.info(m),
  showLoading: () => void MyLoading.show(),
  hideLoading: () => void MyLoading.hide(),
};

/**
 * Null and empty text stay blank instead of being formatted as a number; '0' is still formatted.
 * With two price places '98765.4' shows as 98,765.40.
 */
const money = (v: string | null | undefined) => (v == null || v === '' ? '' : ZudodEzazezeAssistant.priceFormatZOD(v, true));

export interface FinanceWriteOffPageProps<T extends WriteOffItem> {
  side: WriteOffSide<T>;
  entId: JsonInt | null;
  doc: WriteOffDoc;
  env?: WriteOffEnv;
}

/** The manual write-off of a receipt or a payment against the partner's open items. */
export function FinanceWriteOffPage<T extends WriteOffItem>({ side, entId, doc, env = writeOffEnv }: FinanceWriteOffPageProps<T>) {
  const route = useRoute();
  // Created once per mount, so ticks and typed amounts survive renders. Later changes to `side`,
  // `entId`, `doc` or `env` have no effect until the page is mounted again.
  const [screen] = useState(() => new WriteOffScreenState<T>(side, entId, doc, env));
  // The returned snapshot is not used; the call is here to render again on a change. The state is
  // read from `screen` below, which works because it is replaced before listeners are told.
  useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  // Tells `ensure` whether the page is still mounted when the server's answer arrives.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref.
    alive.current = true;
    void screen.init();
    return () => {
      alive.current = false;
    };
  }, [screen]);

  const s = screen.state;
  const multi = screen.multiCurrency;
  // Stays empty unless multi-currency is on and the document's currency has a name, so the totals
  // then carry no suffix.
  const docCurrency = multi && s.currency?.currencyName ? ` (${s.currency.currencyName})` : '';
  const priceFmt = s.priceFmt;

  // Closes the page only after a booked write-off. The mounted check comes after the wait: if the
  // user has left meanwhile, a pop would close whatever page is on top by then.
  const ensure = async () => {
    if ((await screen.ensure()) && alive.current) {
      // The navigator of the page's own route comes first; the global one serves when there is no
      // route. `needRefresh` is the result handed to the page below.
      (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));
    }
  };

  // Draws one item by its index in the list. A ticked item opens an amount line, and a second line
  // for the converted amount when multi-currency is on and `showsConversion` agrees. Typed text
  // goes to the state as it is, and the state works out the related amounts.
  const renderRow = (index: number) => {
    const item = s.dataList[index];
    // Ticks are stored as text keys, so a raw numeric id would not be found without `idKey`.
    const checked = s.checkedIds.includes(idKey(item.id));
    const [first, second, third] = side.amounts(item);
    // Null and empty fields are dropped before joining, so a missing one leaves no double gap:
    // '2026-11-20  XSJS1  销售订单  王建国'.
    const title = side
      .titleFields(item, multi)
      .filter((t): t is string => t != null && t !== '')
      .join('  ');
    return (
      <div className="write-off-item" data-testid="write-off-item" data-checked={checked ? '1' : '0'}>
        <div className="write-off-item-title" onClick={() => screen.toggleItem(item)}>
          <MyCheckbox value={checked} />
          <span className="write-off-item-title-text">{title}</span>
        </div>
        <div className="write-off-item-amounts">
          <span>{money(first)}</span>
          <span>{money(second)}</span>
          <span>{money(third)}</span>
        </div>
        {checked && (
          <div className="write-off-item-line" data-testid="write-off-current">
            <span className="write-off-item-caption">{side.currentCaption}</span>
            <div className="write-off-item-field">
              <MyNumberField
                value={item.currentMoney}
                placeholder="请输入"
                decimalPlaces={priceFmt}
                allowNegative
                height={32}
                onChanged={(v) => screen.typeCurrentMoney(item, String(v))}
              />
            </div>
            {multi && <span className="write-off-item-currency">({item.currencyName ?? ''})</span>}
            {item.notMoneyIsEqualToApplyMoney && (
              <FlatIcon name="check" className="write-off-item-full" />
            )}
          </div>
        )}
        {checked && multi && showsConversion(s, item) && (
          <div className="write-off-item-line" data-testid="write-off-conversion">
            <span className="write-off-item-caption">折算金额：</span>
            <div className="write-off-item-field">
              <MyNumberField
                value={item.conversionMoney}
                placeholder="请输入"
                decimalPlaces={priceFmt}
                allowNegative
                height={32}
                onChanged={(v) => screen.typeConversionMoney(item, String(v))}
              />
            </div>
            <span className="write-off-item-currency">({s.currency?.currencyName ?? ''})</span>
          </div>
        )}
      </div>
    );
  };

  // The empty message waits for `loaded`, so a list still on its way is not reported as empty.
  // Height estimates differ, 130 against 76, because a ticked row opens its amount line. Pulling
  // down calls `loadData` directly and so skips the overlay that `init` shows. Both totals pass
  // through `shownAmount`, which puts them in the document's currency where needed, before `money`
  // adds the display format.
  return (
    <MyPage
      title={side.title}
      padding={0}
      backgroundColor="#F7F7F7"
      body={
        <>
          <div className="write-off-heading">
            {side.captions.map((c) => (
              <span key={c}>{c}</span>
            ))}
          </div>
          <MyRefreshContainer onRefresh={() => screen.loadData()}>
            {s.dataList.length === 0 && screen.loaded ? (
              <div className="write-off-empty">暂无数据</div>
            ) : (
              <WindowedRows
                count={s.dataList.length}
                estimateHeight={(i) => (s.checkedIds.includes(idKey(s.dataList[i].id)) ? 130 : 76)}
                getItemKey={(i) => idKey(s.dataList[i].id)}
                renderRow={renderRow}
              />
            )}
          </MyRefreshContainer>
        </>
      }
      bottomNavigationBar={
        <div className="write-off-bar">
          <MyCheckbox value={s.isCheckAll} label="全选" onChanged={(v) => screen.setCheckAll(v)} />
          <div className="write-off-bar-totals">
            <div>
              {side.totalCaption}
              <span className="write-off-bar-total" data-testid="write-off-total">
                {money(shownAmount(s, totalMoney(s)))}
              </span>
              {docCurrency}
            </div>
            <div>
              未核销：<span data-testid="write-off-remaining">{money(shownAmount(s, remainingNoBindingMoney(s)))}</span>
              {docCurrency}
            </div>
          </div>
          <div className="write-off-bar-button">
            <MyBlockButton text="确认" noPadding onTap={() => void ensure()} />
          </div>
        </div>
      }
    />
  );
}
