/*
 * Raises a complaint about one transaction, or lists those raised between two dates, each with a
 * single post whose reply goes back to the caller unread.
 */
import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function ComplainRegister(backend: BackendClient, txid: string, reason: string): Promise<ApiResponse> {
  return backend.post('/complain', { kind: 'full' }, [
    ['txid', txid],
    ['reason', reason],
  ]);
}

/** Complaints raised in the range; both dates as "yyyy-MM-dd". */
export function ComplainHistory(backend: BackendClient, fromdate: string, todate: string): Promise<ApiResponse> {
  // The dates go out as given; their form and order are up to the caller.
  return backend.post('/complain_list', { kind: 'full' }, [
    ['fromdate', fromdate],
    ['todate', todate],
  ]);
}
