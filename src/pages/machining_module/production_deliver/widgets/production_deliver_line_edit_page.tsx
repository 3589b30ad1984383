/*
 * Shows the form for a single delivery line and returns the edited line to whoever opened it. The
 * form state holds a copy of the line; each input goes through the line rules, which change that
 * copy in place, and the form is then redrawn. On submit the copy is checked, marked and handed to
 * `onConfirmed` or popped off the route as its result. The registration flag picks which pair of
 * quantity and weight is edited, and the same flag goes to the rules and to the check, so all
 * three must agree.
 */
import { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, useDocumentForm, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { lineEditorCopy } from '@/widgets/layouts/document/line_editor_sheet';
import type { ProductiondeliverEditableDetailEditArguments } from '../production_deliver_arguments';
import {
  deliveryLineProblem,
  lineInputChanged,
  markConfirmed,
  type DeliveryLineNumberKey,
} from './production_deliver_line_rules';

type Line = ProductiondeliverDetailpageDetailDto;

/**
 * Null and an empty string become "0" before formatting. If the formatter throws, the raw text is
 * shown, so a malformed figure can't break the whole render.
 */
const figure = (v: string | null, format: (t: string) => string) => {
  const text = v == null || v === '' ? '0' : v;
  try {
    return format(text);
  } catch {
    return text;
  }
};

/** "10件/2.500吨": a quantity and a weight at the company's places, an absent one as 0. */
export function pairText(qty: string | null, mqty: string | null, line: Pick<Line, 'qtUnit' | 'wtUnit'>): string {
  const z = ZudodEzazezeAssistant;
  return `${figure(qty, (t) => z.numFormatZOD(t))}${line.qtUnit ?? ''}/${figure(mqty, (t) => z.weightFormatZOD(t))}${line.wtUnit ?? ''}`;
}

export interface ProductiondeliverEditableDetailEditProps {
  args: ProductiondeliverEditableDetailEditArguments;
  /** Where a confirmed copy goes; the screen closes with it by default. */
  onConfirmed?: (line: Line) => void;
}

/**
 * "编辑明细": one delivery line on a copy. Normal mode edits what goes out this
 * time; registration mode (`isRegistert`) edits what was actually picked up,
 * capped at what is available. The weight follows the quantity and the money
 * follows the price or the amount.
 */
export function ProductiondeliverEditableDetailEdit({ args, onConfirmed }: ProductiondeliverEditableDetailEditProps) {
  // May be absent, as when the editor is rendered outside a route; `confirm` then falls back to
  // the global navigator.
  const route = useRoute();
  const registration = args.isRegistert;
  // Rebuilds the line from its JSON form, so leaving the screen without confirming leaves the
  // caller's line as it was.
  const state = useDocumentForm(() => lineEditorCopy(args.detail, (json) => ProductiondeliverDetailpageDetailDto.fromJson(json)));
  const copy = state.record;

  // An editable figure. The key selects the value shown and also tells the rules which input
  // changed, as that decides what is recalculated.
  const number = (key: DeliveryLineNumberKey, label: string, places: number) => (
    <MyNumberField
      value={copy[key]}
      placeholder="请输入"
      decimalPlaces={places}
      onChanged={(v) => {
        // The rules write to the copy in place, which React does not notice, so the redraw has to
        // follow. It also brings up the other fields the rule moved, such as the weight after a
        // new quantity.
        lineInputChanged(copy, key, String(v), registration);
        state.redraw();
      }}
      options={{ label, required: true }}
    />
  );
  // A read-only row. The key is needed because two of these rows are rendered from an array below,
  // so labels must differ among them.
  const shown = (label: string, value: string | null) => (
    <MyTextField key={label} value={value ?? ''} enabled={false} placeholder="" options={{ label, disabled: true }} />
  );

  // The first problem found is shown and stops here: the page stays open with the input kept, and
  // the copy is not marked.
  const confirm = () => {
    const problem = deliveryLineProblem(copy, registration);
    if (problem !== null) {
      MyToast.info(problem);
      return;
    }
    // Runs after the check, so a refused copy keeps its old operation type. A line with an id
    // becomes changed (3), one without stays new (1).
    markConfirmed(copy);
    // A given callback takes the copy and must close the editor itself if needed. Otherwise the
    // copy is popped as `RoutePopData`, whose `data` is what `editDeliveryLine` reads.
    if (onConfirmed) onConfirmed(copy);
    else void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: copy }));
  };

  const blocks: DocumentFormBlock[] = [
    {
      key: 'figures',
      // Price and amount are edited in both modes; the quantity and weight above them are the
      // picked-up pair in registration and the outgoing pair otherwise.
      render: () => (
        <>
          {registration ? (
            <>
              {number('settleQty', '实提数量', UserInfoStore.qtyDecimalPoint)}
              {number('settleMqty', '实提重量', UserInfoStore.mqtyDecimalPoint)}
            </>
          ) : (
            <>
              {number('qty', '本次发货数量', UserInfoStore.qtyDecimalPoint)}
              {number('mqty', '本次发货重量', UserInfoStore.mqtyDecimalPoint)}
            </>
          )}
          {number('taxPrice', '单价', UserInfoStore.priceDecimalPoint)}
          {number('taxAmount', '金额', UserInfoStore.amountDecimalPoint)}
        </>
      ),
    },
    {
      key: 'plan',
      // In registration the outgoing pair is shown here for comparison, as it can't be edited in
      // that mode. A missing tax rate stays blank, unlike a missing quantity or weight, which
      // `pairText` shows as 0.
      render: () => (
        <>
          {shown('计划量', pairText(copy.planQty, copy.planMqty, copy))}
          {registration
            ? shown('发货量', pairText(copy.qty, copy.mqty, copy))
            : [
                shown('完工量', pairText(copy.finishQty, copy.finishMQty, copy)),
                shown('未发货量', pairText(copy.availableQty, copy.availableMqty, copy)),
              ]}
          <MySelect
            type={MySelectType.picker}
            title="计量方式"
            placeholder="请选择"
            label={copy.msrMode == null ? null : (CalculateWayCodes.getNameById(String(copy.msrMode)) ?? null)}
            value={copy.msrMode}
            list={CalculateWayCodes.getList()}
            disabled
            onChanged={() => {}}
            itemOptions={{ label: '计量方式', disabled: true }}
          />
          {shown('税率', copy.taxRate == null ? null : figure(copy.taxRate, (t) => ZudodEzazezeAssistant.taxRateFormatZOD(t)))}
        </>
      ),
    },
    {
      key: 'product',
      render: () => (
        <>
          {shown('品名', copy.itmName)}
          {shown('材质', copy.material)}
          {shown('加工规格', copy.specification)}
          {shown('理算规格', copy.adSpecification)}
          {shown('图纸号', copy.drawingNo)}
          {shown('备注', copy.remark)}
        </>
      ),
    },
  ];

  return <DocumentFormPage title="编辑明细" state={state} blocks={() => blocks} submitText="确认" onSubmit={confirm} titleWidth={110} />;
}
