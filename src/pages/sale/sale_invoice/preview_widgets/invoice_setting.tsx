/*
 * Edits the invoicing settings in a sheet and saves them before it closes. Inputs write into a
 * private copy and force a render, while the settings passed in stay as loaded and serve the saver
 * as its point of comparison. On 确定 the form is validated, the loading indicator is shown, the
 * copy is sent through invoiceSettingSaver, and the sheet closes only if that reports success. The
 * switches are described by tables of key and label, so adding one means adding a table entry.
 */
import { useState } from 'react';
import { invoiceSaveMergeParam } from '@/api/sale/sale_invoice_api';
import type {
  InvoiceParamSetDto,
  InvoiceParamSwitchKey,
} from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyToast } from '@/utils/my_toast';
import { invoiceSettingSaver, toggledSwitch } from './invoice_setting_logic';
import './invoice_preview.css';

type TextKey = 'cashier' | 'checker' | 'invoicer' | 'extensionNumber';

/**
 * Each entry is the field, its label and its placeholder, in display order.
 */
const PEOPLE: ReadonlyArray<[TextKey, string, string]> = [
  ['cashier', '收款人', '请输入'],
  ['checker', '复核人', '请输入'],
  ['invoicer', '开票人', '未设置则取当前操作人'],
  ['extensionNumber', '数电分机号', '请输入'],
];
/**
 * The key of the setting and the label shown, which is also the accessible name of its box.
 */
type Switch = [InvoiceParamSwitchKey, string];
const GOODS_NAME: Switch[] = [
  ['itmName', '品名'],
  ['material', '材质'],
  ['madeIn', '产地'],
];
const SPECIFICATION: Switch[] = [
  ['specification', '规格'],
  ['thickness', '厚度/直径/高度'],
  ['width', '宽度/壁厚'],
];
const MERGE: Switch[] = [
  ['allowMergeOrderDetails', '销售订单之间是否允许合并开票'],
  ['allowMergeSettlementAdjustment', '结算调整是否允许合并开票'],
  ['topGridInvoice', '是否顶格开票（顶格开票可能导致单价变化）'],
  ['allowMergeDiffPrice', '允许单价不同时合并'],
];
const REMARK: Switch[] = [
  ['showBuyerAddressPhoneInfo', '备注中带入购方地址&电话信息'],
  ['showBuyerInfo', '备注中带入购方开户行信息'],
  ['showSellerAddressPhoneInfo', '备注中带入销方地址&电话信息'],
  ['showSellerInfo', '备注中带入销方开户行信息'],
];

function CheckBox({
  label,
  value,
  onChanged,
}: {
  label: string;
  /**
   * Checked means exactly 1; 0, 2 and an absent value all show as unchecked.
   */
  value: JsonInt | null | undefined;
  onChanged: (v: 0 | 1) => void;
}) {
  // A click on the box would bubble up to the row and report the change a second time. Stopping it
  // at the span leaves the box to its own handler and the rest of the row to toggledSwitch.
  return (
    // the real box is the control and carries the name; the text beside it only widens the tap
    <div className="invoice-setting-check" onClick={() => onChanged(toggledSwitch(value))}>
      <span onClick={(e) => e.stopPropagation()}>
        <MyCheckbox value={value === 1} accessibleLabel={label} onChanged={(checked) => onChanged(checked ? 1 : 0)} />
      </span>
      <span className="invoice-setting-check-label">{label}</span>
    </div>
  );
}

export interface InvoiceSettingProps {
  settings: InvoiceParamSetDto;
  /**
   * Defaults to the real request; a test can pass its own.
   */
  save?: typeof invoiceSaveMergeParam;
  /** The settings as stored now: where a save whose answer was lost is looked up. */
  readStored?: () => Promise<InvoiceParamSetDto | undefined>;
}

