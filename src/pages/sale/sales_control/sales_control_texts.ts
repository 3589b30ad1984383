import { UserInfoStore } from '@/store/user_info_store';
import { NumberFormatter } from '@/utils/number_formatter';

/** Tonnes at the company's weight places, with thousands separators; a missing value is empty. */
export function tonnageText(value: string | null | undefined, places: number = UserInfoStore.mqtyDecimalPoint): string {
  if (value == null || value.trim() === '') return '';
  return NumberFormatter.format(value, places, { needSeparator: true }) ?? '';
}

/** The sold tonnage of a list row: nothing sold yet reads as zero. */
export function soldTonnageText(value: string | null | undefined, places?: number): string {
  return tonnageText(value == null || value.trim() === '' ? '0' : value, places);
}
