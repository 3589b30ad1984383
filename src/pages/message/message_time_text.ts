import type { HourMinute } from '@/widgets/inputs/my_date_picker/date_text';

/** The wheel's choice as "HH:mm": hours, then the whole minutes left over after them. */
export function pickedTimeText({ hours, minutes }: HourMinute): string {
  const total = Math.trunc(hours) * 60 + Math.trunc(minutes);
  const h = Math.floor(total / 60);
  const m = total % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** The wheel's start for a stored "HH:mm": its first two parts as whole numbers, 0 for what is not one. */
export function timeOfText(text: string | null): HourMinute {
  const [h, m] = (text ?? '').split(':');
  const whole = (part: string | undefined) => {
    const n = Number.parseInt(part ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  return { hours: Math.min(Math.max(whole(h), 0), 23), minutes: Math.min(Math.max(whole(m), 0), 59) };
}
