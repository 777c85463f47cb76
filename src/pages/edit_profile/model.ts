import { ApiResponse, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import type { TextKey } from '../../core/texts';

export type ProfileKey = 'name' | 'user_id' | 'mobile' | 'email' | 'firm_name' | 'village' | 'city' | 'state' | 'pincode';

/** [record member, hint, icon, editable, keyboard]; in the order they are filled and shown. */
export const PROFILE_FIELDS: ReadonlyArray<{ key: ProfileKey; hint: TextKey; icon: string; editable: boolean; phone?: boolean }> = [
  { key: 'name', hint: 'profile.name', icon: 'account', editable: false },
  { key: 'user_id', hint: 'profile.userId', icon: 'card-account-details', editable: false },
  { key: 'mobile', hint: 'profile.mobile', icon: 'phone', editable: false },
  { key: 'email', hint: 'profile.email', icon: 'email', editable: false },
  { key: 'firm_name', hint: 'profile.firmName', icon: 'office-building', editable: true },
  { key: 'village', hint: 'profile.address', icon: 'map-marker', editable: true },
  { key: 'city', hint: 'profile.city', icon: 'map-marker', editable: true },
  { key: 'state', hint: 'profile.state', icon: 'map-marker', editable: true },
  { key: 'pincode', hint: 'profile.pincode', icon: 'map-marker', editable: true, phone: true },
];

export type Profile = Record<ProfileKey, string>;

export const EMPTY_PROFILE: Profile = { name: '', user_id: '', mobile: '', email: '', firm_name: '', village: '', city: '', state: '', pincode: '' };

/** A record member as the field shows it: text as it is, a number or a yes/no as its text, anything else empty. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The fields of an accepted record. loaded: the record was accepted, so "Save" sends what the member sees
 * and never blanks details that were not shown.
 */
export function profileFromRecord(reply: ApiResponse): { profile: Profile; loaded: boolean } {
  const envelope = parseEnvelope(reply);
  const profile = { ...EMPTY_PROFILE };
  if (reply.statusCode !== 200 || !isTrue(envelope, 'status')) return { profile, loaded: false };
  for (const { key } of PROFILE_FIELDS) profile[key] = fieldText(lookup(envelope, 'data', key));
  return { profile, loaded: true };
}
