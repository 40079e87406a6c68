import { useSyncExternalStore } from 'react';

import { DataSaver } from '../../core/platform/data_saver';

/** Whether the data saver is on, redrawn when it changes. */
export function useDataSaver(): boolean {
  return useSyncExternalStore(DataSaver.subscribe, DataSaver.isOn, DataSaver.isOn);
}

/** Whether the one-line offer of the data saver is to be shown. */
export function useDataSaverOffer(): boolean {
  return useSyncExternalStore(DataSaver.subscribe, DataSaver.isOfferShown, DataSaver.isOfferShown);
}
