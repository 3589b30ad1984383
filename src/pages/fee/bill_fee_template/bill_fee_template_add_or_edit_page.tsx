/*
 * Draws the form for adding or editing one fee template. The page keeps no values of its own: each
 * field reads the record and hands its change to a single state object, which alters the record
 * and redraws the form. That object also loads the fee items, supplies the form-wide rule and
 * saves. Submitting first runs the checks, and a successful save closes the page and asks for a
 * refresh.
 */
import { useEffect, useState } from 'react';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import type { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';
import { BillFeeTemplateAddOrEditState, billFeeTemplateFormApis } from './bill_fee_template_add_or_edit_state';

// fee item rates such as 0.065 need more than two places
const TAX_RATE_PLACES = 4;
/**
 * Turns a number field's value into the text the record holds. A cleared field gives an empty
 * string, which the state stores as null, while 0 becomes "0" and is kept.
 */
const str = (v: unknown) => (v == null ? '' : String(v));

/** "添加费用模板" / "修改费用模板": one template, saved on "提交". */
export function BillFeeTemplateAddOrEditPage({ args }: { args: BillFeeTemplateAddOrEditArguments }) {
  const route = useRoute();
  // The initialiser runs once per mounted page, so typed values survive redraws. Arguments that
  // change later are not picked up.
  const [state] = useState(
    () =>
      new BillFeeTemplateAddOrEditState(args, {
        ...billFeeTemplateFormApis,
        // The organisation and the navigator are passed as functions, so they are looked up when
        // needed and not fixed when the state is built.
        orgId: () => UserInfoStore.data.orgId ?? null,
        closeWithRefresh: documentFormExits(() => route?.navigator ?? navigatorKey.current).closeWithRefresh,
        ports: defaultDocumentSubmitPorts(route),
      }),
  );
  // Loading is not awaited, so the form can be used before the fee items arrive. Leaving the page
  // disposes the form, and the load checks that the form is still open before it stores its
  // result.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const blocks = (t: BillFeeTemplateDto): DocumentFormBlock[] => [
    {
      key: 'head',
      // The direction decides which unit fields appear. The settlement unit is the same record
      // field in both layouts, so it survives a change of direction, and the advanced unit stays
      // in the record while its field is hidden. The split switch needs a loaded fee item whose
      // canSplitPrice is 1, so it is absent until the list arrives. Until then the fee select has
      // an empty list but still gets the saved name as its label.
      render: () => (
        <>
          <MyTextField value={t.templateName} placeholder="请输入" onChanged={(v) => state.set('templateName', v)} options={{ label: '模板名称', required: true }} />
          <MySelect
            type={MySelectType.picker}
            title="请选择费用名称"
            placeholder="请选择"
            list={state.feeItems ?? []}
            value={t.feeSetId}
            label={t.feeSetName}
            onChanged={(label, value) => state.chooseFee(value, label)}
            itemOptions={{ label: '费用名称' }}
          />
          <MySelect
            type={MySelectType.expanded}
            title="请选择费用方向"
            placeholder="请选择"
            list={OrderFeeDirectionCodes.getList()}
            value={t.feeDirId}
            label={t.feeDirName}
            onChanged={(_, value) => state.chooseDirection(typeof value === 'number' ? value : null)}
            itemOptions={{ label: '费用方向' }}
          />
          {!state.isAdvance && (
            <MyCompanySelect
              entId={t.settleEntId}
              entName={t.settleEntName}
              placeholder="请选择客户"
              onChange={(name, id) => state.setUnit('settle', id, name)}
              options={{ label: '单位名称' }}
            />
          )}
          {state.isAdvance && (
            <MyCompanySelect
              entId={t.settleEntId}
              entName={t.settleEntName}
              placeholder="请选择客户"
              onChange={(name, id) => state.setUnit('settle', id, name)}
              options={{ label: '应收单位' }}
            />
          )}
          {state.isAdvance && (
            <MyCompanySelect
              entId={t.advancedEntId}
              entName={t.advancedEntName}
              placeholder="请选择客户"
              onChange={(name, id) => state.setUnit('advanced', id, name)}
              options={{ label: '应付单位' }}
            />
          )}
          <MyNumberField value={t.taxPrice} decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={(v) => state.set('taxPrice', str(v))} options={{ label: '单价' }} />
          <MyNumberField value={t.taxRate} decimalPlaces={TAX_RATE_PLACES} onChanged={(v) => state.set('taxRate', str(v))} options={{ label: '税率' }} />
          <MyNumberField value={t.taxAmount} decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={(v) => state.set('taxAmount', str(v))} options={{ label: '含税金额' }} />
          {state.currentFeeCanSplit && <MySwitch value={t.syncToPriceSplit === 1} onChanged={(v) => state.setSync(v)} itemOptions={{ label: '同步到价格拆分' }} />}
          <MyTextField value={t.remark} placeholder="请输入" onChanged={(v) => state.set('remark', v)} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
  ];

  // The form-wide rule is checked before the rows: an advanced template with no units and no name
  // is refused for its units first, and only then for the name.
  return <DocumentFormPage title={state.title} state={state.form} blocks={blocks} rules={state.rules} onSubmit={() => void state.handleSubmitting()} titleWidth={110} />;
}
