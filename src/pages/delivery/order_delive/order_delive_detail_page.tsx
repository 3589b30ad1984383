/*
 * Draws one lading with its basic information, its lines and its action buttons. A single
 * OrderDeliveDetailState per mount does the loading and runs the actions; an effect opens and
 * disposes it, and a store subscription redraws the page when it changes. The row builders return
 * plain data carrying keys such as 'qevo' or 'push', and this component turns those keys into
 * calls on the state. Navigation, dialogs, toasts and the API reach the state as injected
 * functions.
 */
import { tappable } from '@/widgets/base/tappable';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import * as orderApi from '@/api/sale/order_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute, type RouteContextValue } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentDetailPage, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { MyTogglePanel } from '@/widgets/sheets/my_toggle_panel';
import type { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { ladingActionRows, ladingInfoRows, ladingLineTexts, type LadingActionKey, type LadingInfoRow } from './order_delive_detail_rows';
import { OrderDeliveDetailState, type OrderDeliveDetailDeps } from './order_delive_detail_state';
import './order_delive_detail_page.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PAD = { bottom: 8 };

/**
 * Binds the state to the real API, navigator, dialogs and toasts. The route may be null, in which
 * case the global navigator is used.
 */
export function defaultOrderDeliveDetailDeps(route: RouteContextValue | null): OrderDeliveDetailDeps {
  // Looked up on each call rather than captured, because navigatorKey.current can be set or
  // replaced after these functions are built.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  return {
    apis: orderApi,
    navigator,
    // With a route, the page counts as shown only while its own entry is on top: once the firm's
    // view is pushed over it, the ids differ and this gives false. Without a route, having a
    // navigator is enough.
    isShown: () => {
      const nav = navigator();
      return nav != null && (route == null || nav.top.id === route.entry.id);
    },
    confirm: (content) => MyDialog.confirmAsync(route, content),
    toast: (m) => MyToast.info(m),
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
  };
}

/**
 * The button's own handler runs first and the click then bubbles to the span, where it ends;
 * moving the stop above the button in a capture handler would silence the button too.
 */
function DeleteIcon({ onTap }: { onTap: () => void }) {
  return (
    // the row's own tap opens the firm's bill; the icon must not
    <span className="order-delive-detail-delete" data-testid="order-delive-delete" onClick={(e) => e.stopPropagation()}>
      <MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.accent} padding={{ left: 8 }} size={18} onTap={onTap} />
    </span>
  );
}

