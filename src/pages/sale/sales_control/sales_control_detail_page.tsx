/*
 * Shows one sales control read-only, with an action bar to void, copy or edit it. The document
 * detail hook loads the control and holds it; the blocks and the bar are drawn from what it
 * loaded. The actions run in shared handlers, which receive the APIs, the detail state, the
 * navigator and the dialogs through one deps object, so a caller can replace single parts.
 */
import type { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { useEffect, useRef } from 'react';
import type { SalesControlDetailArguments } from './sales_control_arguments';
import {
  handleCancelControl,
  handleCopyControl,
  handleEditControl,
  SALES_CONTROL_LIST,
  salesControlActions,
  salesControlApis,
  todayText,
  type SalesControlActionKey,
  type SalesControlDetailDeps,
} from './sales_control_states';
import { tonnageText } from './sales_control_texts';
import './sales_control.css';

const row = (label: string, value: unknown) => new MyDisplayTextConfig({ label, value });
const LABELS: Record<SalesControlActionKey, string> = { cancel: '作废', copy: '复制', edit: '编辑' };

/** "开单控制详情": one control, read-only; void and edit while it is in force, copy always. */
export function SalesControlDetailPage({ args, deps: given }: { args: SalesControlDetailArguments; deps?: Partial<SalesControlDetailDeps> }) {
  const route = useRoute();
  const apis = given?.apis ?? salesControlApis;
  const detail = useDocumentDetail<SaleControlDto>(() => ({
    initialId: args.billId,
    // Falls back to the id the page was opened with when the hook passes none.
    load: (id) => apis.detail(id ?? args.billId),
    actionSignal: SALES_CONTROL_LIST,
    // a void leaves the control out of use; nothing else tells it
    progressOf: (c) => c.isUse,
  }));
  // Tells handlers that are still waiting for an answer whether the page is mounted. A ref is used
  // because they must read the current value, not the one from the render that started them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: when React runs the effect a second time after its cleanup, the ref
    // would otherwise stay false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The given deps are spread last, so each one passed replaces the default above it and the rest
  // stay in place.
  const deps: SalesControlDetailDeps = {
    apis,
    detail,
    navigator: () => route?.navigator ?? navigatorKey.current,
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    isShown: () => shown.current,
    today: () => todayText(),
    confirmCancel: () => MyDialog.confirmAsync(route, '是否确定作废？'),
    ...given,
  };
  const runs: Record<SalesControlActionKey, () => Promise<void>> = {
    cancel: () => handleCancelControl(deps),
    copy: () => handleCopyControl(deps),
    edit: () => handleEditControl(deps),
  };

  const bar = (control: SaleControlDto) => {
    const keys = salesControlActions(control);
    // The fixed tuple sets the button order, whatever order the allowed keys come in. All three
    // actions are built, and those not allowed get shown false: with keys of just 'copy', cancel
    // and edit are built but marked as not shown.
    const actions: DocumentAction[] = (['cancel', 'copy', 'edit'] as const).map((key) => ({
      key,
      label: LABELS[key],
      style: key === 'cancel' ? 'outlined' : 'filled',
      shown: keys.includes(key),
      awaitRun: true,
      run: runs[key],
    }));
    return <DocumentActionBar actions={actions} />;
  };

  const blocks = (c: SaleControlDto): DocumentDetailBlock[] => [
    DocumentBlocks.info('head', [row('创建时间', c.crtDate), row('创建人', c.empName)]),
    DocumentBlocks.info('info', [
      row('日期', c.saleDate),
      row('部门', c.deptName),
      row('仓库', c.whName),
      row('上限吨位', tonnageText(c.tonnage)),
      row('已开吨位', tonnageText(c.invoiced)),
      // plain text: it reaches the person billing as written
      row('备注', c.remark),
    ]),
  ];

  return <DocumentDetailPage title="开单控制详情" state={detail} blocks={blocks} actionBar={bar} />;
}
