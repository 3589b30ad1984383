/*
 * Renders the content chips from fixed texts in wrapped, one-line, disabled and short-line form.
 * The formatter tests render `Wrapped` and `ShortLine` and compare exact chip texts, so those
 * expectations depend on the data here.
 */
import type { ReactNode } from 'react';
import { toCsv } from './content_csv';
import { MyContentFormatter } from './my_content_formatter';

const elements = toCsv([
  ['C', '0.18', '%'],
  ['Si', '0.3', '%'],
  ['Mn', '1.5', '%'],
  ['P,S 合计', '0.045', '%'],
]);

export const scenes = {
  Wrapped: () => <MyContentFormatter value={elements} precision={2} wrap />,
  OneLine: () => <MyContentFormatter value={elements} precision={3} />,
  Disabled: () => <MyContentFormatter value={elements} precision={2} wrap disabled />,
  ShortLine: () => <MyContentFormatter value={'name,value,unit\nCr,0.25\nNi'} precision={2} wrap />,
} satisfies Record<string, () => ReactNode>;
