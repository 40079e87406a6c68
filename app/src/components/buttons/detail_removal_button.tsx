/*
 * Pairs a delete button with its confirmation sheet. A press only asks, passing the id and name to
 * the removal object, and the sheet follows that same object's pending value.
 */
import { useTranslation } from 'react-i18next';
import { type DetailRemoval } from '../../controllers/detail_removal';
import { RemovalSheet } from '../sheets/confirm_sheet';
import { CustomOutlineActionButton } from './custom_outline_action_button';

/** "Supprimer" under the owner's own record, with its confirmation; nothing for anybody else. */
export function DetailRemovalButton({
  removal,
  id,
  name,
  testID,
}: {
  removal: DetailRemoval | undefined;
  id: string | undefined;
  name: string | undefined;
  testID: string;
}) {
  const { t } = useTranslation('common');
  // Covers a missing removal as well as a viewer who is not the owner.
  if (!removal?.isOwner) return null;
  return (
    <>
      <CustomOutlineActionButton label={t('delete')} action={() => removal.ask(id, name)} testID={`${testID}.remove`} />
      <RemovalSheet pending={removal.pending} testID={`${testID}.removal`} />
    </>
  );
}
