/*
 * Maps the app's own keyboard kinds to React Native's keyboard types, one for each.
 */
import { type KeyboardTypeOptions } from 'react-native';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'url';

export const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  url: 'url',
};
