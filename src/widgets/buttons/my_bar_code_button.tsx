import { useEffect, useRef } from 'react';
import { ScanCodeOutline } from 'antd-mobile-icons';
import { PermissionHelper } from '@/utils/permission_helper';
import { du } from '@/widgets/base/edge_insets';
import './buttons.css';

export interface MyBarCodeButtonProps {
  onScan: (text: string) => void;
}

/**
 * The scan icon beside a text input. Without the camera nothing opens; the
 * scanner page hands back only the first code it reads.
 */
export function MyBarCodeButton({ onScan }: MyBarCodeButtonProps) {
  const mounted = useRef(true);
  const busy = useRef(false);
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async () => {
    // a second tap while asking or scanning must not open a second scanner
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await PermissionHelper.cameraIsGranted()) || !mounted.current) return;
      // the scanner and its decoder arrive with the first scan
      const { scanBarcode } = await import('@/widgets/barcode_scanner/ai_barcode_scanner_page');
      if (!mounted.current) return;
      const text = await scanBarcode();
      if (text !== undefined && mounted.current) latest.current(text);
    } finally {
      busy.current = false;
    }
  };

  return (
    <button type="button" className="my-bar-code-button" aria-label="扫码" style={{ fontSize: du(20) }} onClick={() => void tap()}>
      <ScanCodeOutline />
    </button>
  );
}
