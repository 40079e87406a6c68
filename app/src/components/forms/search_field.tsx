import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';
import { noFocusRing } from './no_focus_ring';

export interface SearchFieldProps {
  /** The text shown; without it the field keeps what is typed itself. */
  readonly value?: string;
  /** What the field holds when it first shows, when it keeps its own text. */
  readonly initialText?: string;
  /** Receives the text after every change, and the empty text when the field is cleared. */
  readonly onChangeText?: (text: string) => void;
  readonly placeholder: string;
  /** Drawn before the text, e.g. a magnifier. */
  readonly leading?: ReactNode;
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly testID: string;
}

/**
 * The one search field of the app: a one-line input and, once something is typed, a button
 * that empties it (and searches again with nothing) and gives the field the focus back.
 */
export function SearchField({
  value,
  initialText = '',
  onChangeText,
  placeholder,
  leading,
  inputStyle,
  testID,
}: SearchFieldProps) {
  const { t } = useTranslation('kit');
  const input = useRef<TextInput>(null);
  const [typed, setTyped] = useState(initialText);
  const text = value ?? typed;
  const change = (next: string) => {
    setTyped(next);
    onChangeText?.(next);
  };
  const clear = () => {
    input.current?.clear();
    change('');
    input.current?.focus();
  };
  return (
    <View style={styles.row}>
      {leading}
      <TextInput
        ref={input}
        {...(value === undefined ? { defaultValue: initialText } : { value })}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={AppColors.faded}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        style={[styles.input, inputStyle]}
        testID={testID}
      />
      {text !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={t('clearSearch')}
          style={styles.clear}
          testID={`${testID}.clear`}
        >
          <AppIcon name="close" size={16} color={AppColors.faded} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: AppColors.text, borderWidth: 0, ...noFocusRing },
  clear: { ...touchTarget, marginRight: -10 },
});
