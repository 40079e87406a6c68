import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { FirstVisit } from '../../core/session/first_visit';
import { useSignedIn } from '../interaction/use_signed_in';
import { ClosableLine } from './closable_line';

/**
 * A visitor's first visit in a browser opens the catalogue at once, with this one line above it
 * until it is closed. Phones show the onboarding pages instead.
 */
export function WelcomeLine({ testID }: { testID: string }) {
  const { t } = useTranslation('kit');
  const signedIn = useSignedIn();
  const [closed, setClosed] = useState(true);
  useEffect(() => {
    let live = true;
    void FirstVisit.welcomeClosed().then((known) => live && setClosed(known));
    return () => {
      live = false;
    };
  }, []);
  if (Platform.OS !== 'web' || signedIn || closed) return null;
  return (
    <ClosableLine
      tone="brand"
      text={t('welcome')}
      closeLabel={t('closeWelcome')}
      onClose={() => {
        FirstVisit.closeWelcome();
        setClosed(true);
      }}
      testID={testID}
    />
  );
}
