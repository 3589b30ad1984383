/*
 * Shows MyBankAccountSelect inside a host that plays the form around it. The host keeps the
 * account passed to onChange, feeds its fields back as props and prints number, branch code and id
 * below, so a choice can be read off the page. The scenes differ in the company and quick-add
 * account they hand to the host.
 */
import { useState, type ReactNode } from 'react';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyBankAccountSelect } from './my_bank_account_select';
import './my_bank.scene.css';

/** Company 840001 of the stand-in, with two accounts on file. */
const ENT_ID = 840001;
const ENT_NAME = '上海宝盛钢材有限公司';

/** A host row that keeps the account it is given and prints it below. */
function AccountHost({ entId, quickAdd }: { entId: number | null; quickAdd?: SubBankInfoDto }) {
  // The row holds no choice of its own, so without this state it would go on showing its
  // placeholder after a choice.
  const [account, setAccount] = useState<SubBankInfoDto | null>(null);
  return (
    <div className="my-bank-scene">
      <MyBankAccountSelect
        options={{ label: '收款账户', required: true }}
        entId={entId}
        entName={ENT_NAME}
        subBankName={account?.subBankName}
        subBankCode={account?.subBankCode}
        bankAccountNo={account?.bankAccountNo}
        bankName={account?.bankName}
        remark={account?.remark}
        isForeignCountry={account?.isForeignCountry}
        bankSwift={account?.subBankCode}
        quickAddAccount={quickAdd}
        quickAddText={quickAdd ? '使用原收款单银行账号' : undefined}
        onChange={setAccount}
      />
      <div className="my-bank-scene-echo">
        <MyText
          text={`已选：${account ? `${account.bankAccountNo ?? ''}|${account.subBankCode ?? ''}|${String(account.id)}` : '无'}`}
          color={MyColors.secondary}
          overflow="visible"
        />
      </div>
    </div>
  );
}

/**
 * satisfies checks that each entry is a component function while keeping the exact scene names in
 * the type.
 */
export const scenes = {
  Account: () => <AccountHost entId={ENT_ID} />,
  QuickAdd: () => (
    <AccountHost
      entId={ENT_ID}
      quickAdd={
        new SubBankInfoDto({
          id: 99,
          bankCode: '104',
          bankName: '中国银行',
          subBankCode: '104290000001',
          subBankName: '中国银行上海宝山支行',
          bankAccountNo: '4528 6655 0012',
          isForeignCountry: 0,
        })
      }
    />
  ),
  // With no company a tap ends in a message and the account list is not opened.
  NoCompany: () => <AccountHost entId={null} />,
} satisfies Record<string, () => ReactNode>;
