/*
 * Renders the acceptance form for a coil processing order and connects its inputs to one
 * long-lived state object. That object supplies the order record, the form, the rules and the
 * handlers, while the page itself only describes blocks for the shared document layout. Date and
 * remark edits are written straight onto the record and followed by a redraw; fee and product
 * changes go through methods of the state object. Loading starts after mount, and disposal follows
 * on unmount.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingAcceptArguments } from './coil_processing_arguments';
import { CoilProcessingAcceptState, defaultCoilProcessingAcceptApis, type CoilProcessingAcceptDeps } from './coil_processing_accept_state';
import { DetailItemEditForm } from './widgets/detail_item_edit_form';
import { CoilProcessingFees } from './widgets/coil_processing_fees';
import { ProductView } from './widgets/product_view';

/**
 * Turns a cleared input into null, so '' is stored as null, while a single space passes through
 * unchanged because nothing is trimmed.
 */
const text = (v: string) => (v === '' ? null : v);

/** The order's head as the acceptance shows it; empty rows hidden. */
export function acceptInfoRows(order: CoilProcessingDto): MyDisplayTextConfig[] {
  // Array order is display order; the filter runs last and keeps just the rows whose own `visible`
  // flag is truthy.
  return [
    new MyDisplayTextConfig({ label: '加工单号', value: order.billNo }),
    new MyDisplayTextConfig({ label: '单据日期', value: order.bsnDt }),
    new MyDisplayTextConfig({ label: '仓库', value: order.whName }),
    new MyDisplayTextConfig({ label: '业务员', value: order.busiManName }),
    new MyDisplayTextConfig({ label: '预计提货日期', value: order.deliveryDate }),
    new MyDisplayTextConfig({ label: '加工班组', value: order.processingTeam }),
    new MyDisplayTextConfig({ label: '加工机台', value: order.machinMachine }),
  ].filter((r) => r.visible);
}

/** "卷板加工验收": date, remark, fees and the products of each consumed coil. */
export function CoilProcessingAcceptPage({ args, deps }: { args: CoilProcessingAcceptArguments; deps?: Partial<CoilProcessingAcceptDeps> }) {
  const route = useRoute();
  // The initializer form keeps one state object across renders, so edits survive; later changes to
  // `args` or `deps` are not picked up while the page stays mounted.
  const [state] = useState(() => {
    // Passed as a function so the navigator is looked up when called, with the route's own taking
    // precedence over the global key.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    // Spread order matters: `deps` comes last, so a caller can replace any default above it,
    // including the exits and the edit dialog.
    return new CoilProcessingAcceptState(args, {
      ...defaultCoilProcessingAcceptApis,
      closeWithRefresh: exits.closeWithRefresh,
      editLine: (line, isOpenSeat, areas) => DetailItemEditForm.show({ data: line, isOpenSeat, warehouseAreaList: areas }),
      ports: defaultDocumentSubmitPorts(route),
      ...deps,
    });
  });
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const order = state.record;
  // React does not notice fields assigned on the record, so every direct assignment below must be
  // followed by this call.
  const redraw = () => state.form.redraw();

  const blocks: DocumentFormBlock[] = [
    { key: 'info', bare: true, render: () => <MyDetailPageInfo items={acceptInfoRows(order)} /> },
    {
      key: 'head',
      // Each comma expression assigns first and redraws second, so the redraw sees the new value.
      render: () => (
        <>
          <MyDatePicker value={order.acceptBsnDt} placeholder="请选择" onChanged={(d) => ((order.acceptBsnDt = d), redraw())} itemOptions={{ label: '验收日期' }} />
          <MyTextField value={order.acceptRemark} onChanged={(t) => ((order.acceptRemark = text(t)), redraw())} options={{ label: '验收备注', hideBottomBorder: true }} />
        </>
      ),
    },
    {
      key: 'fees',
      bare: true,
      render: () => (
        <CoilProcessingFees order={order} weightEditable={false} onChanged={(fees) => state.setFees(fees)} />
      ),
    },
    {
      key: 'products',
      bare: true,
      render: () => (
        <ProductView
          data={order}
          readOnly={false}
          onAddProduct={(m) => state.handleAddProduct(m)}
          onDeleteMaterial={(g) => state.handleDeleteMaterial(g)}
          onCopyProduct={(p) => state.handleCopyProduct(p)}
          onDeleteProduct={(p) => state.handleDeleteProduct(p)}
          onEditProduct={(p) => void state.handleEditProduct(p)}
        />
      ),
    },
    { key: 'gap', bare: true, render: () => <div style={{ height: 'calc(var(--dw, 1px) * 16)' }} /> },
  ];

  return <DocumentFormPage title="卷板加工验收" state={state.form} blocks={() => blocks} rules={state.rules} onSubmit={() => void state.handleSubmitting()} />;
}
