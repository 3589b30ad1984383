import { defineRecord, f } from '@/utils/json';
import { TodayYesterday } from './today_yesterday';
import { UnreadMessage } from './unread_message';

/** The home data: waiting approvals and payments, unread messages and the overview figures. */
export class HomeDataDto extends defineRecord({
  approveWaitCount: f.int(),
  todayYesterdayDto: f.record(() => TodayYesterday),
  unReadMessage: f.record(() => UnreadMessage),
  payWaitCount: f.int(),
}) {}
