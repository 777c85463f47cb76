import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** The operator list with its sub-categories; no form fields. */
export function OperatorCommission(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/operator_commission', { kind: 'full' });
}
