/** Short vibrations where the device offers them (the Vibration API); silent elsewhere. */
export interface HapticFeedbackAdapter {
  lightImpact(): void;
  mediumImpact(): void;
}

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    /* feedback is a nicety */
  }
}

export const BrowserHapticFeedback: HapticFeedbackAdapter = {
  lightImpact: () => vibrate(10),
  mediumImpact: () => vibrate(20),
};
