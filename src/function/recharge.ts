import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** A mobile or DTH recharge; for DTH the number is the customer id. */
export function RechargeProcess(backend: BackendClient, number: string, operatorCode: string, amount: string): Promise<ApiResponse> {
  return backend.post('/recharge', { kind: 'full' }, [
    ['mobile_number', number],
    ['mobile_operator', operatorCode],
    ['transation_amount', amount],
  ]);
}
