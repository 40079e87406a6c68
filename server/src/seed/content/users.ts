/** The demo accounts: a demo entrepreneur, a staff account (whose password nobody knows), owners of the enterprises and a few customers. */
export interface UserSeed {
  username: string;
  email: string;
  staff: boolean;
}

const u = (username: string, staff = false): UserSeed => ({ username, email: `${username}@demo.talemko.cm`, staff });

export const USERS: readonly UserSeed[] = [
  u('demo'),
  u('admin', true),
  ...['mballa', 'fotso', 'bello', 'ngo', 'essomba', 'tchoupo', 'abena', 'hamadou', 'eyenga', 'nkoulou'].map((name) =>
    u(name),
  ),
  ...['aminatou', 'jeanpaul', 'brenda'].map((name) => u(name)),
];
