import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';
import { navigatorKey } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { useRoute, useRouteAware } from '@/router/route_context';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { useKeyScrolled } from '@/widgets/base/key_scrolled';
import { MyPageAppBar } from './my_page_app_bar';
import { VersionChangeLogLoader } from './version_change_log_loader';
import './my_page.css';

export const VERSION_CHANGE_LOGS_ROUTE = 'VersionChangeLogsPage';
export const VERSION_CHANGE_LOGS_TITLE = '变更记录';

export interface MyPageProps {
  body: ReactNode;
  padding?: EdgeInsets;
  /** Absent (or null) and not `isSearch`: the page has no app bar. */
  title?: string | null;
  /** Bill-type code of the shown bill ("BJD"), for its change log. */
  billType?: string;
  billId?: JsonInt;
  billNo?: string;
  version?: number;
  /** The screen above was closed and this one is visible again. */
  onResume?: () => void;
  /** Another screen was opened over this one. */
  onPushNext?: () => void;
  isSearch?: boolean;
  searchPlaceholder?: string;
  searchText?: string;
  onSearch?: () => void;
  onSearchChanged?: (text: string) => void;
  /** First in the app bar's action row. */
  action?: ReactNode;
  /** A bar of the screen's own (a search bar, say) in the app bar's place: the page's banner, outside its body. */
  appBar?: ReactNode;
  /** The body takes a Tab stop itself, so the keys scroll it, even while it holds a control (without, it takes one whenever it scrolls). */
  bodyTakesFocus?: boolean;
  bottomSheet?: ReactNode;
  /** Used only when there is no `bottomSheet`. */
  bottomNavigationBar?: ReactNode;
  /** False lets the on-screen keyboard cover the page instead of shrinking it. */
  resizeToAvoidBottomInset?: boolean;
  /**
   * Takes over every back action: the back gesture and the chevron never close
   * the screen and call this once per back. The screen closes itself with
   * `navigator.pop` (not `maybePop`, which would ask this again).
   */
  onBack?: () => void;
  backgroundColor?: string;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The bill's change-log list; absent until a successful reply. */
function useVersionChangeLogList(billId: JsonInt | undefined, billType: string | undefined, version: number | undefined) {
  const [loader] = useState(() => new VersionChangeLogLoader());
  const list = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  useEffect(() => {
    void loader.load(billId, billType, version);
    return () => loader.cancel();
  }, [loader, billId, billType, version]);
  return list;
}

/** The frame of every screen: optional app bar, body, bottom bar, back interception. */
export function MyPage({
  body,
  padding,
  title,
  billType,
  billId,
  billNo,
  version,
  onResume,
  onPushNext,
  isSearch = false,
  searchPlaceholder,
  searchText,
  onSearch,
  onSearchChanged,
  action,
  appBar,
  bodyTakesFocus = false,
  bottomSheet,
  bottomNavigationBar,
  resizeToAvoidBottomInset = true,
  onBack,
  backgroundColor = '#F7F7F7',
}: MyPageProps) {
  const route = useRoute();
  const bodyRef = useRef<HTMLElement>(null);
  useKeyScrolled(bodyRef, bodyTakesFocus);
  const versionChangeLogList = useVersionChangeLogList(billId, billType, version);

  const callbacks = useLatest({ onBack, onResume, onPushNext });
  useRouteAware({
    didPushNext: () => callbacks.current.onPushNext?.(),
    didPopNext: () => callbacks.current.onResume?.(),
  });

  const intercepts = onBack !== undefined;
  useEffect(() => {
    if (!route || !intercepts) return;
    return route.navigator.addBackInterceptor(route.entry.id, () => {
      // refuse first; the handler runs once the navigator has kept the screen
      setTimeout(() => callbacks.current.onBack?.(), 0);
      return false;
    });
  }, [route, intercepts, callbacks]);

  // the keyboard covers a page that must not shrink: keep the height it had when shown
  const [fixedHeight] = useState(() => (resizeToAvoidBottomInset || typeof window === 'undefined' ? undefined : window.innerHeight));

  const hasBar = title != null || isSearch;
  const hasLogs = versionChangeLogList !== undefined && versionChangeLogList.length > 0;
  const openLogs = () => {
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator || billId === undefined || !versionChangeLogList) return;
    void navigator.push(
      VERSION_CHANGE_LOGS_ROUTE,
      new VersionChangeLogsArguments(VERSION_CHANGE_LOGS_TITLE, billId, billNo, versionChangeLogList),
    );
  };
  const actions =
    action !== undefined || hasLogs ? (
      <>
        {action}
        {hasLogs && (
          <>
            <MyIconButton
              text={VERSION_CHANGE_LOGS_TITLE}
              icon={<ClockCircleOutline />}
              color="#3D7FFF"
              padding={0}
              bordered={false}
              size={22}
              onTap={openLogs}
            />
            <div className="my-page-change-log-gap" />
          </>
        )}
      </>
    ) : undefined;

  const bottom = bottomSheet ?? bottomNavigationBar;
  return (
    <MyAutoUnfocus>
      <div
        className="my-page"
        data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset ? undefined : 'false'}
        style={{ backgroundColor, height: fixedHeight === undefined ? undefined : `${fixedHeight}px` }}
      >
        {appBar}
        {appBar == null && hasBar && (
          <MyPageAppBar
            isSearch={isSearch}
            placeholder={searchPlaceholder}
            searchText={searchText}
            onSearch={onSearch}
            onSearchChanged={onSearchChanged}
            title={title ?? undefined}
            actions={actions}
            onBack={onBack}
          />
        )}
        <main ref={bodyRef} className="my-page-body" style={{ padding: insetsCss(padding) }}>
          {body}
        </main>
        {bottom != null && <footer className="my-page-bottom">{bottom}</footer>}
      </div>
    </MyAutoUnfocus>
  );
}
