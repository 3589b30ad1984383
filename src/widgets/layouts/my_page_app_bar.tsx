import { useEffect, useState, type ReactNode } from 'react';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useRoute } from '@/router/route_context';
import { registerScreenTitle } from '@/router/screen_title';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { du } from '@/widgets/base/edge_insets';
import './my_page.css';

export interface MyPageAppBarProps {
  isSearch?: boolean;
  placeholder?: string;
  searchText?: string;
  onSearch?: () => void;
  onSearchChanged?: (text: string) => void;
  title?: string;
  /** Shown after the title only, not beside a search field or `customTitle`. */
  actions?: ReactNode;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
  /** Replaces the title or search field (list screens put a search box and filter button here). */
  customTitle?: ReactNode;
}

/** The bar's preferred height in design units (scaled by the height factor). */
export const APP_BAR_HEIGHT = 44;

/** The white bar of a screen: back chevron, then a title with actions, a search field or a custom middle. */
export function MyPageAppBar({ isSearch, placeholder, searchText, onSearch, onSearchChanged, title, actions, onBack, customTitle }: MyPageAppBarProps) {
  useEffect(() => MyPageAppBar.setStatusBar(), []);
  const route = useRoute();
  // the root screen has nothing to go back to unless it handles back itself
  const showBack = onBack !== undefined || (route != null && route.navigator.stack[0]?.id !== route.entry.id);
  const shownTitle = customTitle === undefined && !isSearch && title ? title : null;
  useEffect(() => {
    if (route && shownTitle !== null) return registerScreenTitle(route.navigator, route.entry.id, shownTitle);
  }, [route, shownTitle]);

  let middle: ReactNode;
  if (customTitle !== undefined) {
    middle = customTitle;
  } else if (isSearch) {
    middle = <AppBarSearchField placeholder={placeholder} searchText={searchText} onSearch={onSearch} onSearchChanged={onSearchChanged} />;
  } else {
    middle = (
      <>
        <div className="my-page-app-bar-title" role="heading" aria-level={1}>
          <MyText text={title ?? ''} fontSize={18} />
        </div>
        {actions !== undefined && <div className="my-page-app-bar-actions">{actions}</div>}
      </>
    );
  }

  return (
    // inside the screen's section a header is no landmark by itself
    <header className="my-page-app-bar my-page-bar" role="banner">
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          className="my-page-back"
          onClick={() => {
            if (onBack) onBack();
            else void route?.navigator.maybePop();
          }}
        >
          <LeftOutline style={{ transform: `translateX(${du(-4)})` }} />
        </button>
      ) : (
        <div className="my-page-app-bar-lead-gap" />
      )}
      <div className="my-page-app-bar-middle">{middle}</div>
    </header>
  );
}

/** The system status bar: transparent over the white bar, with dark icons. */
MyPageAppBar.setStatusBar = function setStatusBar() {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && meta.getAttribute('content') !== '#ffffff') meta.setAttribute('content', '#ffffff');
};

function AppBarSearchField({
  placeholder,
  searchText,
  onSearch,
  onSearchChanged,
}: Pick<MyPageAppBarProps, 'placeholder' | 'searchText' | 'onSearch' | 'onSearchChanged'>) {
  // the field starts with `searchText`; from then on the bar keeps what was typed
  const [text, setText] = useState(searchText ?? '');
  return (
    <div className="my-page-app-bar-search">
      <MyTextField
        value={text}
        placeholder={placeholder}
        autofocus
        keyboardType="text"
        height={APP_BAR_HEIGHT}
        prefixIcon={
          <span style={{ display: 'inline-flex', fontSize: du(20), color: '#CCCCCC' }}>
            <SearchOutline />
          </span>
        }
        onChanged={(t) => {
          setText(t);
          onSearchChanged?.(t);
        }}
        onSubmitted={() => onSearch?.()}
        suffix={
          <button type="button" className="my-page-app-bar-search-action" onClick={() => onSearch?.()}>
            <MyText text="搜索" color="#3D7FFF" />
          </button>
        }
      />
    </div>
  );
}
