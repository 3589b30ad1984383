// The two base addresses of the contract, apart from its checks so that the fault store can name them too.
export const PLATFORM_BASE = '/baseplatform';
export const ERP_BASE = '/erpbusiness/erp-restful';

/** True for paths under either base address. */
export function isContractPath(path: string): boolean {
  return (
    path === PLATFORM_BASE ||
    path.startsWith(`${PLATFORM_BASE}/`) ||
    path === ERP_BASE ||
    path.startsWith(`${ERP_BASE}/`)
  );
}
