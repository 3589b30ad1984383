import { lazy, Suspense, useState } from 'react';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import { registerSignaturePad, type SignaturePadProps } from './my_signature_sheet';
import { SheetScopeProvider, type SheetScope } from '@/widgets/sheets/modal_sheet';

const LazySignature = lazy(() => import('./my_signature').then((m) => ({ default: m.MySignature })));

/** The assistant's signature sheet: the pad in its panel; the panel's close icon cancels. */
export function MySignatureSheetPad({ onConfirm, onCancel }: SignaturePadProps<AttachDto>) {
  const [scope] = useState<SheetScope>(() => ({
    close: () => {
      onCancel();
      return Promise.resolve();
    },
  }));
  return (
    <SheetScopeProvider scope={scope}>
      <Suspense fallback={null}>
        <LazySignature withActions onConfirm={onConfirm} onCancel={onCancel} />
      </Suspense>
    </SheetScopeProvider>
  );
}

/** Makes `showSignatureZOD` open this pad; the pad's code loads the first time it opens. */
export function registerMySignature(): void {
  registerSignaturePad<AttachDto>(MySignatureSheetPad);
}
