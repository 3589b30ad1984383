/*
 * Shows the trading firm's lading with its head fields, its lines and, while `canCancel` holds, a
 * button to void it. The component keeps no data itself: a `PelVanLadingDetailState` does the
 * loading and voiding, and the page redraws when that object's snapshot changes. Loading starts
 * after the first render, so the page must also draw the empty lading.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';
import { pelVanAmount, PelVanLadingDetailState, type PelVanLadingDetailApis } from './pel_van_lading_detail_state';
import { FirmLadingSection } from './qe_vo_lading_section';
import { defaultQeVoLadingDetailPorts } from './qe_vo_lading_detail_state';
import './qe_vo_lading_pages.css';

/** "衡岱提单详情": the trading firm's own lading, voided only while it awaits approval. */
export function PelVanLadingDetailPage({ args, apis }: { args: PelVanLadingDetailArguments; apis?: PelVanLadingDetailApis }) {
  // May be missing, hence the optional chaining below. The navigator is then taken from
  // `navigatorKey`.
  const route = useRoute();
  // The initializer runs once per mounted page, so later changes to `args` or `apis` do not reach
  // the state. The navigator is passed as a function and looked up at the time of use, not
  // captured here.
  const [state] = useState(
    () => new PelVanLadingDetailState(args, defaultQeVoLadingDetailPorts(route, () => route?.navigator ?? navigatorKey.current), apis),
  );
  // The returned snapshot is ignored; the call is here for the redraw. React compares snapshots,
  // so a state change that leaves the snapshot equal would not show. The methods are passed
  // unbound and must work without their object.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // `state` keeps its identity, so this runs on mount and not on each render. The cleanup disposes
  // the state when the page goes away.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Read again on each render because a successful load replaces the object.
  const lading = state.lading;
  // The list is null until a load has succeeded. The section then shows its table head without
  // rows.
  const lines = lading.detailList ?? [];
  // The button follows the loaded lading: after a successful void the state loads again, and the
  // button goes once `canCancel` turns false. Pulling to refresh runs the same `load` as opening
  // the page.
  return (
    <MyPage
      title="衡岱提单详情"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      bottomNavigationBar={
        lading.canCancel ? (
          <MyBottomSheet buttons={[<MyButton key="void" text="作废" onTap={() => void state.cancel()} />]} buttonAlignment="end" />
        ) : undefined
      }
      body={
        <MyRefreshContainer onRefresh={() => state.load()}>
          <div className="firm-lading" data-testid="pel-van-lading-detail">
            <FirmLadingSection title="基本信息" open={state.basicOpen} onToggle={() => state.toggleBasic()}>
              <div className="firm-lading-rows">
                <MyInfoItem title="制单日期" value={lading.ladingBillTime} forceShow titleWidth={90} />
                <MyInfoItem title="提单号" value={lading.slbNo} forceShow titleWidth={90} />
                <MyInfoItem title="开单仓库" value={lading.warehouseName} forceShow titleWidth={90} />
                <MyInfoItem title="提货单位" value={lading.customerMemberName} forceShow titleWidth={90} />
              </div>
            </FirmLadingSection>
            <FirmLadingSection title="商品明细" titleSize={18} open={state.linesOpen} onToggle={() => state.toggleLines()}>
              <div className="firm-lading-table-head">
                <span className="firm-lading-table-narrow">品名</span>
                <span className="firm-lading-table-narrow">钢种</span>
                <span className="firm-lading-table-wide">提货量</span>
              </div>
              {lines.length > 0 && (
                <div className="firm-lading-lines">
                  {lines.map((line, i) => (
                    <div key={i} className="firm-lading-table-row" data-testid="pel-van-lading-line" onClick={() => state.openLine(line)}>
                      <span className="firm-lading-table-narrow">{line.brand ?? ''}</span>
                      <span className="firm-lading-table-narrow">{line.placesteel ?? ''}</span>
                      <span className="firm-lading-table-wide">{pelVanAmount(line)}</span>
                    </div>
                  ))}
                </div>
              )}
            </FirmLadingSection>
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
