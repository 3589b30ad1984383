/*
 * Shows one exchange application and offers the actions its flags allow. The page loads the bill,
 * adds expected amounts to it and hands it to ApprovalRequestDetail, which calls back for the
 * blocks and the action bar. The bar turns each action kind into a button: approvals go to the
 * detail's own actions, while registering, editing and splitting first ask the server and then
 * open a screen with its answer. Cancelling a registration has its own sequence in
 * exchangePayBack. After a change the bill is loaded again, so the buttons follow its new flags.
 */
import {
  ArrowsAltOutline,
  CalendarOutline,
  CheckOutline,
  CloseOutline,
  EditSOutline,
  RedoOutline,
  UndoOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import {
  exchangeApplicationHandPayBackApi,
  exchangeApplicationSearchDetailApi,
  exchangeApplicationToHandPayApi,
  exchangeApplicationToHandPayBackApi,
  exchangeApplicationToSplitApi,
  exchangeApplicationToUpdateApi,
} from '@/api/finance/exchange_application_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { ApprovalRequestDetail, type ApprovalRequestActions } from '@/pages/approve/widgets/approval_request_detail';
import { signatureRows } from '@/widgets/business/my_detail_page/signature_row';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { StaffInfoStore } from '@/store/staff_info_store';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { ExchangeApplicationAddOrEditArguments, ExchangeApplicationRegisterArguments, ExchangeApplicationSplitArguments } from './exchange_application_arguments';
import type { ExchangeApplicationDetailArguments } from './exchange_application_detail_arguments';
import { exchangeActions, exchangeInfoRows, exchangeRegistrationRows, withExpectedAmounts, type ExchangeAction } from './exchange_application_detail_state';
import './exchange_application.css';

const ORANGE = '#FF5500';

/**
 * "取消登记": the check, the question, then the cancel through the detail's
 * guard: a lost one is found by the bill's version and state read again.
 */
export async function exchangePayBack(
  billId: JsonInt,
  detail: Pick<ApprovalRequestActions, 'reload' | 'writeAction'>,
  confirm: () => Promise<boolean>,
  overlay: { show: () => Promise<void>; hide: () => Promise<void> } = { show: () => MyLoading.show(), hide: () => MyLoading.hide() },
): Promise<void> {
  // The overlay covers only the check and is hidden before the question, which would otherwise
  // appear with the loading display still up.
  await overlay.show();
  const res = await exchangeApplicationToHandPayBackApi(billId);
  await overlay.hide();
  // A refused check ends here, so the clerk is never asked about a cancellation that the server
  // would not allow.
  if (!res?.isSuccess) return;
  if (!(await confirm())) return;
  // The write goes through the detail's writeAction and not straight to the API, so the detail's
  // guard applies to it.
  const done = await detail.writeAction(() => exchangeApplicationHandPayBackApi(billId), { doneText: '' });
  // Reloads only after a confirmed success, and without a second overlay.
  if (done?.isSuccess) await detail.reload({ overlay: false });
}

/**
 * The navigator comes as a function, so it is looked up at the tap and not when the bar is
 * rendered.
 */
interface BarProps {
  data: ExchangeApplicationDto;
  actions: ApprovalRequestActions;
  kinds: readonly ExchangeAction[];
  navigator: () => AppNavigator | null;
}

/** The detail's own bar: approval and registration in approve mode, the owner's actions in edit mode, 拆分 in both. */
function ExchangeDetailBar({ data, actions, kinds, navigator }: BarProps) {
  const route = useRoute();
  const billId = data.id ?? 0;
  const reloadWithOverlay = () => actions.reload({ overlay: true });
  // The shared path of register, edit and split. The check's answer, not the data on display, goes
  // to the next screen, so that screen starts from the record the server has just returned. The
  // reload is handed along for the return.
  const open = (check: typeof exchangeApplicationToUpdateApi, screen: (answer: ExchangeApplicationDto | null) => Promise<{ needRefresh?: boolean } | undefined | void>) =>
    checkThenOpen({ check: () => check(billId), open: screen, reload: reloadWithOverlay });

  // The question is passed as a function, so the dialog opens only once the check inside
  // exchangePayBack has succeeded.
  const payBack = () => exchangePayBack(billId, actions, () => MyDialog.confirmAsync(route, '确认取消付款登记？'));

  const button = (kind: ExchangeAction): ReactNode => {
    // A tap may return a promise; void drops it, so nothing here waits for the action to end.
    const icon = (text: string, glyph: ReactNode, tap: () => unknown) => (
      <MyIconButton text={text} icon={glyph} color={ORANGE} padding={{ left: 4, right: 4, top: 4, bottom: 4 }} onTap={() => void tap()} />
    );
    // The cases cover every ExchangeAction. A kind added to the type without a case here would
    // leave an empty span in the bar.
    switch (kind) {
      case 'pass':
        return icon('同意', <CheckOutline />, () => actions.approve(ApproveOperateType.pass));
      case 'reject':
        return icon('拒绝', <CloseOutline />, () => actions.approve(ApproveOperateType.reject));
      case 'forward':
        return icon('转审', <RedoOutline />, () => actions.approve(ApproveOperateType.forward));
      // Registration opens even when the check answers no record, as its arguments accept null;
      // edit and split do not. Without a navigator, the resolved promise stands in for the
      // screen's result.
      case 'register':
        return icon('登记', <CalendarOutline />, () =>
          open(exchangeApplicationToHandPayApi, (answer) => navigator()?.push('ExchangeApplicationRegisterPage', new ExchangeApplicationRegisterArguments(answer)) ?? Promise.resolve()),
        );
      // Voiding has a button of its own that takes the bill's type, organisation and version, so
      // it does not pass through open; a success reloads the detail.
      case 'void':
        return (
          <CommonInvalidButton
            iconStyle
            billId={billId}
            billType={BillTypes.HHSQ.code}
            billOrgId={data.orgId ?? 0}
            version={data.version}
            title="确认作废该换汇申请？"
            onSuccess={() => void reloadWithOverlay()}
          />
        );
      // An empty answer opens nothing, because the form cannot edit without a record. The second
      // argument marks the edit.
      case 'edit':
        return icon('编辑', <EditSOutline />, () =>
          open(exchangeApplicationToUpdateApi, (answer) =>
            answer ? (navigator()?.push('ExchangeApplicationAddOrEditPage', new ExchangeApplicationAddOrEditArguments(answer, true)) ?? Promise.resolve()) : Promise.resolve(),
          ),
        );
      case 'payBack':
        return icon('取消登记', <UndoOutline />, payBack);
      // As with the edit, the screen opens only with a record to split.
      case 'split':
        return icon('拆分', <ArrowsAltOutline />, () =>
          open(exchangeApplicationToSplitApi, (answer) =>
            answer ? (navigator()?.push('ExchangeApplicationSplitPage', new ExchangeApplicationSplitArguments(answer)) ?? Promise.resolve()) : Promise.resolve(),
          ),
        );
    }
  };

  // The kinds serve as React keys, which works because exchangeActions adds each of them at most
  // once.
  return (
    <MyBottomSheet
      child={
        <div className="exchange-detail-bar">
          {kinds.map((k) => (
            <span key={k} data-kind={k}>
              {button(k)}
            </span>
          ))}
        </div>
      }
    />
  );
}

/** "换汇申请详情": the application with its approval head, registration, attachments and process view. */
export function ExchangeApplicationDetailPage({ args }: { args: ExchangeApplicationDetailArguments }) {
  const route = useRoute();
  // The navigator of the current route comes first; the global one serves when the page has no
  // route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The expected amounts are written into res.data itself, so the same response object can be
  // returned. A failed response passes through unchanged for the detail to handle.
  const load = async () => {
    const res = await exchangeApplicationSearchDetailApi(args.billId);
    if (res?.isSuccess && res.data) withExpectedAmounts(res.data);
    return res;
  };
  return (
    <ApprovalRequestDetail<ExchangeApplicationDto>
      title="换汇申请详情"
      billType={BillTypes.HHSQ}
      operateType={args.operateType}
      load={load}
      overlayAfterApproval={false}
      headStatusText={(data) => data.billSttName ?? ''}
      blocks={(data) => [
        {
          key: 'info',
          // The float scale is read from the staff info store at render time, and the signature
          // rows follow the application rows in the same block.
          render: () => (
            <MyDetailPageInfo
              items={[...exchangeInfoRows(data, args.operateType, StaffInfoStore.getSystemParameter(SysParameterCodes.currencyExchangeFloatScale)), ...signatureRows(data)]}
              padding={{ bottom: 8 }}
            />
          ),
        },
        { key: 'registration', visible: exchangeRegistrationRows(data).some((r) => r.visible), render: () => <MyDetailPageInfo items={exchangeRegistrationRows(data)} padding={{ bottom: 8 }} /> },
        { key: 'attachments', visible: (data.attachList?.length ?? 0) > 0, render: () => <MyUploader title="附件" attachList={data.attachList} readOnly /> },
      ]}
      actionBar={(data, actions) => {
        // Returning null when no action is allowed avoids an empty bottom sheet.
        const kinds = exchangeActions(data, args.operateType);
        return kinds.length === 0 ? null : <ExchangeDetailBar data={data} actions={actions} kinds={kinds} navigator={navigator} />;
      }}
    />
  );
}
