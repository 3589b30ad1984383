import {
  AiBarcodeScannerPage,
  AI_BARCODE_SCANNER_ROUTE,
} from '@/utils/barcode_scanner/ai_barcode_scanner_page';
import type { RouteBuilder } from './routes';

/** Screens of the platform adapters, spread into the route table. */
export const platformRoutes: Array<[string, RouteBuilder]> = [
  [AI_BARCODE_SCANNER_ROUTE, () => <AiBarcodeScannerPage />],
];
