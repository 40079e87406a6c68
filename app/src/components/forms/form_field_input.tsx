import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { type TextState } from '../../core/ui/text_state';
import { KEYBOARDS, type KeyboardKind } from './keyboard_kinds';
import { noFocusRing } from './no_focus_ring';

export type { KeyboardKind } from './keyboard_kinds';

export interface InnerSpacing {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The label written above a field, when its form has one: the field then shows its hint only as
 * a placeholder, never as a floating label over the fixed one, and is named by that label.
 */
export const FixedFieldLabel = createContext<string | undefined>(undefined);

const DEFAULT_SPACING: InnerSpacing = { left: 0, top: -3, right: 0, bottom: 3 };
const LINE_HEIGHT = 22;

export interface FormFieldInputProps {
  readonly hint: string;
  readonly textState: TextState;
  /** Shown at the right end inside the field, e.g. the eye of a password field. */
  readonly suffix?: ReactNode;
  readonly borderRadius?: number;
  /** Given: that many lines and no floating label; not given: one line with its label. */
  readonly lines?: number;
  readonly keyboard?: KeyboardKind;
  readonly innerSpacing?: InnerSpacing;
  readonly obscure?: boolean;
  readonly onChange?: (text: string) => void;
  readonly testID?: string;
}

/** A bordered text input whose text lives in the controller's text state. */
export function FormFieldInput({
  hint,
  textState,
  suffix,
  borderRadius = 10,
  lines,
  keyboard = 'text',
  innerSpacing = DEFAULT_SPACING,
  obscure = false,
  onChange,
  testID,
}: FormFieldInputProps) {
  const text = useSyncExternalStore(textState.subscribe, textState.getSnapshot, textState.getSnapshot);
  const [focused, setFocused] = useState(false);
  const fixedLabel = useContext(FixedFieldLabel);
  const multiline = lines !== undefined;
  const floating = fixedLabel === undefined && !multiline && (focused || text !== '');

  const change = (next: string): void => {
    textState.text = next;
    onChange?.(next);
  };

  return (
    <View style={[styles.box, { borderRadius }, focused && styles.focused]}>
      {floating ? (
        <Text style={[styles.label, { left: Math.max(borderRadius / 2, 10) }]} numberOfLines={1}>
          {` ${hint} `}
        </Text>
      ) : null}
      <TextInput
        testID={testID}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? undefined : hint}
        placeholderTextColor={AppColors.faded}
        accessibilityLabel={fixedLabel ?? hint}
        keyboardType={KEYBOARDS[keyboard]}
        autoCapitalize={keyboard === 'text' ? 'sentences' : 'none'}
        autoCorrect={keyboard === 'text'}
        secureTextEntry={obscure}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          {
            paddingLeft: innerSpacing.left + Math.max(borderRadius / 2, 12),
            paddingRight: innerSpacing.right + 8,
            marginTop: innerSpacing.top,
            paddingTop: multiline ? 10 : 12,
            paddingBottom: innerSpacing.bottom + (multiline ? 10 : 9),
          },
          multiline && { minHeight: lines * LINE_HEIGHT + 20 },
        ]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: AppColors.white,
    minHeight: 50,
  },
  focused: { borderColor: AppColors.brandBlue },
  label: {
    position: 'absolute',
    top: -10,
    zIndex: 1,
    fontSize: 12,
    color: AppColors.brandBlue,
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, fontSize: 16, lineHeight: LINE_HEIGHT, color: AppColors.text, ...noFocusRing },
  suffix: { paddingRight: 12, paddingLeft: 4 },
});
