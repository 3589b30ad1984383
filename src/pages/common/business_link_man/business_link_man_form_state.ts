import { addEntContact, selectEntContactApi, updateEntContact } from '@/api/basic_module/business_company_api';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OPERATION_ADD, OPERATION_UPDATE } from '@/utils/custom_types';
import { verifyEmail, verifyPhoneNumber } from '@/utils/input_patterns';
import { Validator, ValidatorRule } from '@/utils/validator';
import { defaultDocumentSubmitPorts, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { byModeSavedLookup, newDocumentSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';

export interface BusinessLinkManFormApi {
  addEntContact: typeof addEntContact;
  updateEntContact: typeof updateEntContact;
  /** The company's saved contacts: where a save whose answer was lost is looked up. */
  contacts: typeof selectEntContactApi;
}

/** What tells a new contact from the company's others. */
const contactKey = (c: BusinessLinkManDto) => [c.name ?? '', c.mobileNo ?? '', c.email ?? ''].join('|');

/** The fields a phone contact fills in. */
export interface PhoneContactFields {
  name: string;
  firstPhone: string;
  firstEmail: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The contact form's checks, in the order their messages are shown. */
export const linkManValidator = new Validator([
  ['name', [new ValidatorRule({ required: true, message: '请填写姓名' })]],
  [
    'mobileNo',
    [
      new ValidatorRule({ required: true, message: '请填写手机号' }),
      new ValidatorRule({ message: '请填写正确的手机号', check: (v) => verifyPhoneNumber(text(v)) }),
    ],
  ],
  ['email', [new ValidatorRule({ message: '请填写正确的邮箱', check: (v) => verifyEmail(text(v), true) })]],
]);

/** The first failing check's message, or null when the contact may be saved. */
export function checkLinkMan(contact: BusinessLinkManDto): string | null {
  return linkManValidator.validate(contact.toJson()).message;
}

/**
 * The contact form's logic without a DOM: the contact being edited (a copy,
 * the caller's object stays untouched), the checks and the save.
 */
export class BusinessLinkManFormState {
  contact: BusinessLinkManDto;
  private busy = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly submitter: DocumentSubmitter<unknown>;
  /** The contact the last save stored, or found after its answer was lost. */
  private saved: BusinessLinkManDto | null = null;

  constructor(
    readonly args: BusinessLinkManAddOrEditArguments,
    private readonly api: BusinessLinkManFormApi = { addEntContact, updateEntContact, contacts: selectEntContactApi },
    ports: DocumentSubmitPorts = defaultDocumentSubmitPorts(),
  ) {
    this.contact = args.linkMan ? BusinessLinkManDto.fromJson(args.linkMan.toJson()) : new BusinessLinkManDto({ operationType: 0 });
    const found = (c: BusinessLinkManDto) => (this.saved = c);
    const stored = async (): Promise<BusinessLinkManDto[] | undefined> => {
      const entId = this.contact.entId ?? this.args.entId;
      if (entId == null) return undefined;
      const res = await this.api.contacts(entId);
      return res?.isSuccess ? (res.data ?? []) : undefined;
    };
    this.submitter = new DocumentSubmitter<unknown>(
      {
        send: () => (this.isEdit ? this.api.updateEntContact(this.contact) : this.api.addEntContact(this.contact)),
        // the operations are loud: the pipeline has told every failure
        notSilent: true,
        onSaved: () => found(this.contact),
        // a save says nothing: the form closes with the contact
        savedText: '',
        findSaved: byModeSavedLookup(
          () => this.isEdit,
          {
            // a change moves the contact's version on
            find: async () => {
              const rows = await stored();
              if (!rows) return undefined;
              // gone: sending again is told why by the server
              const now = rows.find((c) => c.id != null && String(c.id) === String(this.contact.id));
              return now && String(now.version ?? '') !== String(this.contact.version ?? '') ? now : null;
            },
            open: found,
          },
          newDocumentSavedLookup<BusinessLinkManDto>({
            list: stored,
            idOf: (c) => c.id,
            head: () => ({ key: contactKey(this.contact) }),
            headOf: (c) => ({ key: contactKey(c) }),
            open: found,
          }),
        ),
      },
      ports,
    );
  }

  get isEdit(): boolean {
    return this.args.linkMan != null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  update(patch: Partial<Pick<BusinessLinkManDto, 'name' | 'mobileNo' | 'email'>>): void {
    Object.assign(this.contact, patch);
    this.changed();
  }

  /** All three fields from the phone contact, empty ones included. */
  fillFrom(phone: PhoneContactFields): void {
    this.update({ email: phone.firstEmail, mobileNo: phone.firstPhone, name: phone.name });
  }

  /**
   * The contact to hand back, or null to stay on the form: a failed check
   * (its message goes to `onInvalid`), a refused request, or a save already running.
   */
  async submit(onInvalid: (message: string) => void): Promise<BusinessLinkManDto | null> {
    if (this.busy) return null;
    const message = checkLinkMan(this.contact);
    if (message !== null) {
      onInvalid(message);
      return null;
    }
    if (!this.args.isSubmitNow) {
      this.contact.operationType = this.isEdit ? OPERATION_UPDATE : OPERATION_ADD;
      return this.contact;
    }
    this.busy = true;
    this.saved = null;
    try {
      if (!this.isEdit) this.contact.entId = this.args.entId;
      // after a lost answer the contact it may have saved is looked for first
      await this.submitter.submit();
      return this.saved;
    } finally {
      this.busy = false;
    }
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
