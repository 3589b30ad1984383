/*
 * Lays out the form for creating or changing a production plan. `useProductionFormState` receives
 * the default calls, optional overrides and a factory for `ProductionPlanFormState`, and the page
 * draws whatever that state holds. Simple fields write straight into `state.plan` and then ask for
 * a redraw; customer, department and lines go through methods of the state because several values
 * change together.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import {
  pickedId,
  pickedText,
  ProductionClerkSelect,
  ProductionContacts,
  ProductionFormPage,
  ProductionFormTotals,
  useProductionFormState,
} from '../common/production_form_page';
import type { DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { ProductionPlanDetailArguments, type ProductionplanEditableArguments } from './production_plan_arguments';
import { defaultPlanFormApis, ProductionPlanFormState, type PlanFormDeps } from './production_plan_form_state';
import { ProductionplanEditablepageDetailList, type EditPlanLine } from './widgets/production_plan_detail_list';
import './production_plan.css';

/**
 * Label and value are the same text, so the stored `machiningType` can serve as both in the select
 * below.
 */
const MACHINING_TYPES = ['来料加工', '库存加工'].map((t) => new MySelectItemDto(t, t));

/** "添加生产计划" / "修改生产计划": the lines, the customer and its contacts, the head rows and the totals. */
export function ProductionplanEditablePage({
  args,
  deps,
  editLine,
}: {
  args: ProductionplanEditableArguments;
  /**
   * Replaces single calls of the form, with the rest kept from `defaultPlanFormApis`.
   */
  deps?: Partial<PlanFormDeps>;
  editLine?: EditPlanLine;
}) {
  // The third argument tells how to show the detail of a plan by its id, in place of the form; the
  // last builds the state once the defaults, overrides and exits are merged into `all`.
  const state = useProductionFormState(
    defaultPlanFormApis,
    deps,
    (replaceWith, id) => replaceWith('ProductionPlanDetailPage', new ProductionPlanDetailArguments(id)),
    (all: PlanFormDeps) => new ProductionPlanFormState(args.dto, all),
  );

  const plan = state.plan;
  // Null until the options have loaded, so the department and clerk lists fall back to empty ones
  // until then.
  const params = state.pageParams;
  const redraw = () => state.form.redraw();
  // Locks the customer, document date, machining type, department and clerk. The finish date, the
  // remark, the lines and the attachments do not depend on it.
  const locked = !state.headOpen;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The list edits `state.lines`, not the record, so `linesChanged` has to run after a change
      // for totals and submission to see it.
      render: () => <ProductionplanEditablepageDetailList lines={state.lines} onChanged={() => state.linesChanged()} editLine={editLine} />,
    },
    {
      key: 'customer',
      // The change is not awaited: `changeCustomer` clears the contacts and redraws before its
      // request, so the block is up to date while the company is still loading.
      render: () => (
        <>
          <MyCompanySelect
            entName={plan.entName}
            entId={plan.entId}
            placeholder="请选择客户"
            disabled={locked}
            onChange={(name, id) => void state.changeCustomer(name, id)}
            options={{ label: '客户', required: true, disabled: locked }}
          />
          <ProductionContacts state={state} record={plan} />
        </>
      ),
    },
    {
      key: 'head',
      // The handlers assign first and redraw second, as the redraw reads the record. The
      // department uses `setDepartment` to keep id and name in step.
      render: () => (
        <>
          <MyDatePicker
            value={plan.bsnDt}
            placeholder="请选择单据日期"
            disabled={locked}
            onChanged={(d) => ((plan.bsnDt = d), redraw())}
            itemOptions={{ label: '单据日期', required: true, disabled: locked }}
          />
          <MySelect
            type={MySelectType.picker}
            title="加工类型"
            label={plan.machiningType}
            value={plan.machiningType}
            list={MACHINING_TYPES}
            disabled={locked}
            onChanged={(_l, v) => ((plan.machiningType = pickedText(v)), redraw())}
            itemOptions={{ label: '加工类型', required: true, disabled: locked }}
          />
          <MySelect
            type={MySelectType.picker}
            title="部门"
            label={plan.dptName}
            value={plan.dptId}
            list={params?.getDepartmentList() ?? []}
            disabled={locked}
            onChanged={(l, v) => state.setDepartment(pickedId(v), pickedText(l))}
            itemOptions={{ label: '部门', required: true, disabled: locked }}
          />
          <ProductionClerkSelect record={plan} list={params?.busiManList ?? []} disabled={locked} onChanged={redraw} />
          <MyDatePicker
            value={plan.finishBsnDt}
            placeholder="请选择日期"
            onChanged={(d) => ((plan.finishBsnDt = d), redraw())}
            itemOptions={{ label: '完成日期' }}
          />
          <MyTextField
            value={plan.remark}
            placeholder="请输入"
            onChanged={(t) => ((plan.remark = pickedText(t)), redraw())}
            options={{ label: '备注', hideBottomBorder: true }}
          />
        </>
      ),
    },
    { key: 'attachments', render: () => <MyUploader title="附件" controller={state.uploader} canPickFile /> },
  ];

  // The totals are passed as a function, so the texts are computed from the current lines whenever
  // it is called.
  return (
    <ProductionFormPage
      state={state}
      title={state.title}
      blocks={blocks}
      totals={() => <ProductionFormTotals prefix="plan" testPrefix="plan-form" money={state.moneyText} weight={state.weightText} />}
    />
  );
}
