/*
 * Draws a single switch, keeps its position in component state and passes each flip on to
 * APPLocalStorage.
 */
import { useState } from 'react';
import { APPLocalStorage } from '@/store/local_storage/app_local_storage';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyPage } from '@/widgets/layouts/my_page';

/** "其它设置": the overseas acceleration switch; each later address lookup follows it. */
export function OverseaSettingPage() {
  // The flag is read once per mount, so a change made elsewhere does not move a switch already on
  // screen.
  const [on, setOn] = useState(() => APPLocalStorage.enableAccelerationServiceFlag);
  // The switch moves at once; saving is not awaited and its outcome does not alter the display.
  const flip = (v: boolean) => {
    setOn(v);
    void APPLocalStorage.setEnableAccelerationServiceFlag(v);
  };
  return (
    <MyPage
      title="其它设置"
      body={
        <div style={{ background: '#fff' }}>
          <MyInfoButton
            title="开启海外加速服务"
            titleWidth={160}
            hideArrow
            hideDivider
            trailing={
              <MySwitch
                label="开启海外加速服务"
                value={on}
                padding={{ top: 0, bottom: 0 }}
                onChanged={flip}
              />
            }
          />
        </div>
      }
    />
  );
}
