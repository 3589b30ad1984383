import type { ContactsAdjustEditable } from './contacts_adjust_form_side';

/** Arguments of a contacts adjustment form: the record it shows, and whether it was copied from another bill. */
export class ContactsAdjustEditableArguments {
  constructor(
    public dto: ContactsAdjustEditable,
    public fromCopy = false,
  ) {}
}
