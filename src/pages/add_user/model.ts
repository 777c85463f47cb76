// Add a member below: the types each role may create, and the checks of the form.
import type { TextKey } from '../../core/texts';

export interface MemberType {
  key: string;
  /** The name the list shows. */
  name: TextKey;
}

const MD: MemberType = { key: 'MDistributor', name: 'member.masterDistributor' };
const DIST: MemberType = { key: 'Distributor', name: 'member.distributor' };
const RET: MemberType = { key: 'Retailer', name: 'member.retailer' };
const API: MemberType = { key: 'Api', name: 'member.apiPartner' };

export const TYPES_BY_ROLE: Record<string, MemberType[]> = {
  Admin: [MD, DIST, RET, API],
  MDistributor: [DIST, RET],
  Distributor: [RET],
};

export function typesOffered(role: string | undefined): MemberType[] {
  return role !== undefined && Object.prototype.hasOwnProperty.call(TYPES_BY_ROLE, role) ? TYPES_BY_ROLE[role] : [];
}

export interface AddUserForm {
  name: string;
  number: string;
  email: string;
  typeKey?: string;
  busniess_name: string;
  pincode: string;
}

export type Field = 'name' | 'number' | 'email' | 'type' | 'busniess_name' | 'pincode';
export type Marks = Record<Field, boolean>;

export const NO_MARKS: Marks = { name: false, number: false, email: false, type: false, busniess_name: false, pincode: false };

/** Every check runs, so every faulty field turns red at once. */
export function formMarks(f: AddUserForm): Marks {
  return {
    name: f.name.trim() === '',
    number: !/^\d{10}$/.test(f.number),
    email: f.email === '',
    type: !f.typeKey,
    busniess_name: f.busniess_name === '',
    pincode: !/^\d{6}$/.test(f.pincode),
  };
}

export const anyMark = (m: Marks) => Object.values(m).some(Boolean);
