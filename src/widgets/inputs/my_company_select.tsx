import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';

export interface MyCompanySelectProps {
  entName?: string | null;
  /** The row's value, and the company marked in the list. */
  entId?: JsonInt | null;
  placeholder: string;
  disabled?: boolean;
  onChange?: (entName: string | null, id: JsonInt | null) => void;
  onChangeWithCompany?: (entName: string | null, id: JsonInt | null, company: BusinessCompanyDto) => void;
  /** Only for a company with both a salesman and a department. */
  onBusiManChange?: (busiMan: JsonInt, busiManName: string | null, dptId: JsonInt, dptName: string | null) => void;
  options: MyFormItemOptions;
}

/** Hands a chosen company to the host's callbacks, in their order. */
export function reportChosenCompany(company: BusinessCompanyDto, p: Pick<MyCompanySelectProps, 'onChange' | 'onChangeWithCompany' | 'onBusiManChange'>): void {
  p.onChange?.(company.entName, company.id);
  p.onChangeWithCompany?.(company.entName, company.id, company);
  if (company.busiMan != null && company.dptId != null) {
    p.onBusiManChange?.(company.busiMan, company.busiManName, company.dptId, company.dptName);
  }
}

/** The counterparty row of a document: opens the company list in choose mode. */
export function MyCompanySelect(p: MyCompanySelectProps) {
  const route = useRoute();
  const disabled = p.disabled ?? false;

  const _handleTap = async () => {
    if (disabled) return;
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    const result = await navigator.push<BusinessCompanyDto>(
      'BusinessCompanyListPage',
      new BusinessCompanyListArguments({ chosenId: p.entId ?? null }),
    );
    if (result?.data) reportChosenCompany(result.data, p);
  };

  return (
    <MyFormItem options={p.options} value={p.entId} onTap={() => void _handleTap()} opensChooser>
      <MySelectLabel value={p.entName} placeholder={p.placeholder} disabled={disabled} />
    </MyFormItem>
  );
}
