/*
 * Shows a translated presentation under an app bar, with a button that opens '/onboarding'. The
 * texts come from the 'apropos' translations and the screen keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { AppBar } from '../../../components/layout/app_bar';
import { paragraph } from '../../../components/layout/paragraph';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { AproposController } from '../controllers/apropos_controller';

export function AproposView() {
  const { t } = useTranslation('apropos');
  // The result is unused because AproposController adds nothing to Controller; the call still
  // needs the route's binding to have run first.
  useController(AproposController);
  return (
    <View style={styles.screen} testID="apropos.screen">
      <AppBar title={t('title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={paragraph.text}>{t('presentation')}</Text>
        <CustomOutlineActionButton
          label={t('discover')}
          action={() => AppNavigation.open('/onboarding')}
          testID="apropos.onboarding"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The gap of 24 separates the text from the button, so neither carries a margin here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 20, gap: 24 },
});
