/*
 * Lists the price-split templates as cards to choose from and lets the user add, edit or delete
 * them on the same screen. The picker page asks for rows through the actions object, which also
 * handles the buttons. When an action has changed something it calls the reload callback; that
 * raises a counter, and the picker receives the new value as its reload signal. The actions object
 * is created once and shared by the cards, the add button and the paging.
 */
import { useState } from 'react';
import { AddOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { SplitPriceUpdateModes } from '@/datas/codes/split_price_update_modes';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { defaultSplitPriceTemplateListDeps, SplitPriceTemplateListActions } from './split_price_template_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './split_price_template.css';

/**
 * Tests for null and "" and not for truthiness of a number: a price of "0" counts as present and
 * gets its line on the card. As a type guard it also lets the value be used as a string
 * afterwards.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** One template: name with edit and delete, fee item, then price, remark and mode where set. */
function TemplateCard({ template: t, actions }: { template: SplitPriceTemplateDto; actions: SplitPriceTemplateListActions }) {
  // Null is kept apart because Number(null) is 0, which would be looked up as mode 0 instead of as
  // no mode.
  const mode = SplitPriceUpdateModes.getNameById(t.updateMode == null ? null : Number(t.updateMode));
  // Collects the pairs in display order. The labels serve as React keys below, so they must stay
  // distinct.
  const pairs: [string, string][] = [];
  if (has(t.taxPrice)) pairs.push(['单价', MyFormatter.priceFormat(t.taxPrice)]);
  if (has(t.remark)) pairs.push(['备注', t.remark]);
  // A mode without a name is left out, so the card shows no label with an empty value.
  if (mode) pairs.push(['添加方式', mode]);
  return (
    <div className="document-card-plain split-price-template-card" data-testid="split-price-template-card" data-id={String(t.id ?? '')}>
      <div className="document-card-top split-price-template-card-top">
        <span className="document-card-name split-price-template-card-name">{t.templateName ?? ''}</span>
        {/* the icons act on their own; the rest of the card chooses the template */}
        <span onClick={(e) => e.stopPropagation()}>
          <MyIconButton label="编辑" icon={<EditSOutline />} color={MyColors.link} padding={0} size={18} onTap={() => void actions.handleToEdit(t)} />
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <MyConfirmContainer trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color={MyColors.link} padding={0} size={18} />} onConfirm={() => void actions.handleToDelete(t)} />
        </span>
      </div>
      {has(t.feeSetName) && <div className="document-card-note split-price-template-card-fee">{t.feeSetName}</div>}
      {pairs.length > 0 && (
        <div className="document-card-pairs split-price-template-card-pairs">
          {pairs.map(([label, value]) => (
            <span key={label}>
              <span className="document-card-label split-price-template-card-label">{label}：</span>
              {value}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** "选择价格拆分模板": a tap closes with the template; templates are added, edited and deleted here too. */
export function SplitPriceTemplateListPage() {
  const route = useRoute();
  // The number itself means nothing; a change of it is the signal. Two reloads take it from 0 to
  // 2.
  const [signal, setSignal] = useState(0);
  // The state initialiser runs once, so both callbacks outlive the render that made them. That is
  // why the counter is raised with an updater function: a captured count would stay at 0 and a
  // second reload would set 1 again, which is no change. The navigator is passed as a function, so
  // navigatorKey.current is read when an action needs it.
  const [actions] = useState(
    () =>
      new SplitPriceTemplateListActions(
        defaultSplitPriceTemplateListDeps(
          () => route?.navigator ?? navigatorKey.current,
          () => setSignal((n) => n + 1),
        ),
      ),
  );
  return (
    <PickerListPage<SplitPriceTemplateDto>
      title="选择价格拆分模板"
      searchable={false}
      reloadSignal={signal}
      rowKey={(t) => String(t.id)}
      fetchPage={(pageIndex) => actions.fetchPage(pageIndex)}
      action={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void actions.handToAdd()} />}
      renderRow={(t) => <TemplateCard template={t} actions={actions} />}
    />
  );
}
