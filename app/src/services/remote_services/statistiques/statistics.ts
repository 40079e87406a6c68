import { apiUrl } from '../../../core/request/api_config';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { preferencesStore } from '../../local_services/preferences_store';
import { EventsReporter, type SendOutcome, type StatCible, type StatEvent, type StatType } from './events_reporter';
import { onLeaving, sendWhileLeaving } from './leaving';
import { viewCountedByServer } from './page_view';

const SEND_TIME_LIMIT_MS = 15_000;

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends batches to the address. A refusal (a record removed since) is final; a busy or absent
 * server is tried again later.
 */
export function batchSender(address: string, fetchFn: typeof fetch = (...args) => fetch(...args)) {
  return async (body: string, token: string | null): Promise<SendOutcome> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), SEND_TIME_LIMIT_MS);
    try {
      const response = await fetchFn(address, {
        method: 'POST',
        body,
        signal: abort.signal,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      });
      return response.status === 429 || response.status >= 500 ? 'unreached' : 'answered';
    } catch {
      return 'unreached';
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Where the events go: the device's reporter, or what a test gives. */
export interface EventSink {
  report(event: StatEvent): void;
}

let reporter: EventSink | undefined;
let counted = viewCountedByServer();

function theReporter(): EventSink {
  if (!reporter) {
    const made = new EventsReporter({
      storage: preferencesStore,
      token: () => new LocalAuthServiceImpl().getToken(),
      send: batchSender(apiUrl('/statistiques/')),
      sendWhileLeaving: (body, token) => sendWhileLeaving(apiUrl('/statistiques/'), body, token),
      randomId,
      now: Date.now,
      setTimer: (run, ms) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    });
    onLeaving(() => made.leave());
    reporter = made;
  }
  return reporter;
}

/** The one way the app tells the seller's statistics of a view or a tap: never waits, never fails. */
export const Statistics = {
  report(cible: StatCible, id: string | number | null | undefined, type: StatType): void {
    if (id === null || id === undefined || !/^[1-9][0-9]{0,8}$/.test(String(id))) return;
    if (type === 'vue' && counted?.kind === cible && counted.id === String(id)) {
      // the first showing of the record that the shared page opened on was counted by the server
      counted = undefined;
      return;
    }
    theReporter().report({ cible, id: String(id), type });
  },
  /** Sends the events elsewhere from now on: the app's tests, which look at what was reported. */
  sendTo(sink: EventSink): void {
    reporter = sink;
  },
};
