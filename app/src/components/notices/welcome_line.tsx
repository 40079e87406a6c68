import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FirstVisit } from '../../core/session/first_visit';
import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { useSignedIn } from '../interaction/use_signed_in';
import { AppIcon } from '../layout/app_icon';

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
    <View style={styles.line} testID={testID}>
      <Text style={styles.text} numberOfLines={2}>
        {t('welcome')}
      </Text>
      <Pressable
        onPress={() => {
          FirstVisit.closeWelcome();
          setClosed(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={t('closeWelcome')}
        style={touchTarget}
        testID={`${testID}.close`}
      >
        <AppIcon name="close" size={20} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.brandBlue,
    paddingLeft: 16,
    paddingRight: 4,
    justifyContent: 'space-between',
  },
  text: { flex: 1, maxWidth: 720, color: AppColors.white, fontSize: 14 },
});
