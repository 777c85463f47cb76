import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** The member's figures over the range; both dates as "yyyy-MM-dd". */
export function Daily_Report(backend: BackendClient, fromdate: string, todate: string): Promise<ApiResponse> {
  return backend.post('/daily_report', { kind: 'full' }, [
    ['fromdate', fromdate],
    ['todate', todate],
  ]);
}
