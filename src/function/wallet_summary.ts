import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** Wallet movements over a range; both dates as "yyyy-MM-dd". */
export function Wallet_History(backend: BackendClient, fromdate: string, todate: string): Promise<ApiResponse> {
  return backend.post('/passbook', { kind: 'full' }, [
    ['fromdate', fromdate],
    ['todate', todate],
  ], 'list');
}
