/*
 * Shows one quotation and wires its buttons to the detail state. Two stores feed the page:
 * `detail` loads and holds the record, while `state` holds the ticked lines and runs the actions,
 * reading the record through a getter. Each load prunes the ticks, and the remaining ones decide
 * which lines a push-down takes. Actions that change the quotation end in a reload, from which
 * blocks and buttons are built anew.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { quotationSearchDetailApi } from '@/api/sale/quotation_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { navigatorKey } from '@/router/navigator';
import { useRoute, useRouteAware } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { QuotationDetailArguments } from './quotation_detail_arguments';
import { quotationDataRows, quotationLineItem, quotationLineMoreInfo, quotationRemarkRows, quotationTotalsRows } from './quotation_detail_rows';
import { defaultQuotationDetailDeps, QUOTATION_PUSH_ITEMS, quotationActionRows, QuotationDetailState, type QuotationActionKey } from './quotation_detail_state';
import { ChooseWarehouse } from './widgets/choose_warehouse';

/**
 * Null and undefined both become null; without the check `Number(null)` would turn a missing value
 * into 0.
 */
const num = (v: unknown) => (v == null ? null : Number(v));

/** "报价单详情": one quotation, read-only, with its version log, push-down and the actions its flags allow. */
export function QuotationDetailPage({ args }: { args: QuotationDetailArguments }) {
  const route = useRoute();
  // Resolved at the moment of use, with the app's root navigator as the fallback when there is no
  // route.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<QuotationDto>(() => ({ load: () => quotationSearchDetailApi(args.billId) }));
  const init = () => detail.reload({ overlay: true });
  // The initialiser runs once, so ticks and the closed mark survive re-renders. The record is
  // passed as a getter for that reason: a plain `detail.data` would stay at its value from the
  // first render.
  const [state] = useState(
    () =>
      new QuotationDetailState(
        () => detail.data,
        init,
        defaultQuotationDetailDeps(navigator, {
          confirm: (question) => MyDialog.confirmAsync(route, question),
          chooseWarehouse: (...a) => ChooseWarehouse.show(route, ...a),
          writeAction: (send) => detail.writeAction(send),
        }),
      ),
  );
  // The state replaces its array on every change and returns the same one in between.
  // `useSyncExternalStore` relies on this: a new array on each read would make it render without
  // end.
  const selection = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { data } = useSyncExternalStore(detail.subscribe, detail.getSnapshot, detail.getSnapshot);
  // ticks of lines a reload no longer shows are dropped
  useEffect(() => {
    // Runs after each load. `keepLive` notifies only when a tick was really dropped, so this does
    // not cause a render loop.
    if (data) state.keepLive(data);
  }, [data, state]);
  // The cleanup marks the state closed, so an answer still under way neither opens a form nor
  // reloads a page that has gone.
  useEffect(
    () => () => {
      state.dispose();
      void ApproveNext.dispose();
    },
    [state],
  );
  // Another page pushed on top also ends `ApproveNext`, not just leaving this one.
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });

  const blocks = (q: QuotationDto): DocumentDetailBlock[] => {
    // The same condition as for the push button: ticks serve the push-down alone, so without it
    // the lines get neither ticks nor a handler.
    const checkable = q.canPushDown === 1;
    return [
      DocumentBlocks.head({ title: q.entName, label: '报价单号', value: q.billNo, bsnDt: q.bsnDt, statusText: q.billSttName }),
      DocumentBlocks.log('报价单号', q.billNo, q.trackList),
      DocumentBlocks.lines({
        detailList: q.liveLines,
        toItemDto: quotationLineItem,
        moreInfoBuilder: quotationLineMoreInfo,
        checkable,
        checkedIds: checkable ? selection : undefined,
        onCheck: checkable ? (line, checked) => state.check(line.id, checked) : undefined,
      }),
      {
        key: 'contacts',
        // Contacts are drawn by the component the form also fills, here with editing switched off.
        render: () => <MyBusinessLinkMan customerId={q.entId} editable={false} contacts={q.pubentcontacts} isSubmitNow={false} />,
      },
      DocumentBlocks.info('data', quotationDataRows(q)),
      DocumentBlocks.info('totals', quotationTotalsRows(q)),
      DocumentBlocks.info('remark', quotationRemarkRows(q)),
      DocumentBlocks.attachments(q.attachList),
      {
        key: 'approval',
        bare: true,
        render: () => (
          <div style={{ paddingBottom: 'calc(var(--dw, 1px) * 8)' }}>
            <ApproveProcess approveList={q.approveList ?? []} approvelogList={q.approvelogList} billStt={num(q.billStt)} />
          </div>
        ),
      },
    ];
  };

  // The three excluded keys draw their own controls in `actionBar`. The `Record` type makes the
  // compiler demand a handler here for any further key added to `QuotationActionKey`.
  const run: Record<Exclude<QuotationActionKey, 'void' | 'approve' | 'push'>, () => Promise<void>> = {
    rollback: () => state.handleOpen(),
    finish: () => state.handleClose(),
    edit: () => state.handleToEdit(),
  };

  const actionBar = (q: QuotationDto) => {
    // Order, labels and `shown` come from `quotationActionRows`; this step only adds how each
    // button is drawn or run.
    const descriptors = quotationActionRows(q, args.operateType).map((row): DocumentAction => {
      // The invalid button sends its own request, so it gets the id and version of the record on
      // screen and reloads on success.
      if (row.key === 'void') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <CommonInvalidButton
              billId={q.id ?? 0}
              billType={BillTypes.BJD.code}
              billOrgId={q.orgId ?? 0}
              version={q.version}
              title="确认作废该报价单？"
              onSuccess={() => void init()}
            />
          ),
        };
      }
      // The menu's key goes to `pushDown` as a string, and a key it doesn't know does nothing.
      // Tapping the button toggles the menu.
      if (row.key === 'push') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <MyDropDownButton
              items={QUOTATION_PUSH_ITEMS}
              onSelect={(key) => void state.pushDown(String(key))}
              builder={(menu) => <MyButton text="下推" onTap={() => (menu.isOpen ? menu.close() : menu.open())} />}
            />
          ),
        };
      }
      // After an approval the quotation reloads first and `ApproveNext` is shown afterwards, so
      // the page beneath already has its new status.
      if (row.key === 'approve') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <ApproveButton
              billId={q.id ?? 0}
              billType={BillTypes.BJD.code}
              version={Number(q.version ?? 0)}
              crtDate={q.crtDate}
              onCompleted={() => void init().then(() => ApproveNext.show(route))}
            />
          ),
        };
      }
      // The returns above narrow `row.key` to the keys of `run`, so the lookup cannot miss.
      return { ...row, style: 'filled', awaitRun: true, run: run[row.key] };
    });
    return <DocumentActionBar actions={descriptors} />;
  };

  // The version log uses the loaded id and falls back to the one the page was opened with.
  return (
    <DocumentDetailPage
      title="报价单详情"
      state={detail}
      blocks={blocks}
      versionLog={(q) => ({ billType: BillTypes.BJD.code, billId: q.id ?? args.billId, billNo: q.billNo, version: num(q.version) })}
      print={{ billType: BillTypes.BJD, bill: (q) => ({ billSttName: q.billSttName, canPrint: num(q.canPrint), id: q.id }) }}
      actionBar={actionBar}
    />
  );
}
