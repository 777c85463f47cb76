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

/** The lookup waits no longer than this: it only saves the member a tap. */
export const LOOKUP_TIMEOUT_MS = 3000;

/** The operator and circle of a mobile number, where the backend can tell them. */
export function OperatorLookup(backend: BackendClient, number: string): Promise<ApiResponse> {
  return backend.post('/operator_lookup', { kind: 'full' }, [['mobile_number', number]], 'record', LOOKUP_TIMEOUT_MS);
}
