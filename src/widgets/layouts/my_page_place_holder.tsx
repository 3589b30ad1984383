import type { ReactNode } from 'react';

export interface MyPagePlaceHolderProps {
  /** The loaded record; absent (null or undefined) holds the child back. */
  data: unknown;
  children?: ReactNode;
}

/** Nothing until `data` has arrived, so no part of a detail body is built from a missing record. */
export function MyPagePlaceHolder({ data, children }: MyPagePlaceHolderProps) {
  return data === null || data === undefined ? null : <>{children}</>;
}
