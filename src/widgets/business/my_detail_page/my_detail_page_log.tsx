import dayjs from 'dayjs';
import { RightOutline } from 'antd-mobile-icons';
import type { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OperationLogsArguments } from '@/router/arguments/operation_logs_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { tappable } from '@/widgets/base/tappable';
import { useTapDebounce } from '@/widgets/buttons/use_tap_debounce';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './my_detail_page.css';

export const OPERATION_LOGS_ROUTE = 'OperationLogsPage';

export interface MyDetailPageLogProps {
  /** Caption on the log screen ("调拨单号"). */
  title: string;
  /** The document's log as its record carries it; sorted newest first in place. */
  trackList?: OperationLogDto[] | null;
  billNo?: string | null;
}

function logTime(log: OperationLogDto): number {
  if (!log.crtDate) return NaN;
  const t = dayjs(log.crtDate);
  return t.isValid() ? t.valueOf() : NaN;
}

/**
 * Sorts the log in place by creation time, newest first, and returns it.
 * Entries without a readable time go last, in the order they had.
 */
export function sortTrackList(trackList: OperationLogDto[]): OperationLogDto[] {
  const times = new Map(trackList.map((log) => [log, logTime(log)]));
  return trackList.sort((a, b) => {
    const ta = times.get(a)!;
    const tb = times.get(b)!;
    if (Number.isNaN(ta) || Number.isNaN(tb)) return Number.isNaN(ta) ? (Number.isNaN(tb) ? 0 : 1) : -1;
    return tb - ta;
  });
}

/** What was done and by whom: the remark, then "【operator】" when there is one. */
export function trackLine(log: OperationLogDto): string {
  return log.oprName ? `${log.displayRemark}【${log.oprName}】` : log.displayRemark;
}

/** An entry that says something (a remark, an operator or a time); the others are no row of their own. */
function saysSomething(log: OperationLogDto): boolean {
  return trackLine(log) !== '' || !!log.crtDate;
}

/** Whether the strip has an entry to show; without one it draws nothing and its block is hidden. */
export function hasShownTrack(trackList: readonly OperationLogDto[] | null | undefined): boolean {
  return trackList?.some(saysSomething) ?? false;
}

/** The strip with the newest log entry; a tap opens the whole log. Nothing without an entry that says something. */
export function MyDetailPageLog({ title, trackList, billNo }: MyDetailPageLogProps) {
  const route = useRoute();
  // sorting again is a no-op once sorted; the screen's list and the log screen share the order
  const sorted = trackList ? sortTrackList(trackList) : [];
  const lastTrack = sorted.find(saysSomething);
  // a double tap opens the log once
  const open = useTapDebounce(() => {
    const navigator = route?.navigator ?? navigatorKey.current;
    void navigator?.push(OPERATION_LOGS_ROUTE, new OperationLogsArguments(title, sorted, billNo));
  });
  if (!lastTrack) return null;
  return (
    <div className="my-detail-page-log" onClick={open} {...tappable(true)}>
      <div className="my-detail-page-log-text">
        <MyText text={trackLine(lastTrack)} fontSize={14} overflow="visible" />
        <MyText text={lastTrack.crtDate ?? ''} color={MyColors.secondary} fontSize={14} />
      </div>
      <RightOutline className="my-detail-page-log-arrow" color={MyColors.secondary} />
    </div>
  );
}
