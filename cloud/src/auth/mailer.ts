import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';
import type { Log } from '../log.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** Sends over SMTP when a URL is set; otherwise writes each mail as a file into the outbox folder. */
export function createMailer(smtpUrl: string, from: string, dataDir: string, log: Log): Mailer {
  if (smtpUrl !== '') {
    const transport: Transporter = nodemailer.createTransport(smtpUrl);
    return { send: async (mail) => void (await transport.sendMail({ from, ...mail })) };
  }
  const outbox = join(dataDir, 'outbox');
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  let counter = 0;
  return {
    async send(mail) {
      const info = await transport.sendMail({ from, ...mail });
      mkdirSync(outbox, { recursive: true, mode: 0o700 });
      const file = join(outbox, `${Date.now()}-${++counter}.eml`);
      writeFileSync(file, info.message as Buffer, { mode: 0o600 });
      // The file holds the link; the log names only where it is.
      log.info(`Mail "${mail.subject}" written to ${file}`);
    },
  };
}
