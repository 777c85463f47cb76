/*
 * Asks for contacts permission, opens the system picker and returns a number; refusal or a closed
 * picker gives undefined.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import type { ContactsPort } from './ports';

export const contacts: ContactsPort = {
  async pickPhoneNumber() {
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return undefined;
    const picked = await Contact.presentPicker();
    if (!picked) return undefined;
    const phones = await picked.getPhones();
    // Skips entries without a number.
    return phones.find((p) => p.number)?.number ?? undefined;
  },
};
