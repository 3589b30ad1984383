import { SuspensionUtil, type ISuspensionBean } from '@/fork_plugins/index_bar_list';
import { PinyinException, PinyinHelper } from '@/fork_plugins/pinyin';
import type { PhoneContactRecord } from '@/utils/sdk/contacts_adapter';

/** The tag of names that give no letter: empty, unreadable. */
export const NO_TAG = '#';

/** The upper-cased first character of the name's first reading; "#" when there is none. Needs the pinyin dictionaries. */
export function contactTag(name: string): string {
  let first: string;
  try {
    first = PinyinHelper.getFirstWordPinyin(name);
  } catch (e) {
    if (e instanceof PinyinException) return NO_TAG;
    throw e;
  }
  const ch = Array.from(first)[0];
  return ch === undefined ? NO_TAG : ch.toUpperCase();
}

/** A contact of the phone's address book, filed under its tag. */
export class MyContact implements ISuspensionBean {
  isShowSuspension = false;

  constructor(
    readonly name: string,
    readonly tag: string,
    readonly phones: readonly string[],
    readonly emails: readonly string[],
  ) {}

  static fromRecord(record: PhoneContactRecord): MyContact {
    return new MyContact(record.name, contactTag(record.name), record.phones, record.emails);
  }

  get indexTag(): string {
    return this.tag;
  }

  get firstPhone(): string {
    return this.phones[0] ?? '';
  }

  get firstEmail(): string {
    return this.emails[0] ?? '';
  }

  /** The avatar's text: the name's first code point, "" for an empty name. */
  get initial(): string {
    return Array.from(this.name)[0] ?? '';
  }
}

/** The address book as the picker shows it: tagged, sorted, headers marked. */
export function buildContactList(records: readonly PhoneContactRecord[]): MyContact[] {
  const contacts = records.map((r) => MyContact.fromRecord(r));
  SuspensionUtil.sortListBySuspensionTag(contacts);
  SuspensionUtil.setShowSuspensionStatus(contacts);
  return contacts;
}
