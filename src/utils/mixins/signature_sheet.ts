import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';

/** Opens the hand-signature sheet; resolves with the uploaded attachment, or undefined when cancelled. */
export type SignatureSheetOpener = <A>(onMissingSignature: () => void) => Promise<A | undefined>;

let opener: SignatureSheetOpener | null = null;

/** The signature sheet is a screen component; it binds itself here. */
export function bindSignatureSheet(open: SignatureSheetOpener | null): void {
  opener = open;
}

/**
 * Opens the hand-signature sheet over the current screen. Resolves with the uploaded
 * attachment, or undefined when the sheet is cancelled. Confirming without a
 * signature keeps the sheet open and asks for one.
 */
export function openSignatureSheet<A>(onMissingSignature: () => void): Promise<A | undefined> {
  if (!opener) {
    void ErrorReporter.report({
      type: ErrorReporterType.framework,
      message: 'Signature pad is not registered\n',
    });
    return Promise.resolve(undefined);
  }
  return opener<A>(onMissingSignature);
}
