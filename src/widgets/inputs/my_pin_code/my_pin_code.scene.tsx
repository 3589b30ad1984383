/*
 * Shows the code boxes at two lengths, each block listing the completed codes in the order they
 * were reported.
 */
import { useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyPinCode } from './my_pin_code';

/** A settings-like block that keeps every reported code for its confirm button. */
function Echo({ length }: { length: number }) {
  // Codes are appended, not replaced, so a code completed twice is listed twice.
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <div style={{ background: '#fff', padding: '8px 16px' }}>
      <MyPinCode length={length} onComplete={(code) => setCodes((c) => [...c, code])} />
      <MyText className="echo-stored" text={`已报：${codes.join(',')}`} color="#999999" />
    </div>
  );
}

export const scenes = {
  Invitation: () => <Echo length={6} />,
  SpecialRight: () => <Echo length={4} />,
} satisfies Record<string, () => ReactNode>;
