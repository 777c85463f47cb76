import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export interface NewMember {
  name: string;
  number: string;
  email: string;
  user_type: string;
  busniess_name: string;
  pincode: string;
}

/** Creates a member below the signed-in one; texts as typed. */
export function User_Register_Function(backend: BackendClient, m: NewMember): Promise<ApiResponse> {
  return backend.post('/user_registration', { kind: 'full' }, [
    ['name', m.name],
    ['number', m.number],
    ['email', m.email],
    ['user_type', m.user_type],
    ['busniess_name', m.busniess_name],
    ['pincode', m.pincode],
  ]);
}

/** Self-registration from the login screen; no headers. "pincode" is always sent empty. */
export function Register_Function(backend: BackendClient, name: string, number: string, email: string, password: string): Promise<ApiResponse> {
  return backend.post('/registration', { kind: 'none' }, [
    ['name', name],
    ['number', number],
    ['email', email],
    ['pincode', ''],
    ['password', password],
  ]);
}
