/*
 * Renders the form for a company and leaves the data and the saving to a state object that lives
 * as long as the page. Each field shows a value from the state's snapshot and reports changes back
 * through update, setArea or setContacts, and the next snapshot re-renders the form. Opening the
 * state fills in what the form needs, and submitting goes through the state as well, with the area
 * picker's check handed in from here. The address purification and the picker both write the area
 * through the same method, so they stay in step.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AddressPurification } from '@/pages/sale/order/widgets/address_purification';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItem, MyFormItemGap, MyFormItemGroup } from '@/widgets/form';
import { MyAreaPicker, type MyAreaPickerState } from '@/widgets/inputs/my_area_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import { MyPage } from '@/widgets/layouts/my_page';
import type { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';
import { BusinessCompanyFormState } from './business_company_form_state';
import { CompanySuggestion } from './company_suggestion';
import './business_company_pages.css';

/** "添加往来单位" / "编辑往来单位": closes with the saved company after a successful save. */
export function BusinessCompanyAddOrEditPage({ args }: { args?: BusinessCompanyAddOrEditArguments }) {
  const route = useRoute();
  // The initializer runs once, so the typed data survives re-renders and later arguments are not
  // read. The navigator is passed as a function and looked up when needed, because the global one
  // may not be set yet at this point.
  const [state] = useState(() => new BusinessCompanyFormState(args, () => route?.navigator ?? navigatorKey.current));
  // The snapshot has to stay the same object until something changes; React compares it by
  // identity and would otherwise render again and again.
  const { company, lists } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Gives the submit button access to the picker's own validation. The state decides whether a
  // province is required and passes that in; with no picker mounted the check yields undefined.
  const area = useRef<MyAreaPickerState>(null);

  // Runs after the first render, so the form is drawn before the option lists are there; until
  // then the selects get empty lists.
  useEffect(() => {
    void state.open();
  }, [state]);
  // Cleanup sits in its own effect and disposes of the state when the page closes.
  useEffect(() => () => state.dispose(), [state]);

  // One flag marks both the address and the area as required, so the two labels cannot disagree.
  const addressRequired = state.isAddressRequired;
  // Decided by the name on invoices alone, and an empty string counts as present because the test
  // is against null.
  const hasInvoice = company.invoiceEntName != null;

  // Some fields convert before they update: a company type that is not a string becomes null, an
  // empty salesman label becomes a null name, and the fund switch is stored as 1 or 0. The
  // salesman's id and name are set in a single update, so no snapshot pairs one person's id with
  // another's name.
  return (
    <MyPage
      title={state.title}
      backgroundColor="#F7F7F7"
      padding={0}
      bottomNavigationBar={
        <MyBlockButton
          text="提交"
          enabled={state.canSubmit}
          onTap={() => void state.submit((isProvinceRequired) => area.current?.validate({ isProvinceRequired }))}
        />
      }
      body={
        <MyForm>
          <MyFormItemGroup>
            <MyTextField
              value={company.entName}
              placeholder="请输入"
              onChanged={(text) => state.update({ entName: text })}
              suffix={<CompanySuggestion name={company.entName} onSelect={(name) => state.update({ entName: name })} />}
              options={{ label: '单位名称', required: true }}
            />
            <MySelect
              type={MySelectType.expanded}
              value={company.entType}
              placeholder="请选择"
              list={lists?.unitTypeList ?? []}
              onChanged={(_label, value) => state.update({ entType: typeof value === 'string' ? value : null })}
              itemOptions={{ label: '单位类型', required: true }}
            />
            <MySelect
              type={MySelectType.newPage}
              label={company.busiManName}
              value={company.busiMan}
              placeholder="请选择"
              title="业务员"
              list={lists?.employeeDtoList ?? []}
              onChanged={(label, value) =>
                state.update({ busiMan: BusinessCompanyFormState.salesmanId(value), busiManName: label === '' ? null : label })
              }
              itemOptions={{ label: '业务员' }}
            />
            <MyTextField
              value={company.remark}
              placeholder="请输入"
              onChanged={(text) => state.update({ remark: text })}
              options={{ label: '备注' }}
            />
            <MySwitch
              value={company.isFundUnit === 1}
              onChanged={(on) => state.update({ isFundUnit: on ? 1 : 0 })}
              itemOptions={{ label: '资金往来单位' }}
            />
            <MyTextField
              value={company.address}
              placeholder="请输入"
              onChanged={(text) => state.update({ address: text })}
              suffix={<AddressPurification address={company.address} onChanged={(a) => state.setArea(a)} />}
              options={{ label: '送货地点', required: addressRequired }}
            />
            <MyAreaPicker
              ref={area}
              provinceCode={company.provinceCode}
              provinceName={company.provinceName}
              cityCode={company.cityCode}
              cityName={company.cityName}
              areaCode={company.areaCode}
              areaName={company.areaName}
              onChange={(a) => state.setArea(a)}
              options={{ label: '区域', required: addressRequired }}
            />
          </MyFormItemGroup>
          <MyFormItemGap />
          <MyFormItemGroup>
            <MyBusinessLinkMan editable isSubmitNow={false} contacts={company.manList} onChanged={(list) => state.setContacts(list)} />
            <MyFormItem options={{ label: '开票信息' }} value={hasInvoice ? '已添加' : undefined} onTap={() => void state.editInvoice()}>
              <div className="business-company-invoice-row">
                {hasInvoice ? <MyText text="已添加" /> : <MyText text="尚未添加开票信息" color={MyColors.secondary} />}
              </div>
            </MyFormItem>
          </MyFormItemGroup>
          <MyFormItemGap />
          <MyFormItemGroup>
            <MyUploader title="附件上传" controller={state.uploader} canPickFile />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
