import { useEffect, useRef, useState } from 'react';
import { messageNotDisturbGetDetailApi, messageNotDisturbUpdateApi } from '@/api/message/message_api';
import { settingWriteGuard } from './message_write_guard';
import { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { TimePicker } from '@/widgets/inputs/my_time_picker/time_picker';
import { MyPage } from '@/widgets/layouts/my_page';
import { pickedTimeText, timeOfText } from './message_time_text';
import { useAlive } from './use_alive';
import './message.css';

export const DEFAULT_DISTURB_START = '21:00';
export const DEFAULT_DISTURB_END = '08:00';

/** The record with an empty or missing time replaced by its default. */
export function withDefaultTimes(record: MessageNotDisturbDto): MessageNotDisturbDto {
  const r = record.copy();
  if (r.disturbStartTime == null || r.disturbStartTime === '') r.disturbStartTime = DEFAULT_DISTURB_START;
  if (r.disturbEndTime == null || r.disturbEndTime === '') r.disturbEndTime = DEFAULT_DISTURB_END;
  return r;
}

/** The end row's value: "次日" only past midnight, two spaces, the time and one space. */
export function endTimeText(record: MessageNotDisturbDto): string {
  if (record.disturbEndTime == null) return '';
  return `${record.isEndBeforeStart ? '次日' : ''}  ${record.disturbEndTime} `;
}

/**
 * "勿扰模式": the switch and the quiet period, each change saved at once. A
 * save that fails puts the screen back to what the back end holds.
 */
export function MessageNotDisturbPage() {
  const alive = useAlive();
  const [record, setRecord] = useState(() => new MessageNotDisturbDto({ disturbStartTime: DEFAULT_DISTURB_START, disturbEndTime: DEFAULT_DISTURB_END }));
  // what the back end holds, as shown: the fallback of a failed save
  const held = useRef(record);
  const saves = useRef(0);
  // a save is found by the setting as the back end then holds it
  const [guard] = useState(() => settingWriteGuard(messageNotDisturbGetDetailApi, (r) => [r.isEnableDisturb, r.disturbStartTime, r.disturbEndTime]));

  useEffect(() => {
    void messageNotDisturbGetDetailApi().then((res) => {
      if (!alive.current || !res?.isSuccess || !res.data) return;
      const loaded = withDefaultTimes(res.data);
      held.current = loaded;
      setRecord(loaded);
    });
  }, [alive]);

  const handleSave = async (next: MessageNotDisturbDto) => {
    setRecord(next);
    const save = ++saves.current;
    const res = await guard.write(() => messageNotDisturbUpdateApi(next));
    if (!alive.current) return;
    if (res?.isSuccess) held.current = next;
    // a later change is on its way and decides what is shown
    else if (save === saves.current) setRecord(held.current);
  };

  const change = (edit: (r: MessageNotDisturbDto) => void) => {
    const next = record.copy();
    edit(next);
    void handleSave(next);
  };

  const selectTime = (field: 'disturbStartTime' | 'disturbEndTime') => {
    void TimePicker.show(null, {
      initialTime: timeOfText(record[field]),
      onConfirm: (time) => change((r) => (r[field] = pickedTimeText(time))),
    });
  };

  const on = record.isEnableDisturb === 1;
  return (
    <MyPage
      title="勿扰模式"
      padding={0}
      body={
        <div>
          <div className="message-white">
            <div className="message-switch-row last">
              <MyText text="勿扰模式" />
              <MySwitch value={on} padding={{ top: 8, bottom: 8 }} onChanged={(v) => change((r) => (r.isEnableDisturb = v ? 1 : 0))} />
            </div>
          </div>
          <div className="message-gap-8" />
          <div className="message-explain">
            <MyText text="开启后，在设定的时间段内，您将不会收到消息通知。" color={MyColors.secondary} fontSize={13} overflow="visible" />
          </div>
          <div className="message-gap-16" />
          {on && (
            <div className="message-white">
              <MyInfoButton title="开始时间" value={record.disturbStartTime ?? ''} onTap={() => selectTime('disturbStartTime')} />
              <MyInfoButton title="结束时间" value={endTimeText(record)} hideDivider onTap={() => selectTime('disturbEndTime')} />
            </div>
          )}
        </div>
      }
    />
  );
}
