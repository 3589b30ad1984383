/*
 * Renders the one form behind creating, editing and accepting a processing task.
 * ProcessingTaskFormState owns the task and the form state for as long as the page is mounted.
 * Inputs write straight into that task and then ask the form to redraw, or go through the state
 * where a choice is handled there, as with warehouses and fees. Locks, lists and rows are worked
 * out again from the task on every render, so a change that is not followed by a redraw stays
 * invisible. The groups and fees blocks are the same in both modes; only the head rows differ.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ProcessingTaskBaseDto, ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { ProcessingTaskDetailArguments, type ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';
import { defaultProcessingTaskSaveApis, ProcessingTaskFormState, type ProcessingTaskSaveDeps } from './processing_task_form_state';
import { DetailListBlock, type AverageThicknessActions } from './widgets/detail_list_block';
import './processing_task.css';

/**
 * A cleared input is stored as null, so the task holds no empty strings from these fields.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Null and the empty string both mean no choice. The cast converts nothing: the value keeps the
 * type the select list gave it.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** The create, edit and acceptance form: the groups, the fees and the head rows by mode. */
export interface ProcessingTaskAddOrEditPageProps {
  args: ProcessingTaskAddOrEditArguments;
  /**
   * Spread last over the defaults, so a caller can replace any single dependency, the exits
   * included.
   */
  deps?: Partial<ProcessingTaskSaveDeps>;
  /** "计算均厚" and its settings over the form's task; without them the block shows neither. */
  averageThickness?: (task: ProcessingTaskDto) => AverageThicknessActions;
}

