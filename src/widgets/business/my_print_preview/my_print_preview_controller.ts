import type { PrintDataDto } from '@/datas/dtos/common/print_data_dto';

/** Hands a web page's print requests to the print preview that listens. */
export class MyPrintPreviewController {
  private listeners: Array<(data: PrintDataDto) => void> = [];
  private closed = false;

  /** Sends the request to every listener; nothing after `dispose`. */
  print(data: PrintDataDto): void {
    if (this.closed) return;
    for (const l of this.listeners) l(data);
  }

  /** Listens to the requests; the returned function stops listening. */
  myStream(listener: (data: PrintDataDto) => void): () => void {
    if (this.closed) return () => {};
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.closed = true;
    this.listeners = [];
  }
}
