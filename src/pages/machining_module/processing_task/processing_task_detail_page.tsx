/*
 * Loads one task and shows it as read-only blocks, with fees that can still be changed and a bar
 * of actions derived from the task. The document detail state owns the loaded task and hands it to
 * the blocks, the print settings and the action bar. Most buttons call
 * ProcessingTaskDetailActions, which reaches navigation, dialogs, toasts and reloading only
 * through the functions passed to it here. Changes come back in two ways: a changed task is loaded
 * again and the list is signalled, while changed fees replace the shown task locally.
 */
import { useMemo } from 'react';
import * as api from '@/api/machining_module/processing_task_api';
import { processingTaskSearchDetailApi } from '@/api/machining_module/processing_task_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { PROCESSING_TASK_LIST_PAGE, type ProcessingTaskDetailArguments } from './processing_task_add_or_edit_arguments';
import { ProcessingTaskDetailActions, processingTaskDetailActions, processingTaskInfoRows, type TaskActionKey } from './processing_task_detail_state';
import { DetailListBlock } from './widgets/detail_list_block';
import './processing_task.css';

/** "加工任务详情": one task read-only, its groups and fees, and the actions its flags allow. */
export function ProcessingTaskDetailPage({ args }: { args: ProcessingTaskDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => processingTaskSearchDetailApi(args.billId) }));

  // the list behind shows the task's state, so it follows every change made here
  const reloadAfterChange = async () => {
    // Signalled ahead of the awaited reload, so a reload that fails does not hold back the list.
    MyRefreshPageHelper.refresh(PROCESSING_TASK_LIST_PAGE);
    await detail.reload({ overlay: true });
  };

  // One actions object per detail state. It reads the task through a function at the time of the
  // call, so it sees the latest data after a reload without being rebuilt.
  const actions = useMemo(
    () =>
      new ProcessingTaskDetailActions(
        {
          apis: api,
          push: (name, a) => {
            // The cast lets a plain name and argument through the typed push. Without a navigator
            // the result is undefined, so callers must cope with no pop data.
            const nav = navigator();
            return nav ? (nav.push as (n: string, x: unknown) => Promise<RoutePopData | undefined>)(name, a) : Promise.resolve(undefined);
          },
          // False as soon as another page lies on top of this one. Entries are compared by id; a
          // page without a route counts as shown whenever there is a navigator.
          isShown: () => {
            const nav = navigator();
            return nav != null && (route == null || nav.top.id === route.entry.id);
          },
          confirm: (content) => MyDialog.confirmAsync(route, content),
          toast: (m) => MyToast.info(m),
          showLoading: () => MyLoading.show(),
          hideLoading: () => MyLoading.hide(),
          reload: reloadAfterChange,
          writeAction: (send, o) => detail.writeAction(send, o),
        },
        () => detail.data as ProcessingTaskDto,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [detail],
  );

  const blocks = (task: ProcessingTaskDto): DocumentDetailBlock[] => {
    // The two callbacks let the info rows open the entrustment and processing previews through the
    // same actions object as the buttons.
    const rows = processingTaskInfoRows(task, { entrust: () => void actions.handleToPreviewEntrust(), process: () => void actions.handleToPreviewProcess() });
    return [
      DocumentBlocks.head({ label: '加工单号', value: task.billNo, bsnDt: task.bsnDt, statusText: task.billSttName }),
      DocumentBlocks.log('加工单号', task.billNo, task.trackList),
      { key: 'groups', bare: true, render: () => <DetailListBlock model={task} readOnly /> },
      {
        key: 'fees',
        render: () => (
          <MyBillFee
            billId={task.id}
            billNo={task.billNo}
            billType={BillTypes.JGYS.code}
            bsnDt={task.bsnDt}
            feeList={task.feeList}
            getDetailList={() => task.allOfBaseMaterial}
            getWeightFromDetailItem={(l) => l.mqty}
            isCanUpdateFee
            isCanUpdateFeeMqty={task.canUpdateFeeMqty != null && Number(task.canUpdateFeeMqty) === 1}
            isSubmitNow
            loadBill={() => processingTaskSearchDetailApi(args.billId)}
            removeDeletedFee={false}
            hideWhenEmpty={false}
            feeFormFlag={false}
            onChanged={(fees) => {
              // A call without fees changes nothing. Otherwise the fees go onto a copy handed to
              // replace, so the feeList of the task now on screen is not reassigned and the page
              // gets a new object to draw.
              if (!fees) return;
              const next = task.copy();
              next.feeList = fees;
              detail.replace(next);
            }}
          />
        ),
      },
      DocumentBlocks.info('info', rows.first),
      DocumentBlocks.info('finish', rows.second, { visible: rows.second.length > 0 }),
    ];
  };

  // Pairs each action the task allows with its handler; which ones appear, and in what order, is
  // decided by processingTaskDetailActions.
  const toButton = (task: ProcessingTaskDto, key: TaskActionKey, label: string): DocumentAction => {
    const plain = (run: () => Promise<unknown>, filled = false): DocumentAction => ({ key, label, style: filled ? 'filled' : 'outlined', shown: true, awaitRun: true, run });
    // There is no default case: under strict null checks a new TaskActionKey without a branch
    // fails to compile instead of yielding an undefined button.
    switch (key) {
      case 'void':
        return {
          key,
          label,
          style: 'custom',
          shown: true,
          // Voiding does not pass through the actions object. The shared button works from the
          // bill's id, organisation and version, and the page only reloads on success.
          render: () => (
            <CommonInvalidButton
              billId={task.id ?? 0}
              billType={BillTypes.JGRW.code}
              billOrgId={task.orgId ?? 0}
              version={task.version}
              sendThirdInvoice={false}
              title="确认作废该加工任务？"
              onSuccess={() => void reloadAfterChange()}
            />
          ),
        };
      case 'finish':
        return plain(() => actions.handleToFinish(false), true);
      case 'push':
        return plain(() => actions.handleToPush());
      case 'confirm':
        return plain(() => actions.handleToConfirm());
      case 'refresh':
        return plain(() => actions.handleToRefresh());
      case 'cancelEntrust':
        return plain(() => actions.handleToCancelEntrust());
      case 'edit':
        return plain(() => actions.handleToEdit());
      // Shares its handler with finish; the flag true marks the edit of an acceptance.
      case 'editFinish':
        return { ...plain(() => actions.handleToFinish(true)), key: 'editFinish' };
    }
  };

  // The bar is derived from the task it is given, so the buttons follow the flags after every
  // reload. For printing, a missing canPrint stays null and is not turned into 0.
  return (
    <DocumentDetailPage
      title="加工任务详情"
      state={detail}
      blocks={blocks}
      actionBar={(task) => <DocumentActionBar actions={processingTaskDetailActions(task).map((a) => toButton(task, a.key, a.label))} />}
      print={{ billType: BillTypes.JGRW, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
    />
  );
}
