/*
 * Lets the user enter this time's finished quantity line by line and sends the whole registration
 * at once. The record in `args.dto` is the working copy: a tapped line opens the panel, the
 * confirmed quantity is written into that same line, and a redraw brings the line and the total up
 * to date. Submitting sends a separate copy through the version guard. On success the page closes
 * and asks the screen below to refresh; otherwise it stays open with the entries in place.
 */
import { useEffect, useRef, useState } from 'react';
import { getProductionplanDetailApi, registerProductionplanApi } from '@/api/machining_module/productionplan_api';
import {
  ProductionplanRegisterDto,
  type ProductionplanRegisterDetailDto,
} from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDetailList } from '@/widgets/business/my_detail_list/my_detail_list';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormItemGroup } from '@/widgets/form';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { versionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { DocumentFormPage, useDocumentForm } from '@/widgets/layouts/document/document_form_page';
import type { ProductionplanRegisterArguments } from './production_plan_arguments';
import { registeredTotal, takeFinishedQty } from './production_plan_register_state';
import { ProductionplanRegisterpageDetailEditPanel } from './widgets/production_plan_register_edit_panel';

const qtyText = (v: string | null | undefined) => {
  try {
    // Absent and empty quantities are shown as a formatted zero; a text the formatter throws on is
    // shown as it came.
    return ZudodEzazezeAssistant.numFormatZOD(v == null || v === '' ? '0' : v);
  } catch {
    return v ?? '0';
  }
};

/** One line: name, specification and material; then planned, unfinished and this time's quantities. */
function RegisterLine({ line }: { line: ProductionplanRegisterDetailDto }) {
  // The three head texts keep fixed places, so their index is a sufficient key, and a missing one
  // is drawn as an empty text.
  return (
    <div className="plan-register-line" data-testid="plan-register-line" data-id={String(line.id ?? '')}>
      <div className="plan-register-line-head">
        {[line.itmName, line.specification, line.material].map((t, i) => (
          <MyText key={i} text={t ?? ''} fontSize={15} />
        ))}
      </div>
      <div className="plan-register-line-figures">
        <MyText text={`计划量：${qtyText(line.qty)}`} color={MyColors.secondary} fontSize={13} />
        <MyText text={`未完成量：${qtyText(line.unfinishedQty)}`} color={MyColors.secondary} fontSize={13} />
        <MyText text={`本次完成量：${qtyText(line.finishedQty)}`} color={MyColors.secondary} fontSize={13} />
      </div>
    </div>
  );
}

/** "成品登记": this time's finished quantity of each plan line, sent with "确认". */
export function ProductionplanRegisterPage({ args }: { args: ProductionplanRegisterArguments }) {
  const route = useRoute();
  // Looked up when the page is about to close, so `navigatorKey.current` is not taken from an
  // older render.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // the record handed over is edited in place
  const state = useDocumentForm(() => args.dto);
  const alive = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup once right after mounting in development; without setting this
    // again a successful registration would not close the page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A ref, so a second tap is turned away at once, even before the loading indicator is up.
  const sending = useRef(false);
  // a registration moves the plan's version: after a lost answer the plan read again tells whether it went through
  const [guard] = useState(() =>
    versionWriteGuard<{ version?: unknown }>({
      // Reads the plan itself and not the registration, since it is the plan's version that moves;
      // an absent id is sent as 0.
      read: () => getProductionplanDetailApi(args.dto.id ?? 0),
      // Without a version from the caller there is nothing to compare with, which null tells the
      // guard.
      current: () => (args.version == null ? null : { version: args.version }),
      toast: (m) => MyToast.info(m),
    }),
  );

  const edit = async (line: ProductionplanRegisterDetailDto) => {
    const edited = await ProductionplanRegisterpageDetailEditPanel.update(line);
    // Closing the panel without confirming gives undefined, and the line keeps its quantity.
    if (!edited) return;
    takeFinishedQty(line, edited);
    // Writing into the line changes no React state, so without this the old figure and total would
    // stay on screen.
    state.redraw();
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The snapshot is made before the first `await`, so what is sent is the record as it stood
      // at the tap, whatever happens to the form during the request.
      const copy = ProductionplanRegisterDto.fromJson(state.record.toJson());
      await MyLoading.show();
      const res = await guard.write(() => registerProductionplanApi(copy));
      await MyLoading.hide();
      // A missing or failed result leaves the page open so the user can try again. `alive`
      // prevents popping another screen when the user has already left this one.
      if (res?.isSuccess && alive.current) void navigator()?.pop(new RoutePopData({ needRefresh: true }));
    } finally {
      // Released on failure too, or the confirm button would stay without effect.
      sending.current = false;
    }
  };

  // Head fields are for reading: they are both not enabled and marked disabled, and null is shown
  // as empty.
  const shown = (label: string, value: string | null | undefined) => (
    <MyTextField value={value ?? ''} enabled={false} placeholder="" options={{ label, disabled: true }} />
  );

  return (
    <DocumentFormPage
      title="成品登记"
      state={state}
      titleWidth={100}
      submitText="确认"
      onSubmit={() => void submit()}
      totals={(r) => (
        <span className="plan-register-total" data-testid="plan-register-total">
          合计本次完成量：<b>{registeredTotal(r.detailList)}</b>
        </span>
      )}
      blocks={(r) => [
        {
          key: 'lines',
          bare: true,
          // `onEdit` has to receive the very objects held in `detailList`, because `edit` writes
          // into them and `submit` serialises the same record.
          render: () => (
            <MyDetailList<ProductionplanRegisterDetailDto>
              title="产品明细"
              data={r.detailList ?? []}
              itemBuilder={(line) => <RegisterLine line={line} />}
              onEdit={(line) => void edit(line)}
            />
          ),
        },
        {
          key: 'head',
          render: () => (
            <MyFormItemGroup>
              {shown('计划单号', r.billNo)}
              {shown('单据日期', r.bsnDt)}
              {shown('客户名称', r.entName)}
              {shown('备注', r.remark)}
            </MyFormItemGroup>
          ),
        },
      ]}
    />
  );
}
