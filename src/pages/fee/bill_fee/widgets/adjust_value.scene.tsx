/*
 * Shows the value pair in four fixed cases inside one narrow frame, where the twelve-digit case
 * has little room; the component's test renders the first three.
 */
import type { ReactNode } from 'react';
import { AdjustValue } from './adjust_value';

const frame = (child: ReactNode) => (
  <div style={{ padding: 16, background: '#fff', width: 160 }}>{child}</div>
);

export const scenes = {
  Plain: () => frame(<AdjustValue value="35.00" adjusted="" />),
  Adjusted: () => frame(<AdjustValue value="35.00" adjusted="33.00" />),
  AdjustedToZero: () => frame(<AdjustValue value="24.500" adjusted="0.000" />),
  Long: () => frame(<AdjustValue value="123456789012.345" adjusted="123456789000.000" />),
} satisfies Record<string, () => ReactNode>;
