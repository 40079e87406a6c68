import { useEffect, useState } from 'react';

import { LocalAuthServiceImpl } from '../services/local_services/authentification/local_auth_service_impl';

/** A fact kept on the device by the login, read once for the component that asks; false until known. */
function useStoredFact(read: (store: LocalAuthServiceImpl) => Promise<boolean>): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    let live = true;
    read(new LocalAuthServiceImpl()).then(
      (known) => live && setValue(known),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [read]);
  return value;
}

const signedIn = (store: LocalAuthServiceImpl) => store.hasAuthenticate();
const staff = (store: LocalAuthServiceImpl) => store.isStaff();

/** Whether a token is kept on the device: actions of members only show once it is known. */
export function useSignedIn(): boolean {
  return useStoredFact(signedIn);
}

/** Whether the signed-in account is staff, as the login kept it: staff actions only show once it is known. */
export function useIsStaff(): boolean {
  return useStoredFact(staff);
}
