import { useEffect, useState } from 'react';
import { findAllBankApi } from '@/api/bank/bank_api';
import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import './choose_bank_page.css';

/**
 * "请选择银行": the banks of the register, common ones first, in a plain list;
 * closes with the tapped bank. The letter-indexed chooser replaces this list.
 */
export function ChooseBankPage() {
  const route = useRoute();
  const [banks, setBanks] = useState<BankInfoDto[]>([]);
  useEffect(() => {
    let live = true;
    void findAllBankApi().then((res) => {
      if (!live || !res?.isSuccess) return;
      const common = res.data?.comBanks ?? [];
      const rest = (res.data?.allBanks ?? []).filter((b) => !common.some((c) => c.bankCode === b.bankCode));
      setBanks([...common, ...rest]);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <MyPage
      title="请选择银行"
      padding={0}
      body={
        <div className="choose-bank-list">
          {banks.map((b, i) => (
            <MyTitleBox
              key={`${b.bankCode ?? ''}-${i}`}
              content={<MyText text={b.bankName ?? ''} />}
              onTap={() => route?.navigator.pop(new RoutePopData({ data: b }))}
            />
          ))}
        </div>
      }
    />
  );
}
