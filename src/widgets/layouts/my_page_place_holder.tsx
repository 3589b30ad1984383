import type { ReactNode } from 'react';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyEmpty } from './my_empty';
import './my_page_place_holder.css';

export const LOAD_FAILED_TEXT = '加载失败, 请稍后再试';
export const RETRY_TEXT = '重试';
export const NO_RECORD_TEXT = '单据不存在';

export interface MyPagePlaceHolderProps {
  /** The loaded record; absent (null or undefined) holds the child back. */
  data: unknown;
  /** Without a record: the first load failed, shown with "重试" when `onRetry` is given. */
  failed?: boolean;
  /** Without a record: the server has none (an answer without an id). */
  missing?: boolean;
  /** Default "单据不存在". */
  missingText?: string;
  onRetry?: () => void;
  children?: ReactNode;
}

/**
 * Nothing until `data` has arrived, so no part of a detail body is built from
 * a missing record; a failed first load or a record the server does not have
 * says so instead of leaving the screen blank.
 */
export function MyPagePlaceHolder({ data, failed = false, missing = false, missingText = NO_RECORD_TEXT, onRetry, children }: MyPagePlaceHolderProps) {
  if (data !== null && data !== undefined) return <>{children}</>;
  if (missing) {
    return (
      <div className="my-page-place-holder" data-testid="page-missing">
        <MyEmpty text={missingText} margin={{ top: 96 }} />
      </div>
    );
  }
  if (failed) {
    return (
      <div className="my-page-place-holder" data-testid="page-failed">
        <MyEmpty text={LOAD_FAILED_TEXT} margin={{ top: 96 }} />
        {onRetry && (
          <div className="my-page-place-holder-retry">
            <MyButton text={RETRY_TEXT} outlined onTap={onRetry} />
          </div>
        )}
      </div>
    );
  }
  return null;
}
