import path from 'node:path';
import { settleKeyFile } from './auth/key_file.js';
import { checkSigningKey } from './auth/signing_key.js';
import { type Config, pushSettings } from './config.js';
import { ThrottledReport } from './db/availability.js';
import { changeMarkOf, markChanges } from './db/change_marks.js';
import { openDatabase } from './db/connect.js';
import { type Dialect } from './db/dialect.js';
import { migrateToLatest } from './db/migrate.js';
import { underStartLock } from './db/start_lock.js';
import { StatementCounter } from './db/statement_counter.js';
import { type Db } from './db/transaction.js';
import { type ReportFailure } from './errors.js';
import { PageCache } from './http/page_cache.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { type MediaStore, openMediaStore } from './media/store.js';
import { checkVapidKey } from './notifications/push/key_check.js';
import { settleVapidKeys } from './notifications/push/vapid_keys.js';
import { READ_TASKS_MODULE, ReadTaskRunner } from './reads/read_tasks.js';
import { StatisticsCounter } from './statistics/counting.js';

/** What every route, the seed and the admin command share. */
export interface AppContext {
  config: Config;
  db: Db;
  dialect: Dialect;
  media: MediaStore;
  mailer: Mailer;
  /** the large read pages as last answered, valid while the data version stays */
  pages: PageCache;
  /** the searches, in reader threads when the server has some */
  reads: ReadTaskRunner;
  /** the views and taps accepted, written together every second */
  statistics: StatisticsCounter;
  /** counts every statement run, in bench mode only */
  statements?: StatementCounter;
  /** logs a failure that no request answers (a clean-up after a commit, a mail) */
  report: ReportFailure;
  close(): Promise<void>;
}

/**
 * Opens the database (migrated to the latest schema unless `migrate` is false, as in the worker
 * processes of a cluster, whose primary has migrated it), the picture store and the mailer.
 */
export async function createContext(
  config: Config,
  report: ReportFailure,
  { migrate = true }: { migrate?: boolean } = {},
): Promise<AppContext> {
  const lostConnections = new ThrottledReport(report);
  const { db, dialect, readers, changes } = openDatabase({
    ...config,
    readTasks: READ_TASKS_MODULE,
    onPoolError: (error) => lostConnections.report(error, 'connexion à la base de données perdue'),
  });
  let settled: Config;
  try {
    if (migrate) {
      settled = await underStartLock(db, dialect, async () => {
        await migrateToLatest(db);
        const keyed = await settleKeyFile(config, db);
        // one SQLite file has one data folder, and so one key
        if (dialect === 'postgres') {
          await checkSigningKey(db, keyed.jwtSecret);
          await checkVapidKey(db, settleVapidKeys(pushSettings(keyed).vapid, keyed.dataDir).publicKey);
        }
        return keyed;
      });
    } else settled = await settleKeyFile(config, db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  // the cached pages wait on no statement while nothing was written (a failure leaves them reading the versions)
  await changes?.start();
  const mailer = createMailer({
    smtpUrl: config.smtpUrl,
    from: config.mailFrom,
    outboxDir: path.join(config.dataDir, 'outbox'),
    onFailure: (error) => report(error, "échec de l'envoi d'un mail"),
  });
  const statements = config.bench ? new StatementCounter() : undefined;
  const counted = statements ? db.withPlugin(statements) : db;
  // the counting instance reads the same file: it keeps the file's change mark
  const mark = changeMarkOf(db);
  if (mark !== undefined && counted !== db) markChanges(counted, mark);
  const statistics = new StatisticsCounter(counted, report);
  return {
    config: settled,
    db: counted,
    dialect,
    reads: new ReadTaskRunner(counted, dialect, readers),
    statements,
    statistics,
    report,
    media: openMediaStore(config.media),
    mailer,
    pages: new PageCache(),
    async close() {
      // the counts accepted last are written before the database closes
      await statistics.close().catch((error) => report(error, "échec de l'écriture des statistiques"));
      await mailer.idle();
      // a reader thread holds connections of its own: on PostgreSQL, closing the pool leaves them open
      await readers?.close();
      await db.destroy();
    },
  };
}
