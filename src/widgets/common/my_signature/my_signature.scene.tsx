/*
 * Shows the two ways to collect a signature: a pad embedded in the screen and read through its
 * controller, and a sheet that delivers its result by promise. Both print the outcome through the
 * same helper, so they can be compared directly.
 */
import { useState, type ReactNode } from 'react';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MySignature } from './my_signature';
import { MySignatureController } from './my_signature_state';

/**
 * No attachment reads as unsigned; otherwise the file key and type are shown.
 */
function shown(a: AttachDto | undefined): string {
  return a ? `已签名：${a.fileKey} ${a.attType}` : '无签名';
}

/** The bare pad as the approval screen embeds it, read through its controller. */
function Embedded() {
  // The initializer runs once, so the pad and the button keep the same controller when the result
  // redraws the screen.
  const [controller] = useState(() => new MySignatureController());
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <MySignature controller={controller} withActions={false} />
      <div style={{ height: 16 }} />
      <MyButton text="读取签名" onTap={() => void controller.getImage().then((a) => setResult(shown(a)))} />
      <MyText className="signature-result" text={result} />
    </div>
  );
}

/** The assistant's sheet, as screens that ask for a signature open it. */
function Sheet() {
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <MyButton text="手写签名" onTap={() => void ZudodEzazezeAssistant.showSignatureZOD().then((a) => setResult(shown(a)))} />
      <MyText className="signature-result" text={result} />
    </div>
  );
}

/**
 * Each entry is a function returning an element, so a scene's state starts only when it is
 * mounted.
 */
export const scenes = {
  Embedded: () => <Embedded />,
  Sheet: () => <Sheet />,
} satisfies Record<string, () => ReactNode>;
