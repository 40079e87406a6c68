/*
 * Draws the launch screen: a title, a language switch, a button and a picture along the bottom
 * edge. The button calls start() on the controller, which resets the navigation to the onboarding.
 * A user who is signed in, has seen the onboarding or has a link waiting sees this screen only
 * briefly, because the controller's own timer then moves on to the products.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LanguageSwitch } from '../../../components/forms/language_switch';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { StartController } from '../controllers/start_controller';

/**
 * React Native's bundler turns require of an image into a number, hence the cast; it resolves the
 * path at build time, so the path must stay a literal.
 */
const footer = require('../../../../assets/images/footerimg.png') as number;

export function StartView() {
  const controller = useController(StartController);
  const { t } = useTranslation('start');
  return (
    <View style={styles.screen} testID="start.screen">
      <Text style={styles.title}>TALEMKO</Text>
      <Pressable
        accessibilityRole="button"
        testID="start.button"
        onPress={() => controller.start()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('start')}</Text>
      </Pressable>
      <View style={styles.language}>
        <LanguageSwitch testID="start.language" />
      </View>
      <Image source={footer} style={styles.footer} resizeMode="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * The blocks are placed by percentages of the screen and not by their order in the tree: on a
 * height of 800 the title starts at 112, the language switch at 256 and the button at 464, while
 * the footer covers 640 to 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  title: {
    position: 'absolute',
    top: '14%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 44,
    fontWeight: 'bold',
    letterSpacing: 2,
  },
  button: {
    position: 'absolute',
    top: '58%',
    left: '25%',
    width: '50%',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  language: {
    position: 'absolute',
    top: '32%',
    alignSelf: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.black, fontSize: 18, fontWeight: '600' },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%', height: 160 },
});
