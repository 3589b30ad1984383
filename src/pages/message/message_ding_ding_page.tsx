/*
 * Lets the user choose a robot platform, enter its webhook address, save both and send a test
 * message. The fields start from the page arguments, and an address given there counts as already
 * saved. Each edit clears that saved mark, and a successful save sets it again if nothing changed
 * meanwhile; the mark together with the address decides whether the test button is enabled. Both
 * requests run through write guards kept for the life of the page, with the loading overlay around
 * them.
 */
import { useRef, useState } from 'react';
import { selectConfigApi, setDingDingHookApi, testDingDingHookApi } from '@/api/message/message_api';
import { settingWriteGuard, unreadableWriteGuard } from './message_write_guard';
import { getEnv } from '@/utils/env';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyPage } from '@/widgets/layouts/my_page';
import type { MessageDingDingArguments } from './message_ding_ding_arguments';
import { useAlive } from './use_alive';
import { canSendTest, DEFAULT_WEBHOOK_PLATFORM, helpFrame, WEBHOOK_PLATFORMS, webhookAddressProblem, webhookHint } from './webhook_platforms';
import './message.css';

/**
 * "第三方消息通知设置": the group robot of 钉钉 or 企业微信 that the back end
 * forwards the user's messages to. The test is offered only for the address
 * the back end holds: any edit withdraws it until the next successful save.
 */
export function MessageDingDingPage({ args }: { args?: MessageDingDingArguments }) {
  const alive = useAlive();
  const [address, setAddress] = useState<string | null>(args?.webhook ?? null);
  const [saved, setSaved] = useState(args?.webhook != null);
  const [platform, setPlatform] = useState<string>(args?.platform ?? DEFAULT_WEBHOOK_PLATFORM);
  // Worked out once at mount, so typing does not hand the iframe a new source. Without a frame the
  // help video is left out.
  const [frame] = useState(() => helpFrame(getEnv('SERVICE_DINGDING_HELP_URL'), window.location.href));
  // counts edits, so a save answered after a further edit does not vouch for it
  const edits = useRef(0);
  // the address is found saved by the account configuration as the back end then holds it
  const [hookGuard] = useState(() => settingWriteGuard(selectConfigApi, (c) => [c.serverKey, c.account, c.remark, c.version, c.lstEdtDate]));
  const [testGuard] = useState(() => unreadableWriteGuard());
  // The count is a ref because a save still waiting for its answer belongs to an earlier render:
  // it would see that render's state, but reads the current value of a ref.
  const edited = () => {
    edits.current += 1;
    setSaved(false);
  };

  const handleSubmit = async () => {
    const problem = webhookAddressProblem(address, platform);
    if (problem) {
      MyToast.info(problem);
      return;
    }
    // If the count is 3 here and the user types one more character before the answer, it is 4 by
    // then; the two differ and the test stays withdrawn although the save succeeded.
    const editsAtSave = edits.current;
    await ZudodEzazezeAssistant.showLoadingZOD();
    const res = await hookGuard.write(() => setDingDingHookApi(address, platform));
    // The overlay is taken down before the alive check, so it also goes when the page was left
    // during the save. A missing or unsuccessful result ends here without the success message.
    await MyLoading.hide();
    if (!alive.current || !res?.isSuccess) return;
    // The address is the one captured when the save was tapped, thus the one that was sent. A null
    // address never counts as saved.
    if (edits.current === editsAtSave) setSaved(address != null);
    MyToast.info('保存成功！');
  };

  // Passes the platform alone and not the address in the field, which is why the button must be
  // off while the field may differ from what was saved.
  const handleTest = async () => {
    await ZudodEzazezeAssistant.showLoadingZOD();
    await testGuard.write(() => testDingDingHookApi(platform));
    await MyLoading.hide();
  };

  return (
    <MyPage
      title="第三方消息通知设置"
      backgroundColor="#FFFFFF"
      padding={0}
      body={
        <div className="message-hook-page">
          <div className="message-hook-radios" role="radiogroup">
            {WEBHOOK_PLATFORMS.map((p) => (
              <MyRadio
                key={p.code}
                value={p.code as string}
                groupValue={platform}
                label={p.label}
                onChanged={(code) => {
                  // Tapping the platform already chosen is no edit. Switching away and back counts
                  // as two, so a save is needed even though the choice is the same again.
                  if (code !== platform) edited();
                  setPlatform(code);
                }}
              />
            ))}
          </div>
          <MyTextArea
            placeholder="请输入 Webhook 地址"
            value={address}
            maxLength={1000}
            maxLines={5}
            height={5 * 22}
            hideCounter
            onChanged={(text) => {
              // Any change withdraws the test, even typing the saved address back in, because the
              // text is not compared with the saved one.
              setAddress(text);
              edited();
            }}
          />
          <div className="message-hook-hint">
            <MyText text={webhookHint(platform)} color={MyColors.secondary} fontSize={13} overflow="visible" />
          </div>
          <div className="message-gap-16" />
          <MyBlockButton text="保存" noPadding onTap={() => void handleSubmit()} />
          <div className="message-gap-16" />
          <MyBlockButton text="发送测试消息" type="secondary" noPadding enabled={canSendTest(address, saved)} onTap={() => void handleTest()} />
          {platform === 'dingtalk' && (
            <>
              <div className="message-gap-32" />
              <MyText text="钉钉操作视频指引" color={MyColors.secondary} fontSize={14} />
              <div className="message-gap-8" />
              {frame && (
                <iframe
                  className="message-hook-help"
                  title="钉钉操作视频指引"
                  src={frame.src}
                  sandbox={frame.sandbox}
                  referrerPolicy="no-referrer"
                />
              )}
            </>
          )}
        </div>
      }
    />
  );
}
