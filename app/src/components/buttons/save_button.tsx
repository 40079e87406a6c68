import { ProgressIndicator } from '../notices/progress_indicator';
import { CustomActionButton } from './custom_action_button';

export interface SaveButtonProps {
  readonly label: string;
  /** While the save is under way the button gives way to a progress indicator, so it cannot be tapped twice. */
  readonly saving: boolean;
  readonly onPress: () => void;
  /** The form's prefix: the button is `<prefix>.submit`, the indicator `<prefix>.progress`. */
  readonly testID: string;
}

/** A form's save button, or the progress indicator in its place while the save is under way. */
export function SaveButton({ label, saving, onPress, testID }: SaveButtonProps) {
  return saving ? (
    <ProgressIndicator testID={`${testID}.progress`} />
  ) : (
    <CustomActionButton label={label} action={onPress} testID={`${testID}.submit`} />
  );
}
