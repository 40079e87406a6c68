import { RefreshControl, type RefreshControlProps } from 'react-native';

/** Pull-to-refresh of a list: the platform's own control on phones. */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
