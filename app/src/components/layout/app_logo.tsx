/*
 * Draws the bundled logo in a square whose corner radius is half its side, which makes the circle
 * at any size: 48 gives 24.
 */
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/images/logo-talemko.jpg') as number;

/** The app logo, always clipped to a circle. */
export function AppLogo({ size = 48, testID }: { size?: number; testID?: string }) {
  return (
    <Image
      source={logo}
      testID={testID}
      accessibilityLabel="TALEMKO"
      style={[styles.logo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { overflow: 'hidden' } });
