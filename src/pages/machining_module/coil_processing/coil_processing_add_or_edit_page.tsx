/*
 * Draws the form for creating or changing a coil processing order. One state object is made per
 * mount and holds the order, the options and the submission; the page subscribes to its form and
 * draws again whenever that form reports a change. Fields write straight into the order and then
 * call redraw, since React cannot notice a change inside the same object. The head, fees and
 * instruction blocks go to the shared document page, whose submit action leads back to the state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyFormContext } from '@/widgets/form/my_form_scope';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { InstructionProviderScope } from '@/pages/machining_module/common/instruction_provider';
import { CoilProcessingDetailArguments, type CoilProcessingAddOrEditArguments } from './coil_processing_arguments';
import { CoilProcessingAddOrEditState, defaultCoilProcessingFormApis, type CoilProcessingFormDeps } from './coil_processing_add_or_edit_state';
import { CoilProcessingFees } from './widgets/coil_processing_fees';
import { InstructionState } from './widgets/instruction_state';

/**
 * Cleared text is stored as null, so an emptied field and one never filled look the same in the
 * order.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Only null, undefined and the empty string count as no choice; an id of 0 passes through.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

// the editor's required marks are marks only: its rows stay out of the screen's form
const EDITOR_SCOPE = { titleWidth: 120 };
/**
 * One shared array keeps the same reference between drawings, so the instruction editor does not
 * get a new list each time while the options are absent.
 */
const NONE: never[] = [];

/** "添加卷板加工" / "修改卷板加工": the head, the fees and the instruction editor. */
export function CoilProcessingAddOrEditPage({ args, deps }: { args: CoilProcessingAddOrEditArguments; deps?: Partial<CoilProcessingFormDeps> }) {
  const route = useRoute();
  // The initializer runs once per mount, so later changes to args or deps have no effect on an
  // open form. The deps are spread last and can replace any default, exits and ports included.
  const [state] = useState(() => {
    // The navigator is passed as a function and looked up when called; outside a route the global
    // one is used.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new CoilProcessingAddOrEditState(args, {
      ...defaultCoilProcessingFormApis,
      closeWithRefresh: exits.closeWithRefresh,
      // A created order's detail takes the place of the form, so going back does not return to the
      // form just sent.
      openDetail: (id) => exits.replaceWith('CoilProcessingDetailPage', new CoilProcessingDetailArguments(id)),
      ports: defaultDocumentSubmitPorts(route),
      ...deps,
    });
  });
  // the options arrive after the first drawing
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  // Loads the options after mounting and disposes the state on unmount; an answer that arrives
  // later is then dropped by init.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const order = state.record;
  const params = state.pageParams;
  const redraw = () => state.form.redraw();
  // hdrPass 1 makes the number field both editable and required; with another value it is
  // disabled. When isAutoCode is 1 the field is not drawn at all.
  const numbered = order.hdrPass === 1;

  // Built anew on each drawing, so the closures below see the current options and not the null
  // they start with.
  const blocks: DocumentFormBlock[] = [
    {
      key: 'head',
      render: () => (
        <>
          {order.isAutoCode !== 1 && (
            <MyTextField
              value={order.billNo}
              enabled={numbered}
              onChanged={(t) => ((order.billNo = text(t)), redraw())}
              options={{ label: '编号', required: numbered, disabled: !numbered }}
            />
          )}
          <MyDatePicker value={order.bsnDt} placeholder="请选择" onChanged={(d) => ((order.bsnDt = d), redraw())} itemOptions={{ label: '单据日期', required: true }} />
          <MySelect
            type={MySelectType.newPage}
            title="业务员"
            label={order.busiManName}
            value={order.busiManId}
            list={params?.busiManList ?? []}
            onChanged={(l, v) => ((order.busiManId = int(v)), (order.busiManName = text(l)), redraw())}
            itemOptions={{ label: '业务员', required: true }}
          />
          <MyDatePicker value={order.deliveryDate} placeholder="请选择" onChanged={(d) => ((order.deliveryDate = d), redraw())} itemOptions={{ label: '预计提货日期' }} />
          <MySelect
            type={MySelectType.newPage}
            title="加工班组"
            label={order.processingTeam}
            value={order.processingTeam}
            list={params?.processingTeamList ?? []}
            onChanged={(_l, v) => ((order.processingTeam = text(v)), redraw())}
            itemOptions={{ label: '加工班组' }}
          />
          <MySelect
            type={MySelectType.newPage}
            title="加工机台"
            label={order.machinMachine}
            value={order.machinMachine}
            list={params?.processingMachineTableList ?? []}
            onChanged={(_l, v) => ((order.machinMachine = text(v)), redraw())}
            itemOptions={{ label: '加工机台' }}
          />
          <MyTextField value={order.remark} onChanged={(t) => ((order.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
    {
      key: 'fees',
      bare: true,
      // Fees go through the state, which stores them and redraws, so no redraw call is needed
      // here.
      render: () => (
        <CoilProcessingFees order={order} weightEditable onChanged={(fees) => state.setFees(fees)} />
      ),
    },
    {
      key: 'instructions',
      bare: true,
      // The editor gets the state's own provider, so changes reported there redraw this form too,
      // and both end with the same dispose.
      render: () => (
        <InstructionProviderScope provider={state.provider}>
          <MyFormContext.Provider value={EDITOR_SCOPE}>
            <InstructionState order={order} teams={params?.processingTeamList ?? NONE} machines={params?.processingMachineTableList ?? NONE} />
          </MyFormContext.Provider>
        </InstructionProviderScope>
      ),
    },
  ];

  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} onSubmit={() => void state.handleSubmitting()} titleWidth={120} />;
}
