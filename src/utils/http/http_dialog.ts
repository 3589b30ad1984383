import { MyDialog } from '@/utils/my_dialog';

export interface Question {
  content: string;
  title: string;
  cancel: string;
  confirm: string;
}

/** Asks over the app's navigator; true for the confirm button, false for cancel or dismissal. */
export async function askUser(q: Question): Promise<boolean> {
  let confirmed = false;
  await MyDialog.confirm(q.content, {
    title: q.title,
    cancel: q.cancel,
    confirm: q.confirm,
    onConfirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}
