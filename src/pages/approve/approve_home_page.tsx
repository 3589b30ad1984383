/*
 * Shows one of four approval tabs above a bottom bar and keeps the waiting count on that bar up to
 * date. `index` picks the tab that is visible, while `visited` decides which tabs are mounted at
 * all; a tap on the bar changes both. The count is fetched here, and the handled tab receives the
 * same fetch as a callback so that it can ask for a refresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { getWaitingCountApi } from '@/api/approve/approve_api';
import examineAdd from '@/assets/images/examine_add.svg';
import examineAddActive from '@/assets/images/examine_add_active.svg';
import examineMention from '@/assets/images/examine_mention.svg';
import examineMentionActive from '@/assets/images/examine_mention_active.svg';
import examineMine from '@/assets/images/examine_mine.svg';
import examineMineActive from '@/assets/images/examine_mine_active.svg';
import examineSubmit from '@/assets/images/examine_submit.svg';
import examineSubmitActive from '@/assets/images/examine_submit_active.svg';
import type { JsonInt } from '@/utils/json';
import { rovingTab } from '@/widgets/base/roving_focus';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ApproveHomeArgument } from './approve_home_arguments';
import { ApproveAboutMeTab } from './tabs/approve_about_me_tab';
import { ApproveCreateTab } from './tabs/approve_create_tab';
import { ApproveMyHandledTab } from './tabs/approve_my_handled_tab';
import { ApproveMySubmittedTab } from './tabs/approve_my_submitted_tab';
import { approveBadgeText } from './tabs/approve_status';
import './approve_home_page.css';

/**
 * The position in this array is the tab's identity: `index`, `visited`, the badge test `i === 1`
 * and the four blocks in the body all rely on it, so reordering means changing them together.
 */
const TABS = [
  { label: '新申请', picture: examineAdd, active: examineAddActive },
  { label: '我审批的', picture: examineMine, active: examineMineActive },
  { label: '我提交的', picture: examineSubmit, active: examineSubmitActive },
  { label: '与我相关', picture: examineMention, active: examineMentionActive },
] as const;

/** Where the screen starts: 我审批的 with any argument, else 新申请. */
export function approveHomeStartIndex(args: ApproveHomeArgument | undefined): number {
  // `{ openHandledTab: false }` also gives 1, since the field is never read; null and undefined
  // give 0.
  return args == null ? 0 : 1;
}

/**
 * The approval centre: four bottom tabs, each created at its first visit and
 * then kept (hidden tabs keep their rows and scroll); the badge of 我审批的
 * follows the waiting count, asked at start and whenever the screen shows again.
 */
export function ApproveHomePage({ args }: { args?: ApproveHomeArgument }) {
  const start = approveHomeStartIndex(args);
  const [index, setIndex] = useState(start);
  // The first tab is mounted even when the screen starts on the second: start 1 gives [true, true,
  // false, false], start 0 gives [true, false, false, false].
  const [visited, setVisited] = useState(() => [true, start === 1, false, false]);
  const [count, setCount] = useState<JsonInt>(0);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // runs it at mount and not after every count change.
  const getWaitingCount = useCallback(async () => {
    // An undefined answer or a refused one leaves `count` alone; a successful answer with null
    // data sets it to 0.
    const res = await getWaitingCountApi();
    // a failed count keeps the badge
    if (res?.isSuccess) setCount(res.data ?? 0);
  }, []);

  useEffect(() => {
    void getWaitingCount();
  }, [getWaitingCount]);

  const switchTab = (i: number) => {
    setIndex(i);
    // Entries only go from false to true, which is why a tab is never unmounted by switching. With
    // i = 2, [true, false, false, false] becomes [true, false, true, false]; for a visited tab the
    // same array is returned, so this state does not change.
    setVisited((v) => (v[i] ? v : v.map((x, j) => x || j === i)));
  };

  // Null means no badge is drawn, as happens at a count of 0.
  const badge = approveBadgeText(count);
  const bar = (
    <nav className="approve-home-bar" role="tablist">
      {TABS.map((t, i) => (
        <button key={t.label} type="button" {...rovingTab(i === index)} className={i === index ? 'approve-home-bar-item active' : 'approve-home-bar-item'} onClick={() => switchTab(i)}>
          <span className="approve-home-bar-picture">
            <img src={i === index ? t.active : t.picture} alt="" />
            {i === 1 && badge !== null && (
              <span className="approve-home-badge" data-testid="approve-badge">
                {badge}
              </span>
            )}
          </span>
          <span className="approve-home-bar-label">{t.label}</span>
        </button>
      ))}
    </nav>
  );

  return (
    <MyPage
      title={TABS[index].label}
      padding={0}
      backgroundColor="#F7F7F7"
      resizeToAvoidBottomInset={false}
      onResume={() => void getWaitingCount()}
      bottomNavigationBar={bar}
      body={
        <div className="approve-home-stack">
          {/* the active pictures load with the screen, so a first switch never waits for one */}
          {TABS.map((t) => (
            <img key={t.label} className="approve-home-preload" src={t.active} alt="" />
          ))}
          <div className="approve-home-tab" hidden={index !== 0}>
            <ApproveCreateTab />
          </div>
          {visited[1] && (
            <div className="approve-home-tab" hidden={index !== 1} data-home-tab="handled">
              <ApproveMyHandledTab shown={index === 1} getWaitingCount={() => void getWaitingCount()} />
            </div>
          )}
          {visited[2] && (
            <div className="approve-home-tab" hidden={index !== 2} data-home-tab="submitted">
              <ApproveMySubmittedTab shown={index === 2} />
            </div>
          )}
          {visited[3] && (
            <div className="approve-home-tab" hidden={index !== 3} data-home-tab="aboutMe">
              <ApproveAboutMeTab shown={index === 3} />
            </div>
          )}
        </div>
      }
    />
  );
}
