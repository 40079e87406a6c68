import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
// biome-ignore lint/style/useImportType: the types alone, so that the library loads only when it is used
import type { Transporter } from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** the language of the text, told to the reader's mail application */
  language?: string;
}

export interface Mailer {
  /** Queues a mail and returns at once; a failure is reported to `onFailure`, never to the caller. */
  send(mail: Mail): void;
  /** Resolves when every queued mail has been handed over (tests and shutdown wait on it). */
  idle(): Promise<void>;
}

export interface MailerOptions {
  smtpUrl: string | undefined;
  from: string;
  outboxDir: string;
  onFailure: (error: unknown) => void;
}

/** Mail goes to the SMTP relay when one is set, else one .eml file per message into the outbox folder. */
export function createMailer(options: MailerOptions): Mailer {
  // the mail library is loaded with the first mail: most server processes never send one, and
  // each would hold it in memory for nothing
  let transport: Promise<Transporter> | undefined;
  const transportOf = () =>
    (transport ??= import('nodemailer').then(({ default: nodemailer }) =>
      options.smtpUrl
        ? nodemailer.createTransport(options.smtpUrl)
        : nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' }),
    ));
  const pending = new Set<Promise<void>>();

  async function deliver(mail: Mail): Promise<void> {
    const { language, ...message } = mail;
    const headers = language === undefined ? {} : { headers: { 'Content-Language': language } };
    const info = await (await transportOf()).sendMail({ from: options.from, ...message, ...headers });
    if (options.smtpUrl) return;
    await mkdir(options.outboxDir, { recursive: true, mode: 0o700 });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`;
    await writeFile(path.join(options.outboxDir, name), (info as unknown as { message: Buffer }).message, {
      mode: 0o600,
    });
  }

  return {
    send(mail) {
      const job = deliver(mail).catch(options.onFailure);
      pending.add(job);
      void job.finally(() => pending.delete(job));
    },
    async idle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
