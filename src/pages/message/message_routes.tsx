/*
 * Registers the message screens as lazily loaded routes and declares the argument type that goes
 * with each route name.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MessageDingDingArguments } from './message_ding_ding_arguments';
import { MessageListPageArguments } from './message_list_page_arguments';

/**
 * The list page cannot work without its group, so its argument goes through requireType; the
 * DingDing page's argument may be absent and goes through convertType.
 */
export const messageRoutes = [
  lazyRoute('MessageHomePage', () => import('./message_home_page'), (m) => <m.MessageHomePage />),
  lazyRoute('MessageListPage', () => import('./message_list_page'), (m, a) => <m.MessageListPage args={requireType(a, MessageListPageArguments)} />),
  lazyRoute('MessageSettingPage', () => import('./message_setting_page'), (m) => <m.MessageSettingPage />),
  lazyRoute('MessageNotDisturbPage', () => import('./message_not_disturb_page'), (m) => <m.MessageNotDisturbPage />),
  lazyRoute('MessageDingDingPage', () => import('./message_ding_ding_page'), (m, a) => (
    <m.MessageDingDingPage args={convertType(a, MessageDingDingArguments)} />
  )),
];

/**
 * Merges these entries into the router's RouteArgs interface. The keys must match the names given
 * to lazyRoute above, and undefined marks a screen that takes no argument.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    MessageHomePage: undefined;
    MessageListPage: MessageListPageArguments;
    MessageSettingPage: undefined;
    MessageNotDisturbPage: undefined;
    MessageDingDingPage: MessageDingDingArguments | undefined;
  }
}
