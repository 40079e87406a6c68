/*
 * Lays out one onboarding page from the pieces its caller passes: a logo above, then a panel with
 * a title, a scrolling text block and a row of buttons. It holds no state, so moving between pages
 * is left to the buttons it receives.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppLogo } from '../../../components/layout/app_logo';
import { frenchSpaces } from '../../../core/rules/french_spaces';
import { AppColors } from '../../../core/ui/app_colors';

export interface OnboardingBodyProps {
  /**
   * A plain string, unlike the description, because it passes through frenchSpaces before it is
   * shown.
   */
  readonly title: string;
  readonly description: ReactNode;
  readonly extra?: ReactNode;
  readonly leftButton?: ReactNode;
  readonly rightButton: ReactNode;
  /**
   * The caller gives the page its exact size.
   */
  readonly width: number;
  readonly height: number;
}

/** The layout shared by the onboarding pages: the logo on brand blue over a white panel. */
export function OnboardingBody({
  title,
  description,
  extra,
  leftButton,
  rightButton,
  width,
  height,
}: OnboardingBodyProps) {
  // Only the middle block scrolls, so a long description leaves the title and buttons in place.
  // The left View is drawn even when empty: with space-between, a lone child would move to the
  // left edge.
  return (
    <View style={[styles.page, { width, height }]}>
      <View style={styles.logo}>
        <AppLogo size={110} />
      </View>
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {frenchSpaces(title)}
        </Text>
        <ScrollView style={styles.block} contentContainerStyle={styles.blockContent}>
          {description}
          {extra}
        </ScrollView>
        <View style={styles.buttons}>
          <View>{leftButton}</View>
          <View>{rightButton}</View>
        </View>
      </View>
    </View>
  );
}

/** A description or extra text, centred. */
export function OnboardingText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * The panel's rounded corner lets the page's blue show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.brandBlue },
  logo: { alignItems: 'center', paddingVertical: 36 },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 90,
    paddingHorizontal: 28,
    paddingTop: 44,
    paddingBottom: 28,
  },
  title: { color: AppColors.brandBlue, fontSize: 23, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
  block: { flex: 1 },
  blockContent: { gap: 18 },
  text: { fontSize: 17, lineHeight: 26, color: AppColors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 52 },
});
