import zhCN from 'antd-mobile/es/locales/zh-CN';

const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The Chinese labels of the wheel pickers; every other label keeps the toolkit's text. */
export const MyCupertinoLocalizations = {
  /** monthIndex 1…12 */
  datePickerMonth(monthIndex: number): string {
    return MONTHS[monthIndex - 1] ?? String(monthIndex);
  },
  datePickerDateOrder: ['year', 'month', 'day'] as const,
  timerPickerHourLabel(_hour?: number): string {
    return '时';
  },
  timerPickerMinuteLabel(_minute?: number): string {
    return '分';
  },
};

/** `renderLabel` for antd-mobile's DatePicker and DatePickerView; the other columns keep the toolkit's text. */
export function cupertinoRenderLabel(type: string, data: number | null): string {
  if (type === 'now' || data === null) return zhCN.DatePicker.tillNow;
  switch (type) {
    case 'month':
      return MyCupertinoLocalizations.datePickerMonth(data);
    case 'hour':
      return `${data}${MyCupertinoLocalizations.timerPickerHourLabel(data)}`;
    case 'minute':
      return `${data}${MyCupertinoLocalizations.timerPickerMinuteLabel(data)}`;
    case 'second':
      return String(data).padStart(2, '0');
    default:
      return String(data);
  }
}
