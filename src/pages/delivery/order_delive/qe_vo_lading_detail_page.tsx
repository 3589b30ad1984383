/*
 * Draws one screen for three uses of a storage firm lading: previewing a push, confirming a bill
 * and viewing the firm's copy. The mode and the bill live in a `QeVoLadingDetailState`, which also
 * runs the push, confirm and void actions. On each redraw the page derives title, buttons and row
 * texts from them through the helpers in the rows module.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDividingLine, MyFlag, MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import { FirmLadingSection } from './qe_vo_lading_section';
import { qeVoHeadRows, qeVoLadingButtons, qeVoLadingTitle, qeVoLineTexts } from './qe_vo_lading_detail_rows';
import { defaultQeVoLadingDetailPorts, QeVoLadingDetailState, type QeVoLadingDetailApis } from './qe_vo_lading_detail_state';
import './qe_vo_lading_pages.css';

/**
 * Shown above the buttons whenever a push is offered. It warns that a push creates a pickup
 * voucher and sends it out, so the same goods must not get a second one by another way.
 */
export const PUSH_WARNING = '此操作将创建提货凭证并发送给相关人员，请勿通过其它方式，将相同货物信息生成提货凭证。';
/**
 * By ticking this the user states that no other voucher exists. Pushing without the tick is still
 * possible, but the state then asks first.
 */
export const PUSH_TICK_LABEL = '我已确定未通过其它方式，将以上货物信息生成提货凭证。';

/** The storage firm's electronic lading: the preview before a push, the bill to confirm, or the firm's copy. */
export function QeVoLadingDetailPage({ args, apis }: { args: QeVoLadingDetailArguments; apis?: QeVoLadingDetailApis }) {
  const route = useRoute();
  // Created once per mounted page, so a later change of `args` has no effect. The navigator is
  // looked up when needed, from the route if it has one and otherwise from `navigatorKey`.
  const [state] = useState(
    () => new QeVoLadingDetailState(args, defaultQeVoLadingDetailPorts(route, () => route?.navigator ?? navigatorKey.current), apis),
  );
  // Used only to redraw when the snapshot changes; the values are read from `state` directly.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // `open` is called in every mode, and the state decides whether there is anything to fetch. A
  // preview already has its bill from the arguments.
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  const bill = state.bill;
  // The three flags are decided separately: confirm by the mode, push by the bill's push flag,
  // void by its `ladingState`. More than one button can therefore show, as in confirm mode with
  // state 55, which gives confirm and void.
  const shown = qeVoLadingButtons(bill, state.mode);
  // Filled in display order. An empty array later removes the whole bottom bar.
  const buttons: ReactNode[] = [];
  if (shown.confirm) buttons.push(<MyButton key="confirm" text="确认提单" onTap={() => void state.confirm()} />);
  if (shown.push) buttons.push(<MyButton key="push" text="推送" onTap={() => void state.push()} />);
  if (shown.void) buttons.push(<MyButton key="void" text="作废" outlined onTap={() => void state.cancel()} />);
  // This is `false` when no push is offered, which is why the sheet receives `warning ||
  // undefined`. The tick is kept in the state, where `push` reads it.
  const warning = shown.push && (
    <div className="firm-lading-push-warning">
      <MyText text={PUSH_WARNING} color={MyColors.accent} fontSize={12} overflow="visible" />
      <div className="firm-lading-push-tick" data-testid="qevo-push-tick">
        <MyCheckbox
          value={state.ticked}
          onChanged={(v) => state.setTicked(v)}
          labelContent={<MyText text={PUSH_TICK_LABEL} fontSize={12} overflow="visible" />}
        />
      </div>
      <MyDividingLine />
    </div>
  );
  // The bill may come without lines; the section then stays empty.
  const lines = bill.mergeDetailList ?? [];

  // Pulling to refresh is limited to view mode, where `open` fetches the firm's copy. The other
  // modes work on the bill they were given.
  return (
    <MyPage
      title={qeVoLadingTitle(state.mode)}
      padding={0}
      backgroundColor={MyColors.pageGrey}
      bottomNavigationBar={buttons.length > 0 ? <MyBottomSheet top={warning || undefined} buttons={buttons} buttonAlignment="end" /> : undefined}
      body={
        <MyRefreshContainer disabled={state.mode !== 'view'} onRefresh={() => state.open()}>
          <div className="firm-lading" data-testid="qevo-lading-detail">
            <FirmLadingSection title="基本信息" open={state.basicOpen} onToggle={() => state.toggleBasic()}>
              <div className="firm-lading-rows">
                {qeVoHeadRows(bill).map(([label, value]) => (
                  <MyInfoItem key={label} title={label} value={value} forceShow titleWidth={90} />
                ))}
              </div>
            </FirmLadingSection>
            <FirmLadingSection title="商品明细" titleSize={18} open={state.linesOpen} onToggle={() => state.toggleLines()}>
              {lines.length > 0 && (
                <div className="firm-lading-lines">
                  {lines.map((line, i) => {
                    // Product parts are keyed by index because two of them may hold the same text.
                    // Amounts can use their text as key, since one starts with "数量" and the other
                    // with "重量".
                    const t = qeVoLineTexts(line);
                    return (
                      <div key={i} className="firm-lading-line" data-testid="qevo-lading-line" onClick={() => state.openLine(line)}>
                        <div className="firm-lading-line-product">
                          {t.whole && <MyFlag text="整" />}
                          {t.product.map((text, j) => (
                            <span key={j} className="firm-lading-line-part">
                              {text}
                            </span>
                          ))}
                        </div>
                        {t.amounts.length > 0 && (
                          <div className="firm-lading-line-sub">
                            {t.amounts.map((text) => (
                              <span key={text} className="firm-lading-line-part">
                                {text}
                              </span>
                            ))}
                          </div>
                        )}
                        {t.packageNo != null && <div className="firm-lading-line-sub">{t.packageNo}</div>}
                      </div>
                    );
                  })}
                </div>
              )}
            </FirmLadingSection>
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
