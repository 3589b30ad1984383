// Reports failures the user cannot act on. The uploading reporter replaces this
// console stand-in; callers already use the final shape.
export enum ErrorReporterType {
  uncaught = 'uncaught',
  framework = 'framework',
  token = 'token',
  chassis = 'chassis',
  oss = 'oss',
  decodeFiles = 'decodeFiles',
}

export interface ErrorReporterInfo {
  type: ErrorReporterType;
  message: string;
}

export const ErrorReporter = {
  /** Never throws and never needs awaiting. */
  async report(info: ErrorReporterInfo): Promise<void> {
    try {
      console.error(`[ErrorReporter:${info.type}]\n${info.message}`);
    } catch {
      /* reporting must never disturb the user */
    }
  },
};
