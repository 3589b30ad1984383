import { useRef } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { PermissionHelper } from '@/utils/permission_helper';
import { AiBarcodeScanner } from './ai_barcode_scanner';
import { firstRawValue } from '@/utils/barcode_scanner/ai_barcode_scanner_state';

export const AI_BARCODE_SCANNER_ROUTE = 'AiBarcodeScanner';

/** The scanner as a page: the first code read (or typed) closes it with that text. */
export function AiBarcodeScannerPage() {
  const route = useRoute();
  const handed = useRef(false);
  return (
    <AiBarcodeScanner
      onDetect={(capture) => {
        const value = firstRawValue(capture);
        if (value == null || handed.current || !route) return;
        if (!route.navigator.isTop(route.entry.id)) return;
        handed.current = true;
        route.navigator.pop(new RoutePopData<string>({ data: value }));
      }}
    />
  );
}

/**
 * What the scan buttons call: asks for the camera, opens the scanner and
 * answers the text read, or undefined when the user went back. Without the
 * camera the scanner still opens, for typing the code in.
 */
export async function scanBarcode(): Promise<string | undefined> {
  await PermissionHelper.cameraIsGranted();
  const nav = navigatorKey.current;
  if (!nav) return undefined;
  const result = await nav.push<string>(AI_BARCODE_SCANNER_ROUTE);
  return typeof result?.data === 'string' ? result.data : undefined;
}