/** "提单详情": one lading, the state of its outside bills, its lines and the actions the server allows. */
export function OrderDeliveDetailPage({ args }: { args: OrderDeliveDetailArguments }) {
  const route = useRoute();
  // The initialiser runs once per mount, so later changes of args or route do not reach this
  // state. Showing another lading needs a new mount.
  const [state] = useState(() => new OrderDeliveDetailState(args, defaultOrderDeliveDetailDeps(route)));
  // Loading starts after the first render has been committed, and dispose runs when the page goes
  // away.
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);
  // The returned snapshot is not used; the call is here to redraw on change. Without it, firm
  // states that arrive later would not appear by themselves, since state.status is read directly
  // below.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { qevo, pelVan } = state.status;
  // The refresh flag is passed whether or not anything changed, so the opener does not have to
  // find out.
  const close = () => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));

  const infoRow = (row: LadingInfoRow): MyDisplayTextConfig => {
    // Handlers are looked up by the row's link key; a row without a link gets no handler and stays
    // plain text.
    const onTap = { qevo: () => state.openQevoView(), pelVan: () => state.openPelVanView(), order: () => state.openOrder() };
    const tap = row.link ? onTap[row.link] : undefined;
    // Null means no delete icon. The value also decides below which element carries the tap: with
    // an icon, the text's own span; without one, the whole value through the config's onTap. A
    // storage bill in state 60, for instance, has a link but no icon and takes the second way.
    const remove = row.remove === 'qevo' ? () => void state.handleDeleteElectronDeliveOrder() : row.remove === 'pelVan' ? () => void state.handleDeletePelVanDeliverBill() : null;
    return new MyDisplayTextConfig({
      label: row.label,
      value: row.value,
      hideWhenEmpty: false,
      valueColor: row.link ? MyColors.link : undefined,
      // with its delete beside it, the link is a button of its own rather than the whole value
      onTap: remove ? undefined : tap,
      valueView:
        row.link === 'qevo' || row.link === 'pelVan' ? (
          <div className="order-delive-detail-firm">
            {remove ? (
              <span onClick={tap} {...tappable(tap !== undefined)}>
                <MyText text={row.value} color={MyColors.link} overflow="visible" />
              </span>
            ) : (
              <MyText text={row.value} color={MyColors.link} overflow="visible" />
            )}
            {remove && <DeleteIcon onTap={remove} />}
          </div>
        ) : undefined,
    });
  };

  // The render functions close over the current firm states, so a state that arrives after the
  // lading changes the rows without the lading being loaded again.
  const blocks = (lading: OrderDeliveDto): DocumentDetailBlock[] => [
    {
      key: 'info',
      bare: true,
      render: () => <MyTogglePanel title="基本信息" child={<MyDetailPageInfo padding={PAD} items={ladingInfoRows(lading, qevo, pelVan).map(infoRow)} />} />,
    },
    {
      key: 'lines',
      bare: true,
      // A lading without a detailList draws an empty panel.
      render: () => (
        <MyTogglePanel
          title="商品明细"
          child={
            <div className="order-delive-detail-lines">
              {(lading.detailList ?? []).map((line, i) => {
                const t = ladingLineTexts(line);
                // A line without an id is keyed by its position, and the "i" prefix keeps position
                // 31 apart from id 31.
                return (
                  <div key={String(line.id ?? `i${i}`)} className="order-delive-detail-line" data-testid="order-delive-line" onClick={() => state.openLine(line)} {...tappable(true)}>
                    <span className="order-delive-detail-line-item">
                      <MyText text={t.item} />
                    </span>
                    <span className="order-delive-detail-line-amount">
                      <MyText text={t.amount} />
                    </span>
                  </div>
                );
              })}
            </div>
          }
        />
      ),
    },
  ];

  const actionBar = (lading: OrderDeliveDto) => {
    // The Record type makes the compiler ask for a handler whenever an action key is added. 'void'
    // is excluded because its button runs its own flow and reports back through onSuccess.
    const run: Record<Exclude<LadingActionKey, 'void'>, () => void> = {
      fillItm: () => void state.handleCompleteProduct(),
      confirmBill: () => void state.handleConfirmBill(),
      push: () => void state.handleDelivePush(),
      register: () => void state.handleRegister(),
      release: () => void state.handleDeliveRelease(),
      edit: () => void state.handleDeliveEdit(),
      editConsignee: () => void state.handleDeliveEditConName(),
      notifyPusher: () => void state.handleNotifyPusherToPush(),
    };
    // Hidden actions are not filtered out here; they are handed on with their shown flag.
    const actions = ladingActionRows(lading, qevo).map((row): DocumentAction => {
      // Returning from this branch also narrows row.key, which is what lets the lookup in run
      // further down compile without 'void'.
      if (row.key === 'void') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <CommonInvalidButton
              billId={lading.id ?? 0}
              billType="XSTHD"
              billOrgId={lading.orgId ?? 0}
              version={lading.version}
              sendThirdInvoice={false}
              title="作废单据"
              onSuccess={() => void state.afterVoid()}
            />
          ),
        };
      }
      // The outlined flag picks the style, so notifyPusher is drawn outlined and the other
      // handlers' buttons filled.
      return { ...row, style: row.outlined ? 'outlined' : 'filled', run: run[row.key] };
    });
    return <DocumentActionBar actions={actions} />;
  };

  // blocks and actionBar are passed as functions because both need a lading, which exists only
  // after loading.
  return <DocumentDetailPage title="提单详情" state={state.detail} blocks={blocks} actionBar={actionBar} onBack={close} />;
}
