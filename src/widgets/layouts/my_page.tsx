import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useBackInterceptor, useRoute } from '@/router/route_context';
import type { BackInterceptor } from '@/router/navigator';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { MyText } from '@/widgets/common/my_text';

export interface MyPageProps {
  title?: string;
  children?: ReactNode;
  backgroundColor?: string;
  /** No padding around the body. */
  noBodyPadding?: boolean;
  /** Content at the right of the app bar. */
  actions?: ReactNode;
  /** Asked before the screen closes by back; false keeps it open. */
  onWillPop?: BackInterceptor;
  bodyStyle?: CSSProperties;
}

/** The frame of every screen: app bar with back, title and actions, then the body. */
export function MyPage({ title, children, backgroundColor = '#F7F7F7', noBodyPadding, actions, onWillPop, bodyStyle }: MyPageProps) {
  const route = useRoute();
  useBackInterceptor(onWillPop);
  const canPop = route ? route.navigator.stack.length > 1 && route.navigator.stack[0].id !== route.entry.id : false;
  return (
    <MyAutoUnfocus>
      <div className="my-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor }}>
        <header
          className="my-page-bar"
          style={{
            flex: 'none',
            height: 'calc(var(--dw, 1px) * 44)',
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            background: '#fff',
            borderBottom: '0.5px solid #EEEEEE',
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          <div style={{ justifySelf: 'start', paddingLeft: 'calc(var(--dw, 1px) * 8)' }}>
            {canPop && (
              <button
                type="button"
                aria-label="返回"
                className="my-page-back"
                onClick={() => void route?.navigator.maybePop()}
                style={{ border: 0, background: 'none', padding: 8, fontSize: 'calc(var(--dw, 1px) * 20)', color: '#292929' }}
              >
                <LeftOutline />
              </button>
            )}
          </div>
          <div role="heading" aria-level={1} style={{ maxWidth: 'calc(var(--dw, 1px) * 220)' }}>
            <MyText text={title ?? ''} fontSize={17} fontWeight={500} textAlign="center" />
          </div>
          <div style={{ justifySelf: 'end', paddingRight: 'calc(var(--dw, 1px) * 8)' }}>{actions}</div>
        </header>
        <main
          className="my-page-body"
          style={{ flex: 1, overflow: 'auto', padding: noBodyPadding ? 0 : undefined, position: 'relative', ...bodyStyle }}
        >
          {children}
        </main>
      </div>
    </MyAutoUnfocus>
  );
}
