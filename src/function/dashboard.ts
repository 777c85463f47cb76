import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function UserInformation(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/userinformation', { kind: 'full' });
}
