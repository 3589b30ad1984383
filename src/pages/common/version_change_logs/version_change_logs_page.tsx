/*
 * Shows the saved versions of a bill as tappable rows and opens the compare screen for two ticked
 * versions or a single one. The entries come from the route arguments into a
 * VersionChangeLogsState, which owns the ticks and publishes them as snapshots. A tap calls toggle
 * with the row's index, the state replaces its snapshot, and the page redraws from it. Both
 * buttons ask the state for the arguments of the next screen and hand them to openCompare.
 */
import { useState, useSyncExternalStore } from 'react';
import { EyeOutline, LoopOutline } from 'antd-mobile-icons';
import type { VersionChangeComparePageArguments } from '@/pages/report/version_change_compare/version_change_compare_page_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyCard } from '@/widgets/base/my_card';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyPage } from '@/widgets/layouts/my_page';
import type { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';
import { dateLines, operatorBracket, versionLabel, VersionChangeLogsState } from './version_change_logs_state';
import './version_change_logs_page.css';

const BLUE = '#3D7FFF';

/**
 * The saved versions of one bill, as the caller loaded them: tick two to
 * compare them, or look at one. Ticks stay while the compare screen is open.
 */
export function VersionChangeLogsPage({ args }: { args: VersionChangeLogsArguments }) {
  const route = useRoute();
  // Built once per mount by the lazy initializer, so redraws keep the ticks; arguments passed in a
  // later render are not picked up.
  const [state] = useState(() => new VersionChangeLogsState(args));
  // Both functions are arrow fields and can be passed without binding. React compares snapshots by
  // identity, so getSnapshot has to return the same object until a toggle replaces it; building
  // one per call would redraw endlessly.
  const { entries, compareDisabled } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  // The state answers undefined when the ticks are not exactly two or the index has no entry, and
  // then nothing is opened.
  const openCompare = (compareArgs: VersionChangeComparePageArguments | undefined) => {
    // Resolved at the tap, not while rendering; the global navigator serves when there is no route
    // context.
    const navigator = route?.navigator ?? navigatorKey.current;
    if (compareArgs) void navigator?.push('VersionChangeComparePage', compareArgs);
  };

  // Rows are keyed and addressed by index, which works because the state never reorders, adds or
  // removes entries; sorting or filtering here would make toggle(i) hit another entry. The span
  // around "查看" stops the click so that looking at a version does not tick its row. A missing bill
  // number leaves the heading as the title and its colon.
  return (
    <MyPage
      title="版本变更日志"
      backgroundColor={MyColors.pageGrey}
      body={
        <>
          <MyCard>
            <div className="version-change-logs-head">
              <div className="version-change-logs-heading">
                <MyText text={`${args.title}：${args.billNo ?? ''}`} fontWeight={700} />
              </div>
              <MyIconButton
                text="对比"
                icon={<LoopOutline />}
                color={BLUE}
                padding={0}
                size={18}
                fontSize={14}
                disabled={compareDisabled}
                // the button only greys itself: a disabled one gets no tap at all
                onTap={compareDisabled ? undefined : () => openCompare(state.compareArguments())}
              />
            </div>
          </MyCard>
          <MyCard>
            <div className="version-change-logs">
              {entries.map((entry, i) => (
                // the row takes every tap, the box's own included, so a tick toggles once
                <div key={i} className="version-change-log" onClick={() => state.toggle(i)}>
                  <MyCheckbox value={entry.isChecked === 1} />
                  <span className="version-change-log-version">
                    <MyText text={versionLabel(entry.version)} fontSize={14} />
                  </span>
                  <span className="version-change-log-reason">
                    <MyText text={entry.reason ?? ''} fontSize={14} />
                  </span>
                  <span className="version-change-log-operator">
                    <MyText text={operatorBracket(entry.crtOprName)} fontSize={14} />
                  </span>
                  <span className="version-change-log-date">
                    {dateLines(entry.crtDate).map((line, j) => (
                      <MyText key={j} text={line} color={MyColors.secondary} fontSize={12} textAlign="end" />
                    ))}
                  </span>
                  <span className="version-change-log-view" onClick={(e) => e.stopPropagation()}>
                    <MyIconButton
                      text="查看"
                      icon={<EyeOutline />}
                      color={BLUE}
                      padding={0}
                      size={18}
                      fontSize={14}
                      onTap={() => openCompare(state.detailArguments(i))}
                    />
                  </span>
                </div>
              ))}
            </div>
          </MyCard>
        </>
      }
    />
  );
}
