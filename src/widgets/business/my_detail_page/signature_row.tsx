import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyImage } from '@/widgets/display';

const has = (v: string | null | undefined) => v != null && v !== '';

/**
 * "提交人签名" as a row of the information block: the label in the label column,
 * the 40 × 40 image at the start of the value column. No row without both names.
 */
export function signatureRows(v: { bucketName?: string | null; fileKey?: string | null }): MyDisplayTextConfig[] {
  if (!has(v.bucketName) || !has(v.fileKey)) return [];
  return [
    new MyDisplayTextConfig({
      label: '提交人签名',
      key: 'signature',
      valueView: (
        <div className="request-signature" data-testid="request-signature" style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <MyImage bucketName={v.bucketName} fileKey={v.fileKey} width={40} height={40} fit="contain" />
        </div>
      ),
    }),
  ];
}
