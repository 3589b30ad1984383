import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** What an outside firm's lading screen shows and asks through. */
export interface FirmLadingPorts {
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  /** True for the confirming answer. */
  ask: (title: string, content: string, cancel: string, confirm: string) => Promise<boolean>;
}

/**
 * An outside firm's lading screen: its two folding blocks, and calls made
 * under the loading indicator whose answers a closed screen ignores.
 */
export abstract class FirmLadingState extends ChangeNotifier {
  basicOpen = true;
  linesOpen = true;
  protected closed = false;
  protected abstract readonly ports: FirmLadingPorts;
  /** The sales lading this screen's firm bill belongs to. */
  protected abstract readLading(): Promise<Response<OrderDeliveDto> | undefined>;
  /** A write on the firm's bill whose answer was lost is found by the sales lading's version, which every such write moves on. */
  private readonly ladingGuard = new ActionWriteGuard<OrderDeliveDto>({
    read: async () => {
      const res = await this.readLading();
      return res?.isSuccess && res.data != null ? res.data : undefined;
    },
    progressOf: (lading) => lading.version ?? '',
    toast: (m) => this.ports.toast(m),
  });

  toggleBasic(): void {
    this.basicOpen = !this.basicOpen;
    this.notifyListeners();
  }

  toggleLines(): void {
    this.linesOpen = !this.linesOpen;
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
  }

  /** Hands a successful answer's data to `show` and redraws; a failed load keeps what is shown. */
  protected async loadInto<T>(call: () => Promise<Response<T> | undefined>, show: (data: T) => void): Promise<void> {
    const res = await this.underLoading(call);
    if (this.closed || !res?.isSuccess || res.data == null) return;
    show(res.data);
    this.notifyListeners();
  }

  /**
   * True when the call succeeded and the screen is still open; a refusal
   * shows its message. A write on the lading (`onLading`) goes through the
   * guard: one whose answer was lost and is found done counts as succeeded.
   */
  protected async succeeded(call: () => Promise<Response<unknown> | undefined>, o: { onLading?: boolean } = {}): Promise<boolean> {
    const res = await this.underLoading(() => (o.onLading ? this.ladingGuard.write(call) : call()));
    if (this.closed) return false;
    if (!res?.isSuccess) {
      this.ports.toast(res?.head.message ?? '');
      return false;
    }
    return true;
  }

  /** True when the user confirmed and the screen is still open. */
  protected async asked(title: string, content: string, cancel = '取消', confirm = '确定'): Promise<boolean> {
    const sure = await this.ports.ask(title, content, cancel, confirm);
    return sure && !this.closed;
  }

  private async underLoading<T>(call: () => Promise<T>): Promise<T> {
    await this.ports.showLoading();
    const res = await call();
    await this.ports.hideLoading();
    return res;
  }
}
