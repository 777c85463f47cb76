/*
 * Posts the five fields of a ProfileDetails as one form under the full header set, passing each
 * value on as given, with no member id among the fields.
 */
import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export interface ProfileDetails {
  firm_name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
}

/** The business details of the signed-in member's own record. */
export function ProfileUpdateFunctio(backend: BackendClient, p: ProfileDetails): Promise<ApiResponse> {
  return backend.post('/update_profile', { kind: 'full' }, [
    ['firm_name', p.firm_name],
    ['address', p.address],
    ['city', p.city],
    ['state', p.state],
    ['pincode', p.pincode],
  ]);
}
