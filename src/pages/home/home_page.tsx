import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useScreenTitle } from '@/router/use_screen_title';
import { SpecialRight } from '@/services/zudod_ezazeze_assistant';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { HomePageState, type HomePageDeps, type HomePageSnapshot } from './home_page_state';
import { CommonMenus } from './widgets/common_menus';
import { Head } from './widgets/head';
import { OrderOverview } from './widgets/order_overview';
import { Overview } from './widgets/overview';
import { TodoThings } from './widgets/todo_things';
import { TopBar } from './widgets/top_bar';
import './home_page.css';

export const HOME_STATUS_BAR_COLOR = '#FF5500';

/** Every change of the app's lifecycle state; each one revokes the special right. */
export const LIFECYCLE_EVENTS: ReadonlyArray<readonly ['document' | 'window', string]> = [
  ['document', 'visibilitychange'],
  ['document', 'freeze'],
  ['document', 'resume'],
  ['window', 'pagehide'],
  ['window', 'pageshow'],
];

/** The phone's status bar takes the orange of the top area. */
function setStatusBar(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  if (meta.content !== HOME_STATUS_BAR_COLOR) meta.content = HOME_STATUS_BAR_COLOR;
}

export interface HomePageProps {
  /** For tests: replaces the stores and operations the screen uses. */
  deps?: HomePageDeps;
}

/** One part of the state's snapshot; the caller re-renders only when that part changes. */
function useHomeSnapshot<T>(state: HomePageState, pick: (snap: HomePageSnapshot) => T): T {
  const read = () => pick(state.getSnapshot());
  return useSyncExternalStore(state.subscribe, read, read);
}

const HomeTopBar = memo(function HomeTopBar({ state }: { state: HomePageState }) {
  return <TopBar showTop={useHomeSnapshot(state, (s) => s.showTop)} showAvatar={useHomeSnapshot(state, (s) => s.figuresShown)} />;
});

// the avatar's picture is drawn after the first figures, not in their frame
const HomeHead = memo(function HomeHead({ state, headRef }: { state: HomePageState; headRef: RefObject<HTMLDivElement | null> }) {
  return <Head headRef={headRef} showAvatar={useHomeSnapshot(state, (s) => s.figuresShown)} />;
});

/**
 * The dashboard blocks. Each answer re-renders only the blocks it feeds; the
 * page frame, the pull-to-refresh and the head stay as they are. The menu
 * tiles draw their changes only once the first figures are painted.
 */
const HomeDashboard = memo(function HomeDashboard({ state }: { state: HomePageState }) {
  const home = useHomeSnapshot(state, (s) => s.homeData);
  const counts = useHomeSnapshot(state, (s) => s.orderCounts ?? s.placeholderCounts);
  const figuresShown = useHomeSnapshot(state, (s) => s.figuresShown);
  return (
    <div className="home-body">
      <Overview todayYesterday={home?.todayYesterdayDto ?? null} />
      <OrderOverview counts={counts} />
      <TodoThings approveWaitCount={home?.approveWaitCount ?? null} payWaitCount={home?.payWaitCount ?? null} />
      <CommonMenus drawChanges={figuresShown} />
    </div>
  );
});

/** The dashboard after sign-in: figures, order states, to-dos and the common menus. */
export function HomePage({ deps }: HomePageProps) {
  const [state] = useState(() => new HomePageState(deps));
  const scrollRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(setStatusBar);
  useScreenTitle('首页');

  useEffect(() => {
    state.scroll = {
      offset: () => scrollRef.current?.scrollTop ?? 0,
      headHeight: () => headRef.current?.offsetHeight || null,
    };
    void state.init();
    const clear = () => {
      SpecialRight.granted = false;
    };
    const targets = { document, window } as const;
    for (const [where, type] of LIFECYCLE_EVENTS) targets[where].addEventListener(type, clear);
    return () => {
      for (const [where, type] of LIFECYCLE_EVENTS) targets[where].removeEventListener(type, clear);
      state.dispose();
    };
  }, [state]);

  const onResume = () => {
    setTimeout(setStatusBar, 50);
    void state.getHomeData();
  };

  return (
    <MyPage
      backgroundColor="#F7F7F7"
      onResume={onResume}
      body={
        <div className="home-page" data-testid="home-page">
          <h1 className="home-page-heading">首页</h1>
          <HomeTopBar state={state} />
          <div className="home-scroll" ref={scrollRef} onScroll={() => state.rerenderTop()}>
            <MyRefreshContainer onRefresh={() => state.getHomeData()}>
              <div className="home-scroll-content">
                <HomeHead state={state} headRef={headRef} />
                <HomeDashboard state={state} />
              </div>
            </MyRefreshContainer>
          </div>
        </div>
      }
    />
  );
}
