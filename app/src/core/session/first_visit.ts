import { preferencesStore } from '../../services/local_services/preferences_store';

const ONBOARDING_SEEN_KEY = 'ONBOARDING_SEEN';
const WELCOME_CLOSED_KEY = 'WELCOME_CLOSED';

const isSet = (key: string) =>
  preferencesStore
    .getString(key)
    .then((value) => value === 'true')
    .catch(() => false);

/** What this device remembers of a first visit: the onboarding seen, the web's welcome line closed. */
export const FirstVisit = {
  onboardingSeen: () => isSet(ONBOARDING_SEEN_KEY),
  markOnboardingSeen: () => void preferencesStore.setString(ONBOARDING_SEEN_KEY, 'true').catch(() => undefined),
  welcomeClosed: () => isSet(WELCOME_CLOSED_KEY),
  closeWelcome: () => void preferencesStore.setString(WELCOME_CLOSED_KEY, 'true').catch(() => undefined),
};
