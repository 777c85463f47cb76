/*
 * Posts a bill payment as four form fields; the "cansumar" spelling is part of the names sent, so
 * correcting it here would change the request.
 */
import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function UtilityProcess(backend: BackendClient, consumerId: string, consumerMobile: string, boardCode: string, amount: string): Promise<ApiResponse> {
  return backend.post('/utility', { kind: 'full' }, [
    ['cansumar_id', consumerId],
    ['cansumar_mobile_number', consumerMobile],
    ['cansumar_operator', boardCode],
    ['bill_amount', amount],
  ]);
}
