import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { ArrowDownCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { dw } from '@/utils/screen_util';
import { MyColors } from '@/widgets/common/my_text';
import './my_list_view.css';

export interface MyRefreshContainerProps {
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
  /** The child alone, without pull-to-refresh. */
  disabled?: boolean;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

// The indicator's room while it spins, in design units.
const DISPLACEMENT = 40;

function indicator(status: PullStatus): ReactNode {
  if (status === 'complete') return null;
  if (status === 'refreshing') {
    return <SpinLoading className="my-refresh-spinner" color={MyColors.accent} />;
  }
  return (
    <ArrowDownCircleOutline
      className={status === 'canRelease' ? 'my-refresh-arrow release' : 'my-refresh-arrow'}
      color={MyColors.accent}
    />
  );
}

/**
 * Pull down at the top to run `onRefresh`; the indicator, in the accent
 * colour, stays until its promise settles.
 */
export function MyRefreshContainer({ onRefresh, children, disabled = false }: MyRefreshContainerProps) {
  if (disabled) return <>{children}</>;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={dw(DISPLACEMENT)}
      completeDelay={0}
      renderText={indicator}
    >
      {children}
    </PullToRefresh>
  );
}
