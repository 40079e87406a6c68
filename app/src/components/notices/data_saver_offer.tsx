import { useTranslation } from 'react-i18next';

import { DataSaver } from '../../core/platform/data_saver';
import { useDataSaverOffer } from '../interaction/use_data_saver';
import { ClosableLine } from './closable_line';

/** On a slow line, once per device: one line that offers the data saver, until taken or closed. */
export function DataSaverOffer({ testID }: { testID: string }) {
  const { t } = useTranslation('kit');
  if (!useDataSaverOffer()) return null;
  return (
    <ClosableLine
      tone="advice"
      text={t('saverOffer')}
      action={{ label: t('saverOfferOn'), onPress: () => DataSaver.set(true), testID: `${testID}.on` }}
      closeLabel={t('saverOfferClose')}
      onClose={() => DataSaver.closeOffer()}
      testID={testID}
    />
  );
}
