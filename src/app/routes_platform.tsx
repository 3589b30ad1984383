import { lazyRoute } from '@/widgets/layouts/lazy_route';

/** Screens of the platform adapters; the scanner and its decoder stay out of the first load. */
export const platformRoutes = [
  lazyRoute('AiBarcodeScanner', () => import('@/widgets/barcode_scanner/ai_barcode_scanner_page'), (m) => <m.AiBarcodeScannerPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    AiBarcodeScanner: undefined;
  }
}
