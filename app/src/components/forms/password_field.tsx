import { type TextState } from '../../core/ui/text_state';
import { FormFieldInput } from './form_field_input';
import { PasswordEye } from './password_eye';

export interface PasswordFieldProps {
  readonly hint: string;
  readonly textState: TextState;
  /** What is typed is hidden. */
  readonly hidden: boolean;
  /** The eye was tapped: show or hide what is typed. */
  readonly onToggle: () => void;
  /** The prefix of the ids: `<testID>.input` and `<testID>.eye`. */
  readonly testID: string;
}

/** A rounded password field with its eye. */
export function PasswordField({ hint, textState, hidden, onToggle, testID }: PasswordFieldProps) {
  return (
    <FormFieldInput
      hint={hint}
      textState={textState}
      borderRadius={30}
      obscure={hidden}
      suffix={<PasswordEye hidden={hidden} onPress={onToggle} testID={`${testID}.eye`} />}
      testID={`${testID}.input`}
    />
  );
}