/** "编辑发票设置": saved at once; hands back the edited copy, not the server's answer. */
export function InvoiceSetting({ settings, save = invoiceSaveMergeParam, readStored }: InvoiceSettingProps) {
  // Made once per mount. Since the edits land on this copy, closing the sheet without saving
  // leaves the caller's settings as they were.
  const [copy] = useState(() => settings.copy());
  // One saver, and with it one write guard, lasts as long as the sheet, so a repeated 确定 after a
  // failure goes through the same guard. Building it on each render would start a fresh guard
  // after every keystroke.
  const [send] = useState(() => invoiceSettingSaver(settings, save, readStored, (m) => MyToast.info(m)));
  const [controller] = useState(() => new MyFormController());
  // The copy changes in place, so this counter is what triggers a render.
  const [, redraw] = useState(0);
  // A switch that is never touched keeps its loaded value, including absent or 2, because nothing
  // here normalises the copy.
  const set = (key: InvoiceParamSwitchKey) => (v: 0 | 1) => {
    copy[key] = v;
    redraw((n) => n + 1);
  };
  const row = (switches: Switch[]) => (
    <div className="invoice-setting-row">
      {switches.map(([key, label]) => (
        <CheckBox key={key} label={label} value={copy[key]} onChanged={set(key)} />
      ))}
    </div>
  );
  // Puts each switch on a line of its own by calling `row` with a list of one, which suits the
  // long labels of the merge and remark groups.
  const column = (switches: Switch[]) =>
    switches.map(([key, label]) => <div key={key}>{row([[key, label]])}</div>);
  return (
    <MyDetailListItemEditor
      title="编辑发票设置"
      submitText="确定"
      controller={controller}
      onSubmit={(sheet) => {
        // Checked before the loading indicator appears, so an invalid form sends nothing.
        if (!controller.validate()) return;
        void (async () => {
          await MyLoading.show();
          // The indicator is hidden whether the save succeeds, reports failure or throws. If it
          // throws, the line below is not reached and the sheet stays open.
          const saved = await send(copy).finally(() => MyLoading.hide());
          // Without success the sheet stays open and the copy keeps the edits, so the user can try
          // again.
          if (saved) await sheet.close(copy);
        })();
      }}
      moreChildren={
        <>
          <MyFormItemGroup title="对照关系">
            <div className="invoice-setting-caption">货物或者应税劳务、服务名称</div>
            {row(GOODS_NAME)}
            <div className="invoice-setting-caption">规则型号</div>
            {row(SPECIFICATION)}
            {row([['len', '长度']])}
          </MyFormItemGroup>
          <MyFormItemGroup title="合并规则">{column(MERGE)}</MyFormItemGroup>
          <MyFormItemGroup title="开票设置">{column(REMARK)}</MyFormItemGroup>
        </>
      }
    >
      <MyFormItemGroup title="人员设置">
        {PEOPLE.map(([key, label, placeholder]) => (
          <MyTextField
            key={key}
            value={copy[key]}
            placeholder={placeholder}
            onChanged={(text) => {
              // Typed text is stored as it comes, so a cleared field is kept as whatever the text
              // field reports and not reset to its loaded value.
              copy[key] = text;
              redraw((n) => n + 1);
            }}
            options={{ label }}
          />
        ))}
      </MyFormItemGroup>
    </MyDetailListItemEditor>
  );
}

/** Resolves to the saved settings, or undefined when the sheet was closed without saving. */
InvoiceSetting.show = function show(
  _context: unknown,
  settings: InvoiceParamSetDto,
  readStored?: () => Promise<InvoiceParamSetDto | undefined>,
): Promise<InvoiceParamSetDto | undefined> {
  // `save` is not passed, so a sheet opened this way uses the real request. Leaving out readStored
  // means the outcome of a lost save cannot be looked up.
  return MyDetailListItemEditor.show<InvoiceParamSetDto>(null, <InvoiceSetting settings={settings} readStored={readStored} />);
};
