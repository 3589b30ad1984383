import { defineRecord, f } from '@/utils/json';

/** Minutes after midnight of an "HH:mm" text; null for none, empty or unreadable. */
function minutesOf(time: string | null): number | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(time?.trim() ?? '');
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

/** The user's do-not-disturb period, 24-hour "HH:mm" times. */
export class MessageNotDisturbDto extends defineRecord(
  {
    id: f.int(),
    isEnableDisturb: f.int(),
    disturbStartTime: f.text(),
    disturbEndTime: f.text(),
  },
  { nulls: 'omit' },
) {
  /** Whether the period runs past midnight; false while either time is missing or empty. */
  get isEndBeforeStart(): boolean {
    const start = minutesOf(this.disturbStartTime);
    const end = minutesOf(this.disturbEndTime);
    if (start == null || end == null) return false;
    return end < start;
  }

  /** "21:00 ~ 次日 08:00", or "12:00 ~  14:00"; "" without a start time. */
  get disturbStartTimeAsString(): string {
    const start = this.disturbStartTime;
    if (start == null || start === '') return '';
    return `${start} ~ ${this.isEndBeforeStart ? '次日' : ''} ${this.disturbEndTime ?? ''}`;
  }
}
