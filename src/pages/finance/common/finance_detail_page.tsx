/*
 * Draws one receipt or payment and passes what the user does to a FinanceDetailState. The side
 * object supplies whatever differs between documents: texts, row contents, server calls and
 * titles. The state loads the bill, holds the ticks and the batch switch, and runs the actions;
 * this component subscribes to it and rebuilds the blocks and the action bar from the current
 * document. Dialogs, toasts, loading and navigation are handed to the state as callbacks, so it
 * needs no access to React.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { FinanceDetailSide, FinanceDoc } from './finance_detail_side';
import { FinanceDetailState, financeDetailActions, type FinanceActionKey } from './finance_detail_state';
import './finance_detail.css';

/**
 * Typed as a full record, so a new action key does not compile until it has a label.
 */
const LABELS: Record<FinanceActionKey, string> = {
  void: '作废',
  edit: '编辑',
  writeOff: '核销',
  autoWriteOff: '一键核销',
  refund: '退款',
  paymentRefund: '转付款单退款',
};

/**
 * Null prints nothing, not even the brackets.
 */
function Currency({ text }: { text: string | null }) {
  return text == null ? null : <span className="finance-detail-currency">({text})</span>;
}

export interface FinanceDetailPageProps<Doc extends FinanceDoc, Row, Refund, Edit> {
  side: FinanceDetailSide<Doc, Row, Refund, Edit>;
  billId: JsonInt;
}

