import { type StyleProp, Text, type TextStyle } from 'react-native';
import { type LatestList } from '../../controllers/latest_list';
import { LoadFailure } from '../notices/load_failure';
import { WaitingIndicator } from '../notices/waiting_indicator';

export interface ListPlaceholderProps {
  /** The first load is on its way. */
  readonly waiting: boolean;
  /** The list's loader: whether its load failed with nothing to show, why, and a way to try again. */
  readonly list: Pick<LatestList<unknown>, 'failedEmpty' | 'failureMessage' | 'retry'>;
  /** Why the list is empty, in French. */
  readonly empty: string;
  readonly emptyStyle: StyleProp<TextStyle>;
  /** The prefix of the ids: `<testID>.loading`, `<testID>.failure`, `<testID>.empty`. */
  readonly testID: string;
}

/** What a list shows in place of its items: progress, the failure with a retry, or why it is empty. */
export function ListPlaceholder({ waiting, list, empty, emptyStyle, testID }: ListPlaceholderProps) {
  if (waiting) return <WaitingIndicator testID={`${testID}.loading`} />;
  if (list.failedEmpty) {
    return (
      <LoadFailure message={list.failureMessage ?? ''} onRetry={() => list.retry()} testID={`${testID}.failure`} />
    );
  }
  return (
    <Text style={emptyStyle} testID={`${testID}.empty`}>
      {empty}
    </Text>
  );
}
