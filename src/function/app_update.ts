/*
 * Posts to /app_update without any fields and returns the backend's reply as it comes.
 */
import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function AppUpdate(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/app_update', { kind: 'full' });
}
