import dayjs from 'dayjs';
import { localDayText, serverDayOf } from '@/utils/calendar_day';
import type { DocumentListGrouping } from './document_list_page';

/** A date-time text as its day ("yyyy-MM-dd"); the empty text when absent, and when unreadable unless `rawWhenUnreadable`. */
export function dayKeyOf(dateTime: string | null | undefined, rawWhenUnreadable = false): string {
  if (dateTime == null || dateTime === '') return '';
  const day = serverDayOf(dateTime);
  if (day !== null) return day;
  const d = dayjs(dateTime);
  if (d.isValid()) return d.format('YYYY-MM-DD');
  return rawWhenUnreadable ? dateTime : '';
}

/** The header of a day: the day, and "（今天）" when it is today by `now` (the undated group too with `undatedAsToday`). */
export function dayHeaderText(day: string, now: Date = new Date(), undatedAsToday = false): string {
  if (day === '') return undatedAsToday ? '（今天）' : day;
  return day === localDayText(now) ? `${day}（今天）` : day;
}

/**
 * Rows under one pinned header per day, days in the order they first arrive
 * (a day already shown gains the rows of a later page). `dayOf` gives a row's
 * date-time text; `now` is the phone's clock.
 */
export function dayGrouping<Row>(
  dayOf: (row: Row) => string | null | undefined,
  now: () => Date = () => new Date(),
  opts: { rawWhenUnreadable?: boolean; undatedAsToday?: boolean } = {},
): DocumentListGrouping<Row> {
  return {
    key: (row) => dayKeyOf(dayOf(row), opts.rawWhenUnreadable),
    header: (group) => (
      <div className="document-list-day-header" data-testid="document-list-day-header">
        {dayHeaderText(group.key, now(), opts.undatedAsToday)}
      </div>
    ),
    headerHeight: 36,
  };
}
