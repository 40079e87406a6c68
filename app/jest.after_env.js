// Every test starts on a device that keeps no offline copy of earlier answers.
afterEach(async () => {
  const { offlineCopies } = require('./src/core/request/offline_copies');
  // Copies are written in the background; waiting on the store lets them land before the clear.
  await offlineCopies.keys();
  const storage = require('@react-native-async-storage/async-storage');
  await (storage.default ?? storage).clear();
});

// And with its network on.
afterEach(() => {
  require('./test/network_fake').setNetworkConnected(true);
});

// The views and taps that screens report stay in the test unless it looks at them (Statistics.sendTo).
beforeEach(() => {
  require('./src/services/remote_services/statistiques/statistics').Statistics.sendTo({ report: () => undefined });
});

// The state holders of the app's lowest floor get the device's stores, as the app hands them at start.
beforeEach(() => {
  require('./src/device_stores').handDeviceStores();
});

// Every test starts in French, whatever the test before it chose (once its views are gone).
beforeEach(() => require('./src/core/i18n/i18n').setLanguage('fr'));
