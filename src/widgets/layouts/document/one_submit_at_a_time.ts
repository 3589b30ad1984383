import type { DocumentFormState } from './document_form_state';

/**
 * "提交" of a form: the rows' own checks, then the submission; taps while one
 * runs are ignored.
 */
export class OneSubmitAtATime {
  private running = false;

  async submit(form: DocumentFormState<unknown>, submission: () => Promise<void>): Promise<void> {
    if (this.running) return;
    if (!form.validateRows()) return;
    this.running = true;
    try {
      await submission();
    } finally {
      this.running = false;
    }
  }
}
