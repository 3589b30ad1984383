/*
 * Lists the fee templates so that one can be picked, and lets the user add, edit or delete them
 * from the same place. Rows come page by page from one actions object, which the cards' icons and
 * the add button share. That object can ask for a reload by raising a counter the list watches.
 * Tapping a card closes the page with its template.
 */
import { useState } from 'react';
import { AddOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { BillFeeTemplateListActions, defaultBillFeeTemplateListDeps, templateUnitPairs } from './bill_fee_template_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './bill_fee_template.css';

/**
 * Tests the text and not its number, so a stored "0" counts as set and is shown.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * The label serves as the React key, so labels within one call must differ. An empty list draws
 * nothing, which avoids a blank line on the card.
 */
function Pairs({ pairs }: { pairs: [string, string][] }) {
  if (pairs.length === 0) return null;
  return (
    <div className="document-card-pairs bill-fee-template-card-pairs">
      {pairs.map(([label, value]) => (
        <span key={label}>
          <span className="document-card-label bill-fee-template-card-label">{label}：</span>
          {value}
        </span>
      ))}
    </div>
  );
}

/** One template: name with edit and delete, fee item, units, then price, rate, amount and remark where set. */
function TemplateCard({ template: t, actions }: { template: BillFeeTemplateDto; actions: BillFeeTemplateListActions }) {
  // The direction decides which names come back: a template with direction 2 and both names set
  // gives two pairs, one with an unknown direction gives none.
  const units = templateUnitPairs(t);
  const unitPairs: [string, string][] = [];
  if (units.payable) unitPairs.push(['应付单位', units.payable]);
  if (units.receivable) unitPairs.push(['应收单位', units.receivable]);
  // Each figure is tested before it is formatted, so an unset one leaves no label behind. A
  // template with only an amount of 500 shows just that pair.
  const figures: [string, string][] = [];
  if (has(t.taxPrice)) figures.push(['单价', MyFormatter.priceFormat(t.taxPrice)]);
  if (has(t.taxRate)) figures.push(['税率', MyFormatter.taxRateFormat(t.taxRate)]);
  if (has(t.taxAmount)) figures.push(['金额', MyFormatter.amountFormat(t.taxAmount)]);
  if (has(t.remark)) figures.push(['备注', t.remark]);
  // The card has no click handler of its own; the surrounding list handles the tap. The icon
  // wrappers must therefore stop the click, or editing would also choose the template and close
  // the page.
  return (
    <div className="document-card-plain bill-fee-template-card" data-testid="bill-fee-template-card" data-id={String(t.id ?? '')}>
      <div className="document-card-top bill-fee-template-card-top">
        <span className="document-card-name bill-fee-template-card-name">{t.templateName ?? ''}</span>
        {/* the icons act on their own; the rest of the card chooses the template */}
        <span onClick={(e) => e.stopPropagation()} data-testid="bill-fee-template-edit">
          <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} padding={0} size={18} onTap={() => void actions.handleToEdit(t)} />
        </span>
        <span onClick={(e) => e.stopPropagation()} data-testid="bill-fee-template-delete">
          <MyConfirmContainer trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.link} padding={0} size={18} />} onConfirm={() => void actions.handleToDelete(t)} />
        </span>
      </div>
      <div className="document-card-note bill-fee-template-card-fee">{t.feeSetName ?? ''}</div>
      <Pairs pairs={unitPairs} />
      <Pairs pairs={figures} />
    </div>
  );
}

/** "选择费用模板": a tap closes with the template; templates are added, edited and deleted here too. */
export function BillFeeTemplateListPage() {
  const route = useRoute();
  // Only the change of this number matters. The actions object is built once and keeps its first
  // callback, so the update works from the current count; a captured count would stop changing
  // after the first reload.
  const [signal, setSignal] = useState(0);
  const [actions] = useState(
    () =>
      new BillFeeTemplateListActions(
        defaultBillFeeTemplateListDeps(
          () => route?.navigator ?? navigatorKey.current,
          () => setSignal((n) => n + 1),
        ),
      ),
  );
  return (
    <PickerListPage<BillFeeTemplateDto>
      title="选择费用模板"
      searchable={false}
      reloadSignal={signal}
      rowKey={(t) => String(t.id)}
      fetchPage={(pageIndex) => actions.fetchPage(pageIndex)}
      action={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void actions.handToAdd()} />}
      renderRow={(t) => <TemplateCard template={t} actions={actions} />}
    />
  );
}
