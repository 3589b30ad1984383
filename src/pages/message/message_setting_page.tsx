/*
 * Loads three independent settings and shows them as a summary row, a list of switches and a card.
 * Each has its own state and loader, so a failed request leaves the other sections unaffected. The
 * switches are changed here, optimistically and through a guard; the summary and the card open
 * other pages and fetch their own part again once the push has settled. Results are applied only
 * while the component is alive.
 */
import { useCallback, useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { changeEmpConfigApi, messageNotDisturbGetDetailApi, selectConfigApi, selectEmpConfigApi } from '@/api/message/message_api';
import { settingWriteGuard } from './message_write_guard';
import type { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import type { MessageNotifyClassDto } from '@/datas/dtos/message/message_notify_class_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyPage } from '@/widgets/layouts/my_page';
import { MessageDingDingArguments } from './message_ding_ding_arguments';
import { useAlive } from './use_alive';
import './message.css';

/**
 * Suffix shared by the do-not-disturb title and the webhook card, so both states read alike.
 */
const onOff = (on: boolean) => (on ? '（已开启）' : '（未开启）');

/** The do-not-disturb row's title and value. */
export function notDisturbSummary(record: MessageNotDisturbDto | null): { title: string; value: string | undefined } {
  // A null record, as before the first reply, counts as off and yields no value.
  const on = record?.isEnableDisturb === 1;
  // The assertion is sound because on can be true only when the record exists.
  return { title: `勿扰模式${onOff(on)}`, value: on ? record!.disturbStartTimeAsString : undefined };
}

/**
 * "消息设置": the do-not-disturb summary, one switch per notification group
 * (saved at once; a failed save puts the switch back) and the webhook card.
 */
export function MessageSettingPage() {
  const route = useRoute();
  const alive = useAlive();
  // Both fields stay null until the configuration has loaded, so the card starts out as not
  // enabled.
  const [webhook, setWebhook] = useState<{ address: string | null; platform: string | null }>({ address: null, platform: null });
  const [notDisturb, setNotDisturb] = useState<MessageNotDisturbDto | null>(null);
  const [switches, setSwitches] = useState<MessageNotifyClassDto[]>([]);
  // a switch is found saved by the switches as the back end then holds them
  const [switchGuard] = useState(() => settingWriteGuard(selectEmpConfigApi, (list) => list.map((r) => [r.groupCode, r.isOpen])));
  const navigator = () => route?.navigator ?? navigatorKey.current;

  // Runs on mount and again after the webhook page. A failed reply keeps the previous values,
  // while a successful one without data sets both fields to null.
  const initData = useCallback(async () => {
    const res = await selectConfigApi();
    if (alive.current && res?.isSuccess) setWebhook({ address: res.data?.messageWebHook ?? null, platform: res.data?.messagePlatform ?? null });
  }, [alive]);

  // A successful reply without data resets the record to null, which the summary shows as off.
  const getNotDisturbDetail = useCallback(async () => {
    const res = await messageNotDisturbGetDetailApi();
    if (alive.current && res?.isSuccess) setNotDisturb(res.data ?? null);
  }, [alive]);

  const getMessageNotifyClass = useCallback(async () => {
    const res = await selectEmpConfigApi();
    if (alive.current && res?.isSuccess) setSwitches(res.data ?? []);
  }, [alive]);

  // The three requests start together and none waits for another, so the sections fill in whatever
  // order the replies arrive.
  useEffect(() => {
    void initData();
    void getNotDisturbDetail();
    void getMessageNotifyClass();
  }, [initData, getNotDisturbDetail, getMessageNotifyClass]);

  // Shows the new position at once and saves afterwards, so the switch responds without waiting
  // for the network.
  const handleToggleMessageNotify = async (row: MessageNotifyClassDto, open: boolean) => {
    // The row is copied rather than edited because the untouched original is what a failed save
    // puts back.
    const next = row.copy();
    next.isOpen = open ? 1 : 0;
    // Matching is by object identity, not by groupCode, which may be null, as the row key below
    // allows for.
    setSwitches((list) => list.map((r) => (r === row ? next : r)));
    // A failed save swaps next back for row. If the switch has been flipped again meanwhile, next
    // is no longer in the list, so this rollback finds nothing and the later flip stays visible.
    const res = await switchGuard.write(() => changeEmpConfigApi(next));
    // the back end still holds the old state
    if (alive.current && !res?.isSuccess) setSwitches((list) => list.map((r) => (r === next ? row : r)));
  };

  const summary = notDisturbSummary(notDisturb);
  // An empty address counts the same as a missing one, so clearing the link turns the card back to
  // not enabled.
  const hookOn = webhook.address != null && webhook.address !== '';

  return (
    <MyPage
      title="消息设置"
      padding={0}
      body={
        <div>
          <div className="message-caption">
            <MyText text="免打扰设置" color={MyColors.secondary} fontSize={14} />
          </div>
          <div className="message-white">
            <MyInfoButton
              title={summary.title}
              titleWidth={180}
              value={summary.value}
              hideDivider
              onTap={async () => {
                // The await matters: fetching right after the push, without waiting for it, would
                // read the setting before the user had changed it.
                await navigator()?.push('MessageNotDisturbPage');
                void getNotDisturbDetail();
              }}
            />
          </div>
          <div className="message-caption">
            <MyText text="消息盒子（只在当前机构生效）" color={MyColors.secondary} fontSize={14} />
          </div>
          <div className="message-white">
            {switches.map((row, i) => (
              <div key={`${row.groupCode ?? ''}-${i}`} className={i === switches.length - 1 ? 'message-switch-row last' : 'message-switch-row'}>
                <MyText text={row.groupName ?? ''} />
                <MySwitch value={row.isOpen === 1} padding={{ top: 8, bottom: 8 }} onChanged={(v) => void handleToggleMessageNotify(row, v)} />
              </div>
            ))}
          </div>
          <div className="message-caption">
            <MyText text="第三方消息通知" color={MyColors.secondary} fontSize={14} />
          </div>
          <button
            type="button"
            className="message-webhook-card"
            onClick={async () => {
              // Hands over the address and platform as last loaded, which are null if that request
              // has not succeeded yet. The configuration is read again afterwards so the card
              // reflects a changed link.
              await navigator()?.push('MessageDingDingPage', new MessageDingDingArguments(webhook.address, webhook.platform));
              void initData();
            }}
          >
            <span className="message-webhook-card-text">
              <MyText text={`第三方消息通知${onOff(hookOn)}`} />
              <MyText
                text="绑定第三方消息通知推送链接（如钉钉、企业微信），及时接收澄舟消息"
                color={MyColors.secondary}
                fontSize={12}
                overflow="visible"
              />
            </span>
            <span className="message-card-arrow">
              <RightOutline />
            </span>
          </button>
          <div className="message-gap-8" />
          <div className="message-gap-16" />
        </div>
      }
    />
  );
}