/** A receipt or payment as the server holds it: head, write-off rows, refund rows and the actions its flags allow. */
export function FinanceDetailPage<Doc extends FinanceDoc, Row extends object, Refund, Edit>({ side, billId }: FinanceDetailPageProps<Doc, Row, Refund, Edit>) {
  const route = useRoute();
  // Looked up at each call and not once at mount, so the current navigator is used; the shared one
  // serves when the page is rendered outside a route.
  const nav = () => route?.navigator ?? navigatorKey.current;
  // A ref and not state: the state object asks it through a callback, possibly after an await, and
  // must get the current value without causing a render.
  const shown = useRef(true);
  // The initializer runs once per mount, so ticks and loaded data survive re-renders. It captures
  // the side and billId of the first render; showing another bill takes a new mount.
  const [state] = useState(
    () =>
      new FinanceDetailState(side, billId, {
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        confirm: (text, onConfirm) => MyDialog.confirm(route, text, { title: '提示', onConfirm }),
        toast: (m) => MyToast.info(m),
        shown: () => shown.current,
        nav,
      }),
  );
  // Redraws on changes the state announces itself, such as ticks and batch mode. Both functions
  // are passed detached, so they must work without their this.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    // Set again here because the cleanup sets it to false and React may run an effect, its cleanup
    // and the effect again on the same component, as Strict Mode does in development.
    shown.current = true;
    void state.detail.open();
    return () => {
      // From here on, work still in flight learns through the shown callback that the page is
      // gone.
      shown.current = false;
      state.detail.dispose();
    };
  }, [state]);

  // Builds the write-off card, whose head and rows depend on batch mode. In batch mode the head
  // offers check-all, batch delete and cancel, and each row gets a checkbox; otherwise there is a
  // single switch into batch mode. Batch delete passes the selection and the button on a row
  // passes just that row, so both go through the same deleteRows.
  const writeOffBlock = (doc: Doc, multi: boolean): ReactNode => {
    const rows = side.rowsOf(doc);
    return (
      <div className="finance-detail-card" data-testid="finance-write-off-block">
        <div className="finance-detail-card-head">
          {state.isBatch && <MyCheckbox value={state.allTicked} onChanged={() => state.toggleAll()} />}
          <span className="finance-detail-card-title" onClick={() => state.isBatch && state.toggleAll()}>
            业务核销明细
          </span>
          <span className="finance-detail-card-actions">
            {state.isBatch
              ? [
                  <MyIconButton key="batchDelete" text="批量删除" color={MyColors.link} padding={0} onTap={() => void state.deleteRows(state.selected)} />,
                  <MyIconButton key="batchCancel" text="取消" color={MyColors.link} padding={0} onTap={() => state.setBatch(false)} />,
                ]
              : [<MyIconButton key="batchOn" text="批量操作" color={MyColors.link} padding={0} onTap={() => state.setBatch(true)} />]}
          </span>
        </div>
        {rows.map((row, i) => {
          // The side turns the raw row into display texts; the converted amount and the rate
          // appear only when it returns a currency part.
          const t = side.writeOffRow(row, doc, multi);
          // A click anywhere on the row toggles it. The checkbox and the delete button sit in
          // spans that stop the click from bubbling: otherwise a tap on the checkbox would toggle
          // twice and leave the tick as it was, and a tap on delete would toggle the row as well.
          // In batch mode the delete button is hidden by class and stays in the layout tree.
          return (
            <div key={i} className="finance-detail-row" data-testid="finance-write-off-row" onClick={() => state.toggle(row)}>
              {state.isBatch && (
                <span className="finance-detail-tick" onClick={(e) => e.stopPropagation()}>
                  <MyCheckbox value={state.isTicked(row)} onChanged={() => state.toggle(row)} />
                </span>
              )}
              <div className="finance-detail-row-body">
                <div className="finance-detail-row-title">{t.title}</div>
                <div className="finance-detail-row-line">{t.amounts}</div>
                {t.currency && (
                  <>
                    <div className="finance-detail-row-line">
                      折算后金额：{t.currency.converted}
                      <Currency text={t.currency.currencyName} />
                    </div>
                    <div className="finance-detail-row-line">汇率：{t.currency.rate}</div>
                  </>
                )}
                <div className="finance-detail-row-last">
                  <span>
                    本次金额：{t.current}
                    <Currency text={t.currentCurrency} />
                  </span>
                  <span className={state.isBatch ? 'finance-detail-delete hidden' : 'finance-detail-delete'} onClick={(e) => e.stopPropagation()}>
                    <MyIconButton text="删除" icon={<DeleteOutline />} color="#FF5500" padding={0} onTap={() => void state.deleteRows([row])} />
                  </span>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    );
  };

  // Refunds have no batch mode: each is deleted alone through its own button, so the rows need
  // neither a click handler nor a guard against bubbling.
  const refundBlock = (doc: Doc, multi: boolean): ReactNode => (
    <div className="finance-detail-card" data-testid="finance-refund-block">
      <div className="finance-detail-card-head">
        <span className="finance-detail-card-title">退款明细</span>
      </div>
      {side.refundsOf(doc).map((refund, i) => {
        // As with write-offs, the currency lines depend on what the side returns for this refund.
        const t = side.refundRow(refund, doc, multi);
        return (
          <div key={i} className="finance-detail-row" data-testid="finance-refund-row">
            <div className="finance-detail-row-body">
              <div className="finance-detail-row-title">{t.line}</div>
              <div className="finance-detail-row-line">
                {t.way} {t.reference}
              </div>
              {t.currency && (
                <>
                  <div className="finance-detail-row-line">
                    折算后金额：{t.currency.converted}
                    <Currency text={t.currency.currencyName} />
                  </div>
                  <div className="finance-detail-row-line">汇率：{t.currency.rate}</div>
                </>
              )}
              <div className="finance-detail-row-last">
                <span>
                  {t.amount}
                  <Currency text={t.amountCurrency} />
                </span>
                <MyIconButton text="删除" icon={<DeleteOutline />} color="#FF5500" padding={0} onTap={() => void state.deleteRefund(refund)} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );

  const blocks = (doc: Doc): DocumentDetailBlock[] => {
    // Worked out once per document and handed to the head and both cards, so they agree on whether
    // currencies are shown.
    const multi = side.isMultiCurrency(doc);
    // Info rows without a value hide themselves, so a null becomes an empty string here. The two
    // cards are bare because they draw their own frame, and each is left out when its list is
    // empty.
    return [
      DocumentBlocks.head({ title: doc.entName, label: side.billNoLabel, value: doc.billNo, bsnDt: doc.bsnDt, statusText: doc.billSttName }),
      DocumentBlocks.log(side.billNoLabel, doc.billNo, doc.trackList),
      DocumentBlocks.info(
        'info',
        side.headRows(doc, multi).map((r) => new MyDisplayTextConfig({ label: r.label, value: r.value ?? '', hideWhenEmpty: true })),
      ),
      { key: 'writeOff', bare: true, visible: side.rowsOf(doc).length > 0, render: () => writeOffBlock(doc, multi) },
      { key: 'refund', bare: true, visible: side.refundsOf(doc).length > 0, render: () => refundBlock(doc, multi) },
    ];
  };

  const actionBar = (doc: Doc) => {
    // The document's flags and the side's answer on payment refunds decide the keys, and their
    // order is the order of the buttons. Without a key there is no bar at all.
    const keys = financeDetailActions(doc, side.canPaymentRefund(doc));
    if (keys.length === 0) return null;
    const run: Record<FinanceActionKey, () => unknown> = {
      // Present because the record needs every key. Voiding never comes through here, as its
      // button below is rendered separately.
      void: () => undefined,
      edit: () => state.edit(),
      writeOff: () => state.writeOff(),
      autoWriteOff: () => state.autoWriteOff(),
      refund: () => state.refund(),
      paymentRefund: () => state.paymentRefund(),
    };
    // Voiding has its own button component, which gets the bill's identity and version and reports
    // back through onSuccess. Every other key becomes a plain button whose promise is returned
    // with awaitRun set, so the bar can wait for the action to finish.
    const actions: DocumentAction[] = keys.map((key) =>
      key === 'void'
        ? {
            key,
            label: LABELS[key],
            style: 'custom',
            shown: true,
            render: () => (
              <CommonInvalidButton
                billId={doc.id ?? 0}
                billType={side.billType.code}
                billOrgId={doc.orgId ?? 0}
                version={doc.version}
                title={side.voidTitle}
                onSuccess={() => void state.voided()}
              />
            ),
          }
        : { key, label: LABELS[key], style: 'filled', shown: true, awaitRun: true, run: () => run[key]() as Promise<unknown> },
    );
    return <DocumentActionBar actions={actions} />;
  };

  // The print flag is turned into a number but null stays null, because Number(null) would give 0
  // and lose the difference between unset and zero. Going back hands popData to the previous page,
  // read at the moment of leaving so that it reflects what was done here.
  return (
    <DocumentDetailPage
      title={side.title}
      state={state.detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: side.billType, bill: (d) => ({ billSttName: d.billSttName, canPrint: d.canPrint == null ? null : Number(d.canPrint), id: d.id }) }}
      onBack={() => void nav()?.pop(state.popData)}
    />
  );
}
