import { addEntContact, updateEntContact } from '@/api/basic_module/business_company_api';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OPERATION_ADD, OPERATION_UPDATE } from '@/utils/custom_types';
import { verifyEmail, verifyPhoneNumber } from '@/utils/input_patterns';
import { Validator, ValidatorRule } from '@/utils/validator';
import type { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';

export interface BusinessLinkManFormApi {
  addEntContact: typeof addEntContact;
  updateEntContact: typeof updateEntContact;
}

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

  constructor(
    readonly args: BusinessLinkManAddOrEditArguments,
    private readonly api: BusinessLinkManFormApi = { addEntContact, updateEntContact },
  ) {
    this.contact = args.linkMan ? BusinessLinkManDto.fromJson(args.linkMan.toJson()) : new BusinessLinkManDto({ operationType: 0 });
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
    try {
      if (!this.isEdit) this.contact.entId = this.args.entId;
      const res = this.isEdit ? await this.api.updateEntContact(this.contact) : await this.api.addEntContact(this.contact);
      return res?.isSuccess ? this.contact : null;
    } finally {
      this.busy = false;
    }
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
