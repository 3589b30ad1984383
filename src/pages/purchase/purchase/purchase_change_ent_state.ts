import { getPurchaseOrderDetailApi, purchaseChangeEntApi } from '@/api/purchase/purchase_order_api';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { versionWriteGuard, type ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { MyFormController } from '@/widgets/form/my_form_controller';
import type { PurchaseChangeEntArguments } from './purchase_change_ent_arguments';

export interface PurchaseChangeEntDeps {
  change: typeof purchaseChangeEntApi;
  /** Reads the order: a change whose answer was lost is found by its moved-on version. */
  read: typeof getPurchaseOrderDetailApi;
  toast: (message: string) => void;
  /** Closes the screen with the refresh flag. */
  closeWithRefresh: () => void;
}

/** The supplier change: the chosen company and one request at a time. */
export class PurchaseChangeEntState extends ChangeNotifier {
  readonly controller = new MyFormController();
  entName: string | null = null;
  entId: JsonInt | null = null;
  submitting = false;

  constructor(
    readonly args: PurchaseChangeEntArguments,
    private readonly deps: PurchaseChangeEntDeps,
  ) {
    super();
    this.guard = versionWriteGuard({ read: () => deps.read(args.billId), toast: deps.toast });
  }

  private readonly guard: ActionWriteGuard<PurchaseOrderDto>;

  choose(entName: string | null, entId: JsonInt | null): void {
    this.entName = entName;
    this.entId = entId;
    this.notifyListeners();
  }

  /** "提交": the required row first; the button is off while the request runs, and a refusal keeps the choice. */
  async handleSubmitting(): Promise<void> {
    if (this.submitting) return;
    if (!this.controller.validate() || this.entId == null) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      const entId = this.entId;
      const res = await this.guard.write(() => this.deps.change(this.args.billId, entId));
      if (res?.isSuccess) this.deps.closeWithRefresh();
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }
}
