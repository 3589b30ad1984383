import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { du } from '@/widgets/base/edge_insets';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPinCode } from '@/widgets/inputs/my_pin_code/my_pin_code';
import { useSheet } from '@/widgets/sheets';
import { joinCompanySender } from './join_company_sender';

export const INVITE_CODE_LENGTH = 6;
export const JOINED_TOAST = '已成功加入该公司，可在首页切换到该公司!';
const JOINED_TOAST_MS = 3000;

/** The sheet in which the user types a company's invitation code and joins it. */
export function JoinCompanyPage() {
  const sheet = useSheet();
  const [inviteCode, setInviteCode] = useState('');
  // one per sheet: a join whose answer was lost is looked up before its code is sent again
  const [join] = useState(() => joinCompanySender());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleJoin = async () => {
    void MyLoading.show();
    const joined = await join(inviteCode);
    void MyLoading.hide();
    if (!joined || !shown.current) return;
    await sheet?.close(true);
    MyToast.info(JOINED_TOAST, JOINED_TOAST_MS);
  };

  // the code field reports only a full code; its input's changes bubble up here
  // so that deleting a character disables "确认" again
  const onInput = (e: ChangeEvent<HTMLDivElement>) => {
    const target = e.target as unknown as HTMLInputElement;
    if (typeof target.value !== 'string') return;
    setInviteCode([...target.value].slice(0, INVITE_CODE_LENGTH).join(''));
  };

  return (
    <div className="join-company" style={{ background: '#FFFFFF', padding: `${du(20)} ${du(16)}` }}>
      <div style={{ textAlign: 'center' }}>
        <MyText text="请输入邀请码" fontSize={18} fontWeight={700} />
      </div>
      <div style={{ marginTop: du(12) }}>
        <MyText
          text="没有邀请码？如果您所在公司购买了澄舟ERP产品，可向公司管理人索取邀请码。"
          fontSize={14}
          color={MyColors.secondary}
          overflow="visible"
        />
      </div>
      <div style={{ margin: `${du(20)} 0` }} onChange={onInput}>
        <MyPinCode length={INVITE_CODE_LENGTH} keyboardType="numeric" onComplete={setInviteCode} />
      </div>
      <MyBlockButton text="确认" noPadding enabled={[...inviteCode].length === INVITE_CODE_LENGTH} onTap={() => void handleJoin()} />
    </div>
  );
}
