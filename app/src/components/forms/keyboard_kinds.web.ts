import { type KeyboardTypeOptions } from 'react-native';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'url';

// A browser's e-mail input drops surrounding spaces from its value, which the screens must see
// (they trim, and some messages repeat the text as typed): e-mail and address fields stay plain text here.
export const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'default',
  phone: 'phone-pad',
  number: 'numeric',
  url: 'default',
};
