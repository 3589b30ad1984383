import { toDeleteFeeApi, updateFeeListApi } from '@/api/sale/order_api';
import { ChangeNotifier } from '@/utils/change_notifier';
import { toUpdateFeeApi } from '@/api/common/bill_action_api';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { AppNavigator } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { OrderFeeAddOrEditArguments } from './order_fee_add_or_edit_arguments';
import type { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';

const DELETED = 2;

// read back from its JSON form; never through JSON text, which has no bigint
const copyOf = (fee: OrderFeeDto) => OrderFeeDto.fromJson(fee.toJson());

async function withOverlay<T>(work: () => Promise<T>): Promise<T> {
  void MyLoading.show();
  try {
    return await work();
  } finally {
    void MyLoading.hide();
  }
}

/** The fee list's working copy of the document's fee rows and what the clerk does to it. */
export class OrderFeeListState extends ChangeNotifier {
  feeList: OrderFeeDto[];
  /** The deletes whose answer was lost, by fee: each is looked up before anything is sent again. */
  private readonly deleteGuards = new Map<string, ActionWriteGuard<boolean>>();

  constructor(
    readonly args: OrderFeeListArguments,
    private readonly navigator: () => AppNavigator | null | undefined,
  ) {
    super();
    this.feeList = args.feeList.map(copyOf);
  }



  private deleteGuard(id: string): ActionWriteGuard<boolean> {
    let guard = this.deleteGuards.get(id);
    if (!guard) {
      const readFees = this.args.readFees;
      guard = new ActionWriteGuard<boolean>({
        // nothing to read: a lost delete is never sent again from here
        read: async () => {
          const fees = readFees ? await readFees() : undefined;
          return fees?.some((f) => f.id != null && String(f.id) === id);
        },
        progressOf: (held) => (held ? 'held' : 'gone'),
        // its check has just passed: the fee is held when the delete goes out
        current: () => (readFees ? true : null),
        toast: (m) => MyToast.info(m),
      });
      this.deleteGuards.set(id, guard);
    }
    return guard;
  }

  get notDeletedFeeList(): OrderFeeDto[] {
    return this.feeList.filter((f) => f.operationType !== DELETED);
  }

  private sync(fee: OrderFeeDto) {
    if (this.args.onSyncToPriceSplit && fee.syncToPriceSplit === 1) this.args.onSyncToPriceSplit(fee);
  }

  async handleToAddFee(): Promise<void> {
    const a = this.args;
    const back = await this.navigator()?.push<OrderFeeDto>(
      'OrderFeeAddOrEditPage',
      new OrderFeeAddOrEditArguments({
        isCanUpdateFeeMqty: a.isCanUpdateFeeMqty,
        mqty: a.weight,
        isSubmitNow: a.isSubmitNow,
        busiBillId: a.billId,
        busiBillType: a.billType,
        busiBillNo: a.billNo,
        bsnDt: a.bsnDt,
        showFixedFeeAmount: a.feeFormFlag,
        isCanSplitPrice: a.onSyncToPriceSplit != null,
        readFees: a.readFees,
      }),
    );
    const fee = back?.data;
    if (!fee) return;
    this.feeList = [...this.feeList, fee];
    this.notifyListeners();
    this.sync(fee);
  }

  async handleEdit(fee: OrderFeeDto): Promise<void> {
    if (fee.id != null) {
      const check = await withOverlay(() => toUpdateFeeApi(fee.id!, fee.orgId ?? UserInfoStore.data.orgId ?? -1));
      if (!check?.isSuccess) return;
    }
    const a = this.args;
    const back = await this.navigator()?.push<OrderFeeDto>(
      'OrderFeeAddOrEditPage',
      new OrderFeeAddOrEditArguments({
        fee: copyOf(fee),
        isCanUpdateFeeMqty: a.isCanUpdateFeeMqty,
        isSubmitNow: a.isSubmitNow,
        showFixedFeeAmount: a.feeFormFlag,
        isCanSplitPrice: a.onSyncToPriceSplit != null,
        readFees: a.readFees,
      }),
    );
    const edited = back?.data;
    if (!edited) return;
    this.feeList = this.feeList.map((f) => (f === fee ? edited : f));
    this.sync(edited);
    this.notifyListeners();
  }

  async handleToDelete(fee: OrderFeeDto): Promise<void> {
    if (fee.id == null) {
      this.feeList = this.feeList.filter((f) => f !== fee);
      this.notifyListeners();
      return;
    }
    const check = await withOverlay(() => toDeleteFeeApi(fee.orgId ?? UserInfoStore.data.orgId ?? -1, fee.id!));
    if (!check?.isSuccess) return;
    const before = fee.operationType;
    fee.operationType = DELETED;
    if (this.args.isSubmitNow) {
      // a delete whose answer was lost is found by the fee having gone
      const saved = await withOverlay(() => this.deleteGuard(String(fee.id)).write(() => updateFeeListApi(UserInfoStore.data.orgId ?? -1, [fee]), { doneText: '' }));
      // a refused deletion leaves the row as it was, on screen
      if (!saved?.isSuccess) fee.operationType = before;
      else this.feeList = this.feeList.filter((f) => f !== fee);
    } else if (this.args.removeDeletedFee) {
      this.feeList = this.feeList.filter((f) => f !== fee);
    }
    this.notifyListeners();
  }
}
