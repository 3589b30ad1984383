/**
 * The phone's address book. The browser offers it through the Contact Picker,
 * which hands over only the contacts the user picks there, with their display
 * name. Contacts are read on the user's tap, kept in memory only, and never
 * logged or reported.
 */

/** A contact as the address book gives it: the name (family name then given name), numbers and addresses in its order. */
export interface PhoneContactRecord {
  name: string;
  phones: string[];
  emails: string[];
}

export interface ContactsAdapter {
  /** Whether this platform can read the address book at all. */
  isAvailable(): boolean;
  /** The contacts; rejects when the address book cannot be read (withdrawn permission, dismissed picker). */
  readContacts(): Promise<PhoneContactRecord[]>;
}

interface ContactPickerResult {
  name?: string[];
  tel?: string[];
  email?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactPickerResult[]>;
}

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);

function picker(): ContactPicker | null {
  const contacts = typeof navigator !== 'undefined' ? (navigator as unknown as { contacts?: ContactPicker }).contacts : undefined;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

export class BrowserContactsAdapter implements ContactsAdapter {
  isAvailable(): boolean {
    return picker() !== null;
  }

  async readContacts(): Promise<PhoneContactRecord[]> {
    const p = picker();
    if (!p) throw new Error('contact picker unavailable');
    const picked = await p.select(['name', 'tel', 'email'], { multiple: true });
    return (picked ?? []).map((c) => ({ name: texts(c.name)[0] ?? '', phones: texts(c.tel), emails: texts(c.email) }));
  }
}

/** An address book whose contents (or failure) a test or the browser-test build sets. */
export class ScriptedContactsAdapter implements ContactsAdapter {
  reads = 0;

  constructor(
    private readonly contacts: readonly PhoneContactRecord[] | Error,
    private readonly available = true,
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async readContacts(): Promise<PhoneContactRecord[]> {
    this.reads++;
    if (this.contacts instanceof Error) throw this.contacts;
    return this.contacts.map((c) => ({ name: c.name, phones: [...c.phones], emails: [...c.emails] }));
  }
}

let override: ContactsAdapter | null = null;
const browserAdapter = new BrowserContactsAdapter();

export const ContactsAdapterHolder = {
  get current(): ContactsAdapter {
    return override ?? browserAdapter;
  },
  /** Replaces the adapter (tests, a native shell); null goes back to the browser's. */
  set(adapter: ContactsAdapter | null): void {
    override = adapter;
  },
};
