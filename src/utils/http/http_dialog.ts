import { MyDialog } from '@/utils/my_dialog';

export interface Question {
  content: string;
  title: string;
  cancel: string;
  confirm: string;
}

/**
 * Asks over the app's navigator: true for the confirm button, false for
 * cancel or dismissal. `whileOpen` runs after confirm with the dialog still
 * up, which closes once it has finished.
 */
export async function askUser(q: Question, whileOpen?: () => Promise<void>): Promise<boolean> {
  let confirmed = false;
  let work: Promise<void> = Promise.resolve();
  try {
    await MyDialog.confirm(null, q.content, {
      title: q.title,
      cancel: q.cancel,
      confirm: q.confirm,
      onConfirm: (close) => {
        confirmed = true;
        work = (async () => {
          try {
            await whileOpen?.();
          } finally {
            close();
          }
        })();
      },
    });
  } catch (error) {
    // no navigator to show it on: as if cancelled
    console.error(error);
  }
  await work;
  return confirmed;
}
