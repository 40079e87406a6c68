import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { savedSearchAction } from '../../controllers/saved_search_action';
import { launch } from '../../core/request/program_fault';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { type FavoriKind } from '../../services/remote_services/favoris/favoris_service';
import { type SearchScope } from '../../services/remote_services/recherches/recherches_service';
import { MIN_TOUCH } from '../interaction/touch_target';

/**
 * "Me prévenir" under a search's results: shown once words are typed; a visitor is asked to sign in
 * first. A product search follows the category and filters of the listing it was made in (`scope`).
 */
export function FollowSearchButton({
  cible,
  search,
  scope,
  unkept,
  testID,
}: {
  readonly cible: FavoriKind;
  readonly search: string;
  readonly scope?: SearchScope;
  /** A filter of the list that the followed search will not keep, said when it is followed. */
  readonly unkept?: string;
  readonly testID: string;
}) {
  const { t } = useTranslation('kit');
  useSyncExternalStore(savedSearchAction.subscribe, savedSearchAction.getRevision, savedSearchAction.getRevision);
  if (search.trim() === '') return null;
  const sending = savedSearchAction.isSending(cible, search);
  return (
    <Pressable
      onPress={() =>
        AccountGate.ask(AccountReasons.followSearch, () =>
          launch(savedSearchAction.follow(cible, search, scope, unkept)),
        )
      }
      disabled={sending}
      accessibilityRole="button"
      accessibilityLabel={t('followSearchFor', { search: search.trim() })}
      style={styles.button}
      testID={testID}
    >
      {sending ? <ActivityIndicator size="small" color={AppColors.brandBlue} /> : null}
      <Text style={styles.label}>{t('followSearch')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  label: { color: AppColors.brandBlue, fontWeight: 'bold', fontSize: 14 },
});
