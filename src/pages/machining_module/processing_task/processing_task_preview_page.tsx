/*
 * Shows an entrust or process-order sheet and, where the arguments allow it, releases the entrust.
 * The record is prepared once on mount, and the row builders of the preview state turn it into the
 * three blocks of text. Pulling to refresh resolves at once and loads nothing, since the sheet
 * comes from the page arguments. A successful release pops the page with needRefresh set, while a
 * failed one leaves it open.
 */
import { useRef, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { ProcessingTaskPreviewArguments } from './processing_task_add_or_edit_arguments';
import { EntrustRelease, headRows, materialRows, prepareSheet, productRows, sheetTitle } from './processing_task_preview_state';
import './processing_task.css';

/** The firm's entrust or process-order sheet, read-only; "确认下达" releases the entrust. */
export function ProcessingTaskPreviewPage({ args }: { args: ProcessingTaskPreviewArguments }) {
  const route = useRoute();
  // The initialiser form keeps prepareSheet from running again on later renders. It also means
  // that a changed args.entrust is not picked up while the page stays mounted.
  const [sheet] = useState(() => prepareSheet(args.entrust));
  const releasing = useRef(false);
  // One instance is kept for the life of the page, so repeated tries go through the same write
  // guard. Without a billId there is nothing to release, and release() returns at once.
  const [releaser] = useState(() => (args.billId == null ? null : new EntrustRelease(args.billId, (m) => MyToast.info(m))));
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const e = sheet.entrust;

  // a failed release keeps the sheet; the button works again
  const release = async () => {
    // The ref blocks a second tap during the request; it is read and set before any await, so two
    // taps cannot both pass.
    if (releasing.current || releaser == null) return;
    releasing.current = true;
    void MyLoading.show();
    try {
      const released = await releaser.release();
      const nav = navigator();
      // The user may have moved on while the request ran. Popping is allowed only when this page's
      // own entry is still on top, otherwise another page would be closed. Without a route context
      // there is no entry to compare, and the pop goes ahead.
      if (released && nav != null && (route == null || nav.top.id === route.entry.id)) nav.pop(new RoutePopData({ needRefresh: true }));
    } finally {
      // Runs after success, refusal and exception alike, so the overlay goes away and the button
      // can be used again.
      void MyLoading.hide();
      releasing.current = false;
    }
  };

  return (
    <MyPage
      title={sheetTitle(args.isEntrustSheet)}
      padding={0}
      backgroundColor={MyColors.pageGrey}
      bottomNavigationBar={args.canRelease ? <MyBottomSheet buttons={[<MyButton key="release" text="确认下达" onTap={() => void release()} />]} buttonAlignment="end" /> : undefined}
      body={
        <MyRefreshContainer onRefresh={() => Promise.resolve()}>
          <div className="entrust-sheet" data-testid="entrust-sheet">
            <MyTitleBoxGroup title="基本信息">
              <div className="entrust-sheet-block">
                <MyInlineGroupText list={headRows(e, args.isEntrustSheet)} twoColumns={false} />
              </div>
            </MyTitleBoxGroup>
            <MyTitleBoxGroup title="原料信息">
              {(e.detailList ?? []).map((line, i) => (
                <div key={i} className="entrust-sheet-block" data-testid="entrust-sheet-material">
                  <MyInlineGroupText list={materialRows(line)} />
                </div>
              ))}
            </MyTitleBoxGroup>
            <MyTitleBoxGroup title="成品信息">
              {sheet.productItems.map((item, i) => (
                <div key={i} className="entrust-sheet-block" data-testid="entrust-sheet-product">
                  <MyInlineGroupText list={productRows(item)} />
                </div>
              ))}
            </MyTitleBoxGroup>
            <div style={{ height: 16 }} />
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
