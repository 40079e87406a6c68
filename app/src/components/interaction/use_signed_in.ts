import { useEffect, useState } from 'react';

import { Session } from '../../core/session/session';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';

/** A fact kept on the device by the login, read for the component that asks and again on each sign-in or out; false until known. */
function useStoredFact(read: (store: LocalAuthServiceImpl) => Promise<boolean>): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    let live = true;
    const load = () =>
      read(new LocalAuthServiceImpl()).then(
        (known) => live && setValue(known),
        () => undefined,
      );
    void load();
    const stop = Session.subscribe(() => void load());
    return () => {
      live = false;
      stop();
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
