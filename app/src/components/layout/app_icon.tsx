/*
 * Looks an icon's name up in a fixed table of bundled pictures and draws the match as a tinted
 * square. The table is the single source: the type of the accepted names is taken from it, so an
 * entry added there can be used at once.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Pictures of our own, one small file each, loaded when first shown: lighter than an icon font.
const ICONS = {
  menu: require('../../../assets/icons/ui/menu.png'),
  'arrow-back': require('../../../assets/icons/ui/arrow-back.png'),
  close: require('../../../assets/icons/ui/close.png'),
  search: require('../../../assets/icons/ui/search.png'),
  person: require('../../../assets/icons/ui/person.png'),
  'error-outline': require('../../../assets/icons/ui/error-outline.png'),
  visibility: require('../../../assets/icons/ui/visibility.png'),
  'visibility-off': require('../../../assets/icons/ui/visibility-off.png'),
  'keyboard-arrow-down': require('../../../assets/icons/ui/keyboard-arrow-down.png'),
  'chevron-left': require('../../../assets/icons/ui/chevron-left.png'),
  'chevron-right': require('../../../assets/icons/ui/chevron-right.png'),
  'thumb-up': require('../../../assets/icons/ui/thumb-up.png'),
  'thumb-up-outline': require('../../../assets/icons/ui/thumb-up-outline.png'),
  comment: require('../../../assets/icons/ui/comment.png'),
  mail: require('../../../assets/icons/ui/mail.png'),
  camera: require('../../../assets/icons/ui/camera.png'),
  add: require('../../../assets/icons/ui/add.png'),
  'add-circle': require('../../../assets/icons/ui/add-circle.png'),
  'more-vert': require('../../../assets/icons/ui/more-vert.png'),
  share: require('../../../assets/icons/ui/share.png'),
  check: require('../../../assets/icons/ui/check.png'),
  call: require('../../../assets/icons/ui/call.png'),
  'zoom-in': require('../../../assets/icons/ui/zoom-in.png'),
  'zoom-out': require('../../../assets/icons/ui/zoom-out.png'),
} as const satisfies Record<string, number>;

/**
 * Renaming or removing a key of the table turns the uses of the old name into type errors instead
 * of blank icons.
 */
export type AppIconName = keyof typeof ICONS;

export interface AppIconProps {
  readonly name: AppIconName;
  /**
   * Used for both sides, in points: 24 draws 24 × 24.
   */
  readonly size: number;
  /**
   * The tint replaces the colour of the picture's visible pixels and keeps their transparency, so
   * a drawing must be told by its transparent parts, not by its colours.
   */
  readonly color: string;
  /**
   * Applied last, so a width, height or tintColor given here wins over the size and colour above.
   */
  readonly style?: StyleProp<ImageStyle>;
}

/** An interface icon, tinted with the colour of the place that shows it. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return (
    <Image
      source={ICONS[name]}
      style={[{ width: size, height: size, tintColor: color }, style]}
      accessibilityIgnoresInvertColors
    />
  );
}
