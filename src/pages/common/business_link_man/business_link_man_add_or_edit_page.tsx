/*
 * Shows the contact form and connects it to the phone's address book and the navigator. The
 * contact, its checks and the save live in `BusinessLinkManFormState`; the fields send their edits
 * to `update` and are redrawn when its version number changes. Confirming runs `submit`, and the
 * page closes only when that gives back a contact, which then travels to the caller as the pop
 * data.
 */
import { useState, useSyncExternalStore } from 'react';
import { UserContactOutline } from 'antd-mobile-icons';
import type { MyContact } from '@/pages/common/system_contacts/my_contact';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { PermissionHelper } from '@/utils/permission_helper';
import { ContactsAdapterHolder } from '@/utils/sdk/contacts_adapter';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { MyForm } from '@/widgets/form';
import { MyFormItemGroup } from '@/widgets/form/my_form_item';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';
import { BusinessLinkManFormState } from './business_link_man_form_state';
import './business_link_man.css';

const NOTE = '请填写联系人信息，并推荐客户微信关注“澄舟供应链服务号”，系统会自动推送相关订单信息';

/** "添加联系人" / "编辑联系人": name, mobile number and e-mail, saved at once or handed back. */
export function BusinessLinkManAddOrEditPage({ args }: { args: BusinessLinkManAddOrEditArguments }) {
  const route = useRoute();
  // Created on the first render only, so typed values survive re-renders and later `args` are not
  // taken over.
  const [state] = useState(() => new BusinessLinkManFormState(args));
  // The returned version number is not used, but the subscription is needed: `update` changes the
  // contact in place, so only the new number tells React to draw again.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A function, so the fallback navigator is read at the time of the call, which may be after a
  // wait for a permission or a save.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const contact = state.contact;
  // without an address book on this platform the fields are typed
  const canReadBook = ContactsAdapterHolder.current.isAvailable();

  // Permission is asked before the address book page opens; a refusal ends here with the fields as
  // they were.
  const handleToChooseContact = async () => {
    if (!(await PermissionHelper.contactsIsGranted())) return;
    const result = await navigator()?.push<MyContact>('SystemContactsPage');
    // Leaving the address book without a choice keeps the typed values. A chosen contact
    // overwrites all three fields, and its number is copied as it stands: "138 1234 5678" fails
    // the check on confirming until the spaces are removed.
    if (result?.data) state.fillFrom(result.data);
  };

  const submit = async () => {
    const saved = await state.submit((message) => MyToast.info(message));
    // Null keeps the form open with its input, after a failed check, an unsuccessful save or a tap
    // during a running one. A contact that was not sent carries its add or update mark in
    // `operationType` for the caller.
    if (saved) navigator()?.pop(new RoutePopData({ data: saved }));
  };

  return (
    <MyPage
      title={state.isEdit ? '编辑联系人' : '添加联系人'}
      backgroundColor="#F7F7F7"
      padding={0}
      body={
        <div className="business-link-man-form">
          <div className="business-link-man-note">
            <MyText text={NOTE} color="#999999" fontSize={14} overflow="visible" />
          </div>
          <MyForm>
            <MyFormItemGroup>
              <MyTextField
                value={contact.name}
                placeholder="请输入"
                onChanged={(name) => state.update({ name })}
                options={{ label: '姓名', required: true }}
                suffix={
                  canReadBook ? (
                    <MyIconButton label="选择联系人" icon={<UserContactOutline />} color="#999999" padding={{ left: 8 }} onTap={() => void handleToChooseContact()} />
                  ) : undefined
                }
              />
              <MyTextField
                value={contact.mobileNo}
                placeholder="请输入"
                keyboardType="number"
                onChanged={(mobileNo) => state.update({ mobileNo })}
                options={{ label: '手机号', required: true }}
              />
              <MyTextField
                value={contact.email}
                placeholder="请输入"
                keyboardType="email"
                onChanged={(email) => state.update({ email })}
                options={{ label: '邮箱', hideBottomBorder: true }}
              />
            </MyFormItemGroup>
          </MyForm>
        </div>
      }
      bottomNavigationBar={<MyBlockButton text="确认" onTap={() => void submit()} />}
    />
  );
}
