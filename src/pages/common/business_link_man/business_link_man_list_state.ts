import { deleteEntContact, selectEntContactApi } from '@/api/basic_module/business_company_api';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { AutomaticList, isClientId } from '@/utils/custom_types';
import type { JsonInt } from '@/utils/json';
import type { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';

export interface BusinessLinkManListApi {
  selectEntContactApi: typeof selectEntContactApi;
  deleteEntContact: typeof deleteEntContact;
}

export interface BusinessLinkManListSnapshot {
  /** The rows: contacts not marked deleted, in list order. */
  shown: readonly BusinessLinkManDto[];
  chosenIds: readonly string[];
}

const idKey = (id: JsonInt | null | undefined) => (id == null ? '' : String(id));

/** A copy through the contact's JSON form, so that the caller's objects are never changed. */
const copyOf = (m: BusinessLinkManDto) => BusinessLinkManDto.fromJson(m.toJson());

/**
 * The contact list's logic without a DOM: the contacts with their change
 * marks (1 new with a client id, 2 deleted, 3 changed), the chosen ids, and
 * what the screen hands back.
 */
export class BusinessLinkManListState {
  private readonly list: AutomaticList<BusinessLinkManDto>;
  private chosen: string[];
  private snap: BusinessLinkManListSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: BusinessLinkManListArguments,
    private readonly api: BusinessLinkManListApi = { selectEntContactApi, deleteEntContact },
  ) {
    this.list = AutomaticList.of<BusinessLinkManDto>(null, {
      getItemId: (m) => m.id,
      setItemId: (m, id) => {
        m.id = id;
      },
      getItemOperationType: (m) => m.operationType,
      setItemOperationType: (m, type) => {
        m.operationType = type;
      },
    });
    if (args.entId == null && args.linkManList) this.list.init(args.linkManList.map(copyOf));
    this.chosen = args.chooseMode ? (args.chosenList ?? []).map((m) => idKey(m.id)) : [];
    this.snap = this.build();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): BusinessLinkManListSnapshot => this.snap;

  /** Every contact, deleted ones included. */
  get items(): readonly BusinessLinkManDto[] {
    return this.list.items;
  }

  isChosen(contact: BusinessLinkManDto): boolean {
    return this.chosen.includes(idKey(contact.id));
  }

  /** The company's saved contacts; a failed request leaves the list as it was. */
  async getContactList(): Promise<void> {
    if (this.args.entId == null) return;
    const res = await this.api.selectEntContactApi(this.args.entId);
    if (!res?.isSuccess) return;
    this.list.clear();
    this.list.init((res.data ?? []).map(copyOf));
    this.changed();
  }

  toggle(contact: BusinessLinkManDto): void {
    const key = idKey(contact.id);
    this.chosen = this.chosen.includes(key) ? this.chosen.filter((k) => k !== key) : [...this.chosen, key];
    this.changed();
  }

  /** "确定": the chosen contacts that are not deleted, in list order. */
  ensurePayload(): BusinessLinkManDto[] {
    return this.list.notDeletedList.filter((m) => this.isChosen(m));
  }

  /** Back: the whole list in local mode, nothing when changes were saved at once. */
  backPayload(): BusinessLinkManDto[] | undefined {
    return this.args.isSubmitNow ? undefined : [...this.list.items];
  }

  /** The form returned a new contact. */
  async added(contact: BusinessLinkManDto): Promise<void> {
    if (this.args.isSubmitNow) return this.getContactList();
    this.list.add(contact);
    this.changed();
  }

  /** The form returned a changed contact. */
  async edited(contact: BusinessLinkManDto): Promise<void> {
    if (this.args.isSubmitNow) return this.getContactList();
    this.list.update(contact);
    this.changed();
  }

  /** After the confirmation: a never-saved contact goes, a saved one is deleted on the server or marked. */
  async delete(contact: BusinessLinkManDto): Promise<void> {
    if (!isClientId(contact.id) && this.args.isSubmitNow) {
      if (contact.id == null) return;
      const res = await this.api.deleteEntContact(contact.id);
      if (!res?.isSuccess) return;
      return this.getContactList();
    }
    this.list.delete(contact);
    this.changed();
  }

  private build(): BusinessLinkManListSnapshot {
    return { shown: this.list.notDeletedList, chosenIds: [...this.chosen] };
  }

  private changed(): void {
    this.snap = this.build();
    for (const l of [...this.listeners]) l();
  }
}
