import { Linking } from 'react-native';

/** Hands a "tel:" or "mailto:" address to the phone, which opens the dialler or the mail application. */
export function openContactAddress(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
