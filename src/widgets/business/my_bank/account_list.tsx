/*
 * Lets the user pick one of a company's bank accounts and hands it to the caller by popping the
 * route. AccountListState loads the accounts and removes deleted ones, and the component redraws
 * from its snapshots. Tapping a card closes the list at once, while editing or adding goes through
 * the form route and closes the list with whatever account the form returns. Leaving the form
 * without saving returns to the list as it was, with no reload.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SwipeAction } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import bankCommon from '@/assets/images/bank_common.png';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { ADD_OR_EDIT_ROUTE, AddOrEditArguments, type AccountListArguments } from './my_bank_arguments';
import { AccountListState } from './account_list_state';
import { BankAccountLines, accountLinesOf } from './my_bank_account_lines';
import './my_bank.css';

/** "选择银行账号": the company's accounts; a tapped or newly saved one closes the list. */
export function AccountList({ args }: { args: AccountListArguments }) {
  const route = useRoute();
  // Created on the first render only, so the list belongs to the args it was opened with; later
  // args would not reach the state.
  const [state] = useState(() => new AccountListState(args));
  // Both functions can be passed bare because they are arrow fields bound to the state. The
  // snapshot object is replaced on a change and otherwise stays the same one, which this hook
  // needs to avoid endless renders.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.init();
  }, [state]);

  const close = (account: SubBankInfoDto) => route?.navigator.pop(new RoutePopData({ data: account }));

  // Callers choose the form's mode by what they pass: account to edit a card, template for the
  // quick-add link, and neither for a blank new account.
  const openForm = async (extra: { account?: SubBankInfoDto; template?: SubBankInfoDto }) => {
    const popped = await route?.navigator.push<SubBankInfoDto>(
      ADD_OR_EDIT_ROUTE,
      new AddOrEditArguments({ entId: args.entId, entName: args.entName, ...extra }),
    );
    // An edited account is also treated as the chosen one, so saving an edit closes the form and
    // then this list.
    if (popped?.data) close(popped.data);
  };

  // Card keys add the index because the same id can occur twice in the list. Deleting runs from
  // the confirmation's onConfirm, not from the swipe action itself, so a tap on 删除 alone sends
  // nothing.
  return (
    <MyPage
      title="选择银行账号"
      padding={0}
      body={
        <div className="my-bank-account-list">
          {snap.accounts.map((a, i) => (
            <SwipeAction
              key={`${String(a.id)}-${i}`}
              className="my-bank-card-swipe"
              rightActions={[
                { key: 'edit', text: '编辑', color: '#3D7FFF', onClick: () => void openForm({ account: a }) },
                {
                  key: 'delete',
                  text: <MyConfirmContainer trigger={<span>删除</span>} onConfirm={() => void state.remove(a)} />,
                  color: 'danger',
                },
              ]}
            >
              <div className="my-bank-card" onClick={() => close(a)}>
                <img className="my-bank-card-icon" src={bankCommon} alt="" />
                <BankAccountLines {...accountLinesOf(a)} />
                {state.isCurrent(a) && (
                  <span className="my-bank-card-check" aria-label="当前账号">
                    <CheckOutline />
                  </span>
                )}
              </div>
            </SwipeAction>
          ))}
          <div className="my-bank-account-actions">
            <MyBlockButton text="添加新的银行账号" noPadding onTap={() => void openForm({})} />
            {snap.showQuickAdd && args.quickAddAccount && (
              <MyTextButton
                text={args.quickAddText ?? ''}
                color="#3D7FFF"
                onTap={() => void openForm({ template: args.quickAddAccount! })}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

/** The list and the form are drawn within the clamped text scale. */
export function AccountListScreen({ args }: { args: AccountListArguments }) {
  return (
    <MyMediaQuery>
      <AccountList args={args} />
    </MyMediaQuery>
  );
}
