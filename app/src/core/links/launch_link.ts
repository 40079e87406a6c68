import { Linking } from 'react-native';

import { receiveLink } from './pending_link';

/** Links that open the app on a phone: the one it was started with, and those tapped while it runs. */
export function captureLaunchLinks(): void {
  void Linking.getInitialURL().then((address) => {
    if (address) receiveLink(address);
  });
  Linking.addEventListener('url', ({ url }) => receiveLink(url));
}
