import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function UserInformation(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/userinformation', { kind: 'full' });
}

/** The operator's plans for a mobile number. */
export function Roffer(backend: BackendClient, number: string, operatorCode: string): Promise<ApiResponse> {
  return backend.post('/operator_plan', { kind: 'full' }, [
    ['roffer_cod', operatorCode],
    ['number', number],
  ]);
}

/** The DTH customer's account information. */
export function Dthoffer(backend: BackendClient, operatorCode: string, number: string): Promise<ApiResponse> {
  return backend.post('/dth_info', { kind: 'full' }, [
    ['roffer_cod', operatorCode],
    ['number', number],
  ]);
}

/** The consumer's bill at an electricity board. */
export function ElectricityInfo(backend: BackendClient, consumerId: string, boardCode: string): Promise<ApiResponse> {
  return backend.post('/electricity_info', { kind: 'full' }, [
    ['consumerid', consumerId],
    ['opcode', boardCode],
  ]);
}

/** The members of one type below the signed-in one; the type is the last path segment. No body. */
export function Users(backend: BackendClient, memberType: string): Promise<ApiResponse> {
  return backend.post(`/user/${encodeURIComponent(memberType)}`, { kind: 'full' }, undefined, 'list');
}
