import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormItem } from '@/widgets/form/my_form_item';
import './my_business_blocks.css';

const DELETED = 2;

export interface MyBusinessLinkManProps {
  required?: boolean;
  customerId?: JsonInt | null;
  editable: boolean;
  /** The document's contacts, deleted ones included. */
  contacts?: readonly BusinessLinkManDto[] | null;
  /** Contacts are chosen from the customer's saved ones, which the list saves at once. */
  isSubmitNow: boolean;
  onChanged?: (contacts: BusinessLinkManDto[]) => void;
}

export function notDeletedManList(contacts: readonly BusinessLinkManDto[] | null | undefined): BusinessLinkManDto[] {
  return (contacts ?? []).filter((m) => m.operationType !== DELETED);
}

/** Names joined by "," when chosen from the customer's contacts; else "已添加 N 位"; "" for none. */
export function businessLinkManLabel(contacts: readonly BusinessLinkManDto[] | null | undefined, isSubmitNow: boolean): string {
  const shown = notDeletedManList(contacts);
  if (isSubmitNow) return shown.map((m) => m.name ?? '').join(',');
  return shown.length > 0 ? `已添加 ${shown.length} 位` : '';
}

/** What the contact list opens with; null when a customer must be chosen first. */
export function businessLinkManListArguments(p: MyBusinessLinkManProps): BusinessLinkManListArguments | null {
  const chooseMode = p.isSubmitNow && p.editable;
  if (chooseMode && p.customerId == null) return null;
  return new BusinessLinkManListArguments(
    chooseMode ? null : [...(p.contacts ?? [])],
    p.isSubmitNow,
    p.editable,
    p.customerId ?? null,
    chooseMode,
    chooseMode ? [...(p.contacts ?? [])] : [],
  );
}

/** The "客户联系人" row; a tap opens the contact list of the customer. */
export function MyBusinessLinkMan(p: MyBusinessLinkManProps) {
  const route = useRoute();
  const displayLabel = businessLinkManLabel(p.contacts, p.isSubmitNow);

  const handleToBusinessLinkManList = async () => {
    const args = businessLinkManListArguments(p);
    if (!args) {
      MyToast.info('请先选择客户');
      return;
    }
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    const result = await navigator.push<BusinessLinkManDto[]>('BusinessLinkManListPage', args);
    if (result?.data != null) p.onChanged?.(result.data);
  };

  return (
    <div className="my-business-link-man">
      <MyFormItem
        options={{ label: '客户联系人', required: p.required, disabled: !p.editable, hideBottomBorder: true }}
        value={displayLabel}
        onTap={() => void handleToBusinessLinkManList()}
      >
        <div className="my-business-link-man-value">
          {displayLabel !== '' ? (
            <MyText text={displayLabel} color={p.editable ? MyColors.text : MyColors.disabled} />
          ) : (
            <MyText text="尚未添加联系人" color={MyColors.secondary} />
          )}
        </div>
      </MyFormItem>
    </div>
  );
}
