/*
 * Lets the user pick the enterprise to work with from a grid of square tiles, the last of which
 * leads to creating one. The controller loads the list and the screen follows its status: an
 * indicator while loading, then the grid, with a retry notice on top if the load failed. Tapping
 * an enterprise hands its id to the controller, which stores it before opening the profile.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../components/layout/app_bar';
import { useContentWidth } from '../../../components/layout/page_column';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { gridColumns } from '../../../core/ui/page_layout';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { CreationTile, EntrepriseMeTile } from '../components/entreprise_me_tile';
import { MyEnterpriseController } from '../controllers/my_enterprise_controller';

/**
 * PADDING and GAP serve both the cell computation and the styles below. Changing a spacing in only
 * one of the two places would make the rows too wide or leave them short.
 */
const PADDING = 16;
const GAP = 12;
/** The creation tile's place at the end of the grid. */
const CREATE = 'create';

/** The user's enterprises, to choose the one to work with, and the way to a new one. */
export function MyEnterprisesView() {
  const { t } = useTranslation('entreprise');
  const controller = useController(MyEnterpriseController);
  const width = useContentWidth();
  // FlatList refuses columnWrapperStyle on a single column, so this count must stay at 2 or more.
  const columns = gridColumns(width, 2, GAP, PADDING);
  // The width left after both side paddings and the gaps between columns, shared out equally. For
  // a width of 360 and 2 columns: 360 - 32 - 12 = 316, so 158 each. Rounding down keeps a row from
  // exceeding the width: 600 with 3 columns gives 181.33, hence 181.
  const cell = Math.floor((width - 2 * PADDING - (columns - 1) * GAP) / columns);
  // The marker is appended at render, not stored in the controller, so the creation tile is there
  // even when the list is empty or its load failed. It also serves as that cell's key, while an
  // enterprise without an id falls back to its position.
  const cells: Array<Entreprise | typeof CREATE> = [...controller.entreprises, CREATE];
  return (
    <View style={styles.screen} testID="mes_entreprises.screen">
      <AppBar title={t('mine')} logoSize={30} testID="mes_entreprises.appbar" />
      <Text style={styles.intro}>{t('choose')}</Text>
      {controller.status === AppStatus.appLoading ? (
        <WaitingIndicator style={styles.fill} testID="mes_entreprises.loading" />
      ) : (
        <FlatList
          data={cells}
          // a list cannot change its count of columns in place
          key={columns}
          numColumns={columns}
          keyExtractor={(item, index) => (item === CREATE ? CREATE : (item.id ?? `#${index}`))}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          ListHeaderComponent={
            controller.failureMessage !== null ? (
              <LoadFailure
                message={controller.failureMessage}
                onRetry={() => controller.getAllEntreprisesForMe()}
                testID="mes_entreprises.failure"
              />
            ) : null
          }
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell }}>
              {item === CREATE ? (
                <CreationTile onPress={() => controller.createEntreprise()} />
              ) : (
                <EntrepriseMeTile entreprise={item} onPress={() => void controller.saveEntreprise(item.id)} />
              )}
            </View>
          )}
          testID="mes_entreprises.grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  intro: { fontSize: 16, fontWeight: '400', color: AppColors.faded, paddingHorizontal: PADDING, paddingVertical: 16 },
  fill: { flex: 1 },
  grid: { paddingHorizontal: PADDING, paddingBottom: 24 },
  row: { gap: GAP, marginBottom: GAP },
});
