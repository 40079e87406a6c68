/** The settings of push: VAPID keys for Web Push, the limits of sending, the hosts a test may reach. */
export interface PushSettings {
  /** both keys, given as settings; else those generated into the data folder */
  vapid?: VapidKeys;
  /** the contact that push services see in each request (mailto: or https:) */
  subject: string;
  /** host[:port] that pushes may reach although they are local, by http too: for tests only */
  testHosts: string[];
  /** how long one push may take, connection included */
  timeoutMs: number;
  /** pushes that one process sends at once */
  concurrency: number;
  /** an Expo access token, when the project's push security asks for one */
  expoAccessToken?: string;
}

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const defaultPushSettings: PushSettings = {
  subject: 'mailto:no-reply@talemko.cm',
  testHosts: [],
  timeoutMs: 10_000,
  concurrency: 8,
};

const base64url = /^[A-Za-z0-9_-]+$/;

function keyBytes(value: string): number {
  return base64url.test(value) ? Buffer.from(value, 'base64url').length : -1;
}

function positive(name: string, value: string | undefined, fallback: number): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallback;
  const parsed = Number(trimmed);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} doit être un entier supérieur à 0`);
  return parsed;
}

/** Reads the push settings from the environment; keys given by halves or malformed stop the start. */
export function pushSettingsOf(env: NodeJS.ProcessEnv): PushSettings {
  const publicKey = env.VAPID_PUBLIC_KEY?.trim();
  const privateKey = env.VAPID_PRIVATE_KEY?.trim();
  if (Boolean(publicKey) !== Boolean(privateKey)) {
    throw new Error('VAPID_PUBLIC_KEY et VAPID_PRIVATE_KEY vont ensemble : donnez les deux, ou aucune.');
  }
  if (publicKey && privateKey && (keyBytes(publicKey) !== 65 || keyBytes(privateKey) !== 32)) {
    throw new Error(
      'VAPID_PUBLIC_KEY (65 octets) et VAPID_PRIVATE_KEY (32 octets) s’écrivent en base64url : npx web-push generate-vapid-keys en donne.',
    );
  }
  const subject = env.VAPID_SUBJECT?.trim() || defaultPushSettings.subject;
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) {
    throw new Error('VAPID_SUBJECT doit être une adresse mailto: ou https://');
  }
  const token = env.EXPO_ACCESS_TOKEN?.trim();
  return {
    ...(publicKey && privateKey ? { vapid: { publicKey, privateKey } } : {}),
    subject,
    testHosts: (env.PUSH_TEST_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    timeoutMs: positive('PUSH_TIMEOUT_SECONDS', env.PUSH_TIMEOUT_SECONDS, 10) * 1000,
    concurrency: positive('PUSH_CONCURRENCY', env.PUSH_CONCURRENCY, defaultPushSettings.concurrency),
    ...(token ? { expoAccessToken: token } : {}),
  };
}

/** The settings of a configuration, or the defaults where it names none (as tests build it). */
export function pushSettings(config: { push?: PushSettings }): PushSettings {
  return config.push ?? defaultPushSettings;
}
