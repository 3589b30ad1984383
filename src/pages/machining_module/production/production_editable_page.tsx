/*
 * Renders the form that creates, edits or accepts a production order, all from the one record in
 * `args.dto`. `ProductionFormState` owns the record, both line lists and the texts of the current
 * mode, while this page only lays out blocks over them. Inputs write straight into the record and
 * then ask for a redraw, because changing a plain object does not make React render. Line changes
 * go through the state's own methods instead. `ProductionFormPage` supplies the frame and the
 * submit button.
 */
import { ProductionDetailArguments } from '@/pages/machining_module/production_plan/production_plan_arguments';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { pickedId, pickedText, ProductionFormPage, useProductionFormState } from '../common/production_form_page';
import type { DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { ProductionEditableArguments } from './production_arguments';
import { ProductionEditablepageDetailMaterialList } from './widgets/material_lines_block';
import { ProductionEditablepageDetailFinishedList } from './widgets/finished_lines_block';
import { defaultProductionFormApis, isAcceptanceMode, ProductionFormState, type ProductionFormDeps } from './production_form_state';

/** "添加生产单" / "修改生产单": the lines, the head rows and the one button of the record's mode. */
export function ProductionEditablePage({ args, deps }: { args: ProductionEditableArguments; deps?: Partial<ProductionFormDeps> }) {
  // The third argument says where to go when the form is done: the detail page of the given id
  // takes this page's place. `deps` can be supplied from outside, and the last callback receives
  // the completed set to build the state with.
  const state = useProductionFormState(
    defaultProductionFormApis,
    deps,
    (replaceWith, id) => replaceWith('ProductionDetailPage', new ProductionDetailArguments(Number(id))),
    (all: ProductionFormDeps) => new ProductionFormState(args.dto, all),
  );

  // This is the live record and not a copy, so every assignment below changes what the state
  // holds.
  const order = state.record;
  const params = state.pageParams;
  const redraw = () => state.form.redraw();
  // The date and the machine can be edited only when `hdrPass` is 1; null or another value locks
  // both. The remark does not depend on it and stays editable.
  const head = order.hdrPass != null && Number(order.hdrPass) === 1;
  const acceptance = isAcceptanceMode(state.mode);
  const texts = state.texts;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'materials',
      bare: true,
      // Reports to the state rather than just redrawing, so the state learns that the material
      // lines have changed.
      render: () => <ProductionEditablepageDetailMaterialList lines={state.materials} onChanged={() => state.materialsChanged()} />,
    },
    {
      key: 'finished',
      bare: true,
      // The materials are passed as a function, so the finished block reads the list as it is at
      // the moment of use. Both of its callbacks end in `finishedChanged`, so a mere redraw
      // request is handled like a change.
      render: () => (
        <ProductionEditablepageDetailFinishedList
          lines={state.finished}
          materials={() => state.materials.items}
          onChanged={() => state.finishedChanged()}
          onRedraw={() => state.finishedChanged()}
        />
      ),
    },
    {
      key: 'head',
      // One date picker serves two fields: the acceptance date when accepting, the order date
      // otherwise. The value shown and the field written must branch on the same flag, or a picked
      // date would not appear.
      render: () => (
        <>
          <MyDatePicker
            value={acceptance ? order.acceptBsnDt : order.bsnDt}
            placeholder={texts.datePlaceholder}
            disabled={!head}
            onChanged={(d) => {
              // The write comes before the redraw, since the redraw reads the record again to show
              // the new date.
              if (acceptance) order.acceptBsnDt = d;
              else order.bsnDt = d;
              redraw();
            }}
            itemOptions={{ label: texts.dateLabel, required: true, disabled: !head }}
          />
          <MySelect
            type={MySelectType.picker}
            title="加工机台"
            label={order.machinMachine}
            value={order.machinMachine}
            placeholder="请选择"
            list={params?.processingMachineTableList ?? []}
            disabled={!head}
            onChanged={(_l, v) => ((order.machinMachine = pickedText(v)), redraw())}
            itemOptions={{ label: '加工机台', required: true, disabled: !head }}
          />
          <MyTextField
            value={order.remark}
            placeholder="请输入"
            onChanged={(t) => ((order.remark = pickedText(t)), redraw())}
            options={{ label: '内部备注', hideBottomBorder: true }}
          />
        </>
      ),
    },
    {
      key: 'place',
      visible: state.showsPlace,
      // Drawn only when `showsPlace` holds. These two selects do not look at `hdrPass`, and their
      // lists are empty until the page parameters are present.
      render: () => (
        <>
          <MySelect
            type={MySelectType.picker}
            title="部门"
            label={order.dptName}
            value={order.dptId}
            list={params?.getDepartmentList() ?? []}
            onChanged={(_l, v) => ((order.dptId = pickedId(v)), redraw())}
            itemOptions={{ label: '部门' }}
          />
          <MySelect
            type={MySelectType.picker}
            title="仓库"
            label={order.whName}
            value={order.whId}
            list={params?.warehouseList ?? []}
            onChanged={(_l, v) => ((order.whId = pickedId(v)), redraw())}
            itemOptions={{ label: '仓库', hideBottomBorder: true }}
          />
        </>
      ),
    },
  ];

  return (
    <ProductionFormPage
      state={state}
      title={texts.title}
      blocks={blocks}
      submitText={texts.submitText}
    />
  );
}
