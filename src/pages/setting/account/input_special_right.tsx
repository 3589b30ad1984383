import { useEffect, useRef, useState } from 'react';
import { validCode } from '@/api/common/verification_code_api';
import { SpecialRight } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyPinCode } from '@/widgets/inputs/my_pin_code';
import { MyModalBottomSheet, showModalBottomSheet, useSheet } from '@/widgets/sheets';
import './account_setting_page.css';

export const SPECIAL_RIGHT_CODE_LENGTH = 4;
export const INVALID_SPECIAL_RIGHT_CODE = '特殊权限码无效';

/**
 * The hidden sheet for the special-right code. An accepted code turns the
 * right on for this run; the server keeps its own grant, this flag only
 * decides whether the app asks again.
 */
export function InputSpecialRight() {
  const sheet = useSheet();
  const [rightCode, setRightCode] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleJoin = async () => {
    void MyLoading.show();
    const res = await validCode(rightCode);
    void MyLoading.hide();
    // refused or unanswered: the pipeline has said why, the sheet stays for another try
    if (res?.isSuccess !== true || !shown.current) return;
    void sheet?.close();
    if (res.data === true) SpecialRight.granted = true;
    else MyToast.info(INVALID_SPECIAL_RIGHT_CODE);
  };

  return (
    <div className="input-special-right">
      <MyPinCode length={SPECIAL_RIGHT_CODE_LENGTH} keyboardType="numeric" onComplete={setRightCode} onChanged={setRightCode} />
      <MyBlockButton
        text="确认"
        enabled={[...rightCode].length === SPECIAL_RIGHT_CODE_LENGTH}
        onTap={() => void handleJoin()}
      />
    </div>
  );
}

/** Opens the sheet over the current screen; settles once it has gone. */
export function showInputSpecialRight(): Promise<unknown> {
  return showModalBottomSheet(<MyModalBottomSheet child={<InputSpecialRight />} />);
}
