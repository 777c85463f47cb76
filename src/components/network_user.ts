// Members below the signed-in one: the record of a member list, the search and which rows show.
import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readList, readText } from '../core/api_response';

export interface NetworkUserRecord {
  user_id: string;
  /** Any JSON value in the reply, as text. */
  name: string;
  mobile_number: string;
  wallet_balance: string;
}

export const userIdOf = (member: NetworkUserRecord) => member.user_id;

export function readNetworkUser(raw: unknown): NetworkUserRecord {
  return {
    user_id: readText(raw, 'user_id'),
    name: asText(lookup(raw, 'name')),
    mobile_number: asText(lookup(raw, 'mobile_number')),
    wallet_balance: asText(lookup(raw, 'wallet_balance')),
  };
}

/** The members, or the notice of a refusal. Throws on a reply it cannot read. */
export function memberListUpdate(reply: ApiResponse): { members: NetworkUserRecord[] } | { notice: string } {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) return { members: readList(envelope, 'data').map(readNetworkUser) };
  const massage = lookup(envelope, 'massage');
  return { notice: typeof massage === 'string' && massage !== '' ? massage : 'Some Technical Issue' };
}

export const LOAD_FAILURE = 'Internal Server Problem';

/** Case-blind, trimmed; by user id, else mobile number, else name. An empty query finds nothing. */
export function _filterItems(members: readonly NetworkUserRecord[], text: string): NetworkUserRecord[] {
  const query = text.trim().toUpperCase();
  if (query === '') return [];
  return members.filter((m) => [m.user_id, m.mobile_number, m.name].some((field) => field.toUpperCase().includes(query)));
}

/** An empty search field shows every member; any other text shows its matches (none while they are cleared). */
export function shownMembers(members: NetworkUserRecord[], filtered: NetworkUserRecord[], searchText: string): NetworkUserRecord[] {
  return searchText === '' ? members : filtered;
}