export function ProcessingTaskAddOrEditPage({ args, deps, averageThickness }: ProcessingTaskAddOrEditPageProps) {
  const route = useRoute();
  // The lazy initializer runs once per mount. A new state on each render would lose the
  // subscription and the form's progress; in turn, args or deps that change later are not picked
  // up.
  const [state] = useState(() => {
    // The navigator is looked up when an exit is taken, not when the state is built, with the
    // global one as the fallback for a page without a route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new ProcessingTaskFormState(args, {
      ...defaultProcessingTaskSaveApis,
      closeWithRefresh: exits.closeWithRefresh,
      openDetail: (id) => exits.replaceWith('ProcessingTaskDetailPage', new ProcessingTaskDetailArguments(id, DetailOperateType.edit)),
      ports: defaultDocumentSubmitPorts(route),
      ...deps,
    });
  });
  // The task is changed in place and keeps its identity, so React cannot notice an edit by itself.
  // The form's snapshot is what triggers the render.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    // Loading starts after the first render, which is why pageParams may still be missing below
    // and each list falls back to an empty one.
    void state.start.init();
    return () => state.dispose();
  }, [state]);

  const task = state.task;
  const params = state.start.pageParams;
  const redraw = () => state.form.redraw();
  // Only the number 1 opens the head inputs; null or any other value locks them.
  const head = task.hdrPass === 1;
  // Once base material is present, the department and the base warehouse can no longer be changed.
  const hasBase = task.hasBaseMaterial;
  const warehouses = params?.getWarehouseListByIsFromProduct() ?? [];
  const methods = params?.processingMethodList ?? [];

  // With isAutoCode at 1 this is false, which React renders as nothing, so both row sets can
  // include it unconditionally.
  const number = task.isAutoCode !== 1 && (
    <MyTextField value={task.billNo} enabled={head} onChanged={(t) => ((task.billNo = text(t)), redraw())} options={{ label: '编号', required: head, disabled: !head }} />
  );
  // The method is kept as its text, so one field serves as label and value and the callback
  // ignores the label. Shared by both modes and not locked by the head flag.
  const way = (
    <MySelect
      type={MySelectType.expanded}
      title="加工方式"
      label={task.machiningWay}
      value={task.machiningWay}
      list={methods}
      onChanged={(_l, v) => ((task.machiningWay = text(v)), redraw())}
      itemOptions={{ label: '加工方式' }}
    />
  );

  // 货主 follows the switch; acceptance shows both locked
  const whole = task.isWholeDelivery === 1;
  // Even when the caller does not lock them, the two inputs have separate locks:
  // disableWholeDelivery holds the switch, and an owner found in the products holds the customer.
  // The customer input exists only while the switch is on.
  const wholeRows = (locked: boolean) => (
    <>
      <MySwitch
        value={whole}
        disabled={locked || task.disableWholeDelivery}
        onChanged={(on) => ((task.isWholeDelivery = on ? 1 : 0), redraw())}
        itemOptions={{ label: '是否整件出库', disabled: locked || task.disableWholeDelivery }}
      />
      {whole && (
        <MyCompanySelect
          entName={task.entName}
          entId={task.entId}
          placeholder="请选择客户"
          disabled={locked || task.entIsNotEmptyInProducts}
          onChange={(name, id) => ((task.entName = name), (task.entId = id), redraw())}
          options={{ label: '货主', required: true, disabled: locked || task.entIsNotEmptyInProducts }}
        />
      )}
    </>
  );

  // Not every row obeys the head flag. The base warehouse looks only at base material, and the
  // method and the three free texts stay open. With hdrPass 0 and no base material, for example,
  // the department is locked while the warehouse can still be chosen.
  const taskRows = (
    <>
      {number}
      <MyDatePicker value={task.bsnDt} placeholder="请选择" disabled={!head} onChanged={(d) => ((task.bsnDt = d), redraw())} itemOptions={{ label: '加工日期', required: true, disabled: !head }} />
      <MySelect
        type={MySelectType.picker}
        value={task.dptId}
        label={task.dptName}
        list={params?.getDepartmentList() ?? []}
        disabled={!head || hasBase}
        onChanged={(l, v) => ((task.dptId = int(v)), (task.dptName = text(l)), redraw())}
        itemOptions={{ label: '部门', required: true, disabled: !head || hasBase }}
      />
      <MySelect
        type={MySelectType.picker}
        value={task.whId}
        label={task.whName}
        list={warehouses}
        disabled={hasBase}
        onChanged={(l, v) => state.chooseWarehouse('whId', int(v), text(l))}
        itemOptions={{ label: '基料仓库', required: true, disabled: hasBase }}
      />
      <MySelect
        type={MySelectType.newPage}
        title="业务员"
        value={task.busiMan}
        label={task.busiManName}
        list={params?.busiManList ?? []}
        disabled={!head}
        onChanged={(l, v) => ((task.busiMan = int(v)), (task.busiManName = text(l)), redraw())}
        itemOptions={{ label: '业务员', disabled: !head }}
      />
      {wholeRows(false)}
      {way}
      <MyDatePicker value={task.completionDate} placeholder="请选择" disabled={!head} onChanged={(d) => ((task.completionDate = d), redraw())} itemOptions={{ label: '完工日期', disabled: !head }} />
      <MyTextField value={task.qualityDemand} onChanged={(t) => ((task.qualityDemand = text(t)), redraw())} options={{ label: '质量要求' }} />
      <MyTextField value={task.packDemand} onChanged={(t) => ((task.packDemand = text(t)), redraw())} options={{ label: '包装要求' }} />
      <MyTextField value={task.remark} onChanged={(t) => ((task.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
    </>
  );

  // Acceptance writes its own fields, rkWhId, finishDate and finishRemark, so the warehouse, date
  // and remark entered for the task itself stay as they were. Both warehouse inputs draw on the
  // same list.
  const finishRows = (
    <>
      {number}
      <MySelect
        type={MySelectType.picker}
        value={task.rkWhId}
        label={task.rkWhName}
        list={warehouses}
        disabled={!head}
        onChanged={(l, v) => state.chooseWarehouse('rkWhId', int(v), text(l))}
        itemOptions={{ label: '入库仓库', required: true, disabled: !head }}
      />
      <MyDatePicker value={task.finishDate} placeholder="请选择" disabled={!head} onChanged={(d) => ((task.finishDate = d), redraw())} itemOptions={{ label: '验收日期', required: true, disabled: !head }} />
      {way}
      {wholeRows(true)}
      <MyTextField value={task.finishRemark} onChanged={(t) => ((task.finishRemark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
    </>
  );

  const blocks: DocumentFormBlock[] = [
    {
      key: 'groups',
      bare: true,
      // The average-thickness actions are made from the same task object the block edits, so their
      // results land in the lines on screen.
      render: () => (
        <DetailListBlock
          model={task}
          isFinish={state.isFinish}
          warehouseAreaList={state.start.warehouseAreaList}
          // stock may have brought another warehouse: its storage areas follow
          onChanged={() => state.start.warehouseChanged()}
          averageThickness={averageThickness?.(task)}
        />
      ),
    },
    {
      key: 'fees',
      bare: true,
      // The base lines and their weights are passed as functions, so the fee block can read them
      // when it needs them and sees edits made in the groups block. New fees go back through the
      // state instead of being set on the task here.
      render: () => (
        <MyBillFee<ProcessingTaskBaseDto>
          billId={task.id}
          billNo={task.billNo}
          billType={BillTypes.JGYS.code}
          bsnDt={task.bsnDt}
          feeList={task.feeList}
          isCanUpdateFee
          isCanUpdateFeeMqty={false}
          isSubmitNow={false}
          getDetailList={() => task.allOfBaseMaterial}
          getWeightFromDetailItem={(m) => m.mqty}
          onChanged={(fees) => state.setFees(fees)}
        />
      ),
    },
    { key: 'head', render: () => (state.isFinish ? finishRows : taskRows) },
  ];

  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} onSubmit={() => void state.handleSubmitting()} titleWidth={120} />;
}
