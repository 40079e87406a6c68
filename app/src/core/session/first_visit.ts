import { memoryStore, type StringStore } from '../platform/string_store';

const ONBOARDING_SEEN_KEY = 'ONBOARDING_SEEN';
const WELCOME_CLOSED_KEY = 'WELCOME_CLOSED';

let store: StringStore = memoryStore();

const isSet = (key: string) =>
  store
    .getString(key)
    .then((value) => value === 'true')
    .catch(() => false);

/** What this device remembers of a first visit: the onboarding seen, the web's welcome line closed. */
export const FirstVisit = {
  /** The device's store, where these marks last across launches. */
  keepIn: (deviceStore: StringStore) => {
    store = deviceStore;
  },
  onboardingSeen: () => isSet(ONBOARDING_SEEN_KEY),
  markOnboardingSeen: () => void store.setString(ONBOARDING_SEEN_KEY, 'true').catch(() => undefined),
  welcomeClosed: () => isSet(WELCOME_CLOSED_KEY),
  closeWelcome: () => void store.setString(WELCOME_CLOSED_KEY, 'true').catch(() => undefined),
};
