import { useEffect, useState } from 'react';

import { LocalAuthServiceImpl } from '../services/local_services/authentification/local_auth_service_impl';

/** Whether a token is kept on the device: actions of members only show once it is known. */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let live = true;
    new LocalAuthServiceImpl().hasAuthenticate().then(
      (value) => live && setSignedIn(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return signedIn;
}
