import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CosHelper } from '@/services/cos_helper';
import { MyToast } from '@/utils/my_toast';
import { HandSignatureControl, type SignatureCanvasFactory } from '@/utils/sdk/hand_signature';

export const SIGNATURE_UPLOAD_FAILED = '签名上传错误，请稍后再试!';

/** One pad's drawing and whether anything is on it; listeners hear of every change. */
export class MySignatureState {
  readonly handSignatureControl: HandSignatureControl;
  private empty = true;
  private readonly stop: () => void;
  private listeners: Array<() => void> = [];

  constructor(canvas?: SignatureCanvasFactory) {
    this.handSignatureControl = new HandSignatureControl(canvas);
    this.stop = this.handSignatureControl.addListener(() => {
      const c = this.handSignatureControl;
      this.empty = c.paths.length === 0 && c.inProgress === null;
      for (const l of this.listeners) l();
    });
  }

  get isEmpty(): boolean {
    return this.empty;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** Wipes the drawing; the hint comes back. */
  clear(): void {
    this.handSignatureControl.clear();
  }

  /**
   * Exports the drawing and stores it under a new "app/sign/…" key. Nothing
   * when nothing was drawn; on a failed upload the user is told and gets nothing.
   */
  async getImgData(): Promise<AttachDto | undefined> {
    const image = await this.handSignatureControl.toImage();
    if (!image) return undefined;
    const bytes = new Uint8Array(await image.arrayBuffer());
    const key = CosHelper.getRandomKey('.png', 'sign');
    return new Promise((resolve) => {
      let settled = false;
      void CosHelper.upload({
        key,
        byteArr: bytes,
        headers: { 'Content-Type': 'image/png' },
        successCallBack: (bucket, stored) => {
          if (settled) return;
          settled = true;
          resolve(new AttachDto({ bucketName: bucket, fileKey: stored, attType: '.png' }));
        },
        failCallBack: () => {
          if (settled) return;
          settled = true;
          MyToast.info(SIGNATURE_UPLOAD_FAILED);
          resolve(undefined);
        },
      });
    });
  }

  dispose(): void {
    this.stop();
    this.listeners = [];
    this.handSignatureControl.dispose();
  }
}

/** Lets the owning screen read the pad's signature when it needs it (approving, say). */
export class MySignatureController {
  signatureState: MySignatureState | null = null;

  /** The uploaded signature; nothing without a pad, without a drawing or after a failed upload. */
  getImage(): Promise<AttachDto | undefined> {
    return this.signatureState ? this.signatureState.getImgData() : Promise.resolve(undefined);
  }
}
