/*
 * Draws a virtualised list of records, with an offline notice before it and an add button after it
 * for staff. The controller supplies the load status, the copy's time and the staff flag, while
 * the rows come separately through the items prop. During the first load the list is given no
 * rows, so its empty slot shows the placeholder, which then picks between progress, failure and
 * the empty text. The component keeps no state of its own: taps go straight back to the caller's
 * callbacks.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { type SearchedListController } from '../../controllers/searched_list_controller';
import { AppStatus } from '../../core/app_status';
import { shownName } from '../../core/rules/shown_name';
import { type NamedRecord } from '../../models/response_model/named_record';
import { AddButton } from '../buttons/add_button';
import { DirectoryTile } from '../cards/directory_tile';
import { OfflineNotice } from '../notices/offline_notice';
import { ListPlaceholder } from './list_placeholder';

export interface DirectoryListProps<T extends NamedRecord> {
  readonly controller: SearchedListController<T>;
  /**
   * Drawn in the order given, with no sorting or filtering here. A record without an id is keyed
   * by its position, so the third one gets "#2" and its key changes if the order does.
   */
  readonly items: T[];
  readonly onOpen: (item: T) => void;
  readonly itemTestID: (item: T) => string;
  readonly header: ReactElement;
  /** Why the list is empty, in French. */
  readonly empty: string;
  /** The staff-only "+" under the list. */
  readonly add: { readonly label: string; readonly onPress: () => void; readonly testID: string };
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly emptyStyle: StyleProp<TextStyle>;
  /** The prefix of the ids: `<testID>.offline`, `<testID>.list` and the placeholder's. */
  readonly testID: string;
}

/** A list of named records (sectors, trades) under the screen's banner, each opening its own page. */
export function DirectoryList<T extends NamedRecord>({
  controller,
  items,
  onOpen,
  itemTestID,
  header,
  empty,
  add,
  refreshControl,
  contentStyle,
  emptyStyle,
  testID,
}: DirectoryListProps<T>) {
  // While this is true the list gets an empty array even if items holds records, because the
  // placeholder is mounted only when data is empty.
  const waiting = controller.status === AppStatus.appLoading;
  // the rows' names follow the language: a change draws them again
  const { i18n } = useTranslation();
  return (
    <>
      <OfflineNotice copyTime={controller.list.copyTime} testID={`${testID}.offline`} />
      <FlatList
        style={styles.list}
        contentContainerStyle={contentStyle}
        data={waiting ? [] : items}
        extraData={i18n.language}
        keyExtractor={(item, index) => item.id ?? `#${index}`}
        renderItem={({ item }) => (
          <DirectoryTile
            nom={shownName(item)}
            createdAt={item.createdAt}
            onTap={() => onOpen(item)}
            testID={itemTestID(item)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListPlaceholder
            waiting={waiting}
            list={controller.list}
            empty={empty}
            emptyStyle={emptyStyle}
            testID={testID}
          />
        }
        refreshControl={refreshControl}
        testID={`${testID}.list`}
      />
      {controller.staff ? <AddButton label={add.label} onPress={add.onPress} testID={add.testID} /> : null}
    </>
  );
}

/**
 * The fragment adds no view, so this flex applies in the parent's own column, which needs a
 * bounded height for the list to scroll.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
});
