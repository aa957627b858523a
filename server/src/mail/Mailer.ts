import { randomBytes } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import nodemailer, { type Transporter } from "nodemailer";
import type { Settings } from "../settings.ts";

/** How long the mail server may take to connect, to greet, and to answer any one step. */
export const SMTP_LIMITS_MS = { connection: 3_000, greeting: 3_000, socket: 5_000 };

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/**
 * Sends mail over SMTP when it is configured; otherwise writes each message as an .eml file into the outbox
 * folder, where a developer (or a browser test) opens it.
 */
export class Mailer {
  private readonly transport: Transporter;

  constructor(private readonly settings: Settings["mail"]) {
    const smtp = settings.smtp;
    this.transport = smtp
      ? nodemailer.createTransport({
          host: smtp.host,
          port: smtp.port,
          secure: smtp.secure,
          auth: smtp.user ? { user: smtp.user, pass: smtp.password } : undefined,
          // A mail server that takes the connection and then says nothing holds up a sign-in for no longer
          // than these, instead of minutes.
          connectionTimeout: SMTP_LIMITS_MS.connection,
          greetingTimeout: SMTP_LIMITS_MS.greeting,
          socketTimeout: SMTP_LIMITS_MS.socket,
        })
      : nodemailer.createTransport({ streamTransport: true, buffer: true, newline: "unix" });
  }

  async send(message: MailMessage): Promise<void> {
    const info = await this.transport.sendMail({ from: this.settings.from, ...message });
    if (this.settings.smtp) return;
    await mkdir(this.settings.outboxDir, { recursive: true });
    await writeFile(join(this.settings.outboxDir, outboxName(message.to)), info.message as Buffer);
  }
}

/** Time first, so that a listing sorts oldest to newest; the address made safe for a file name. */
function outboxName(to: string): string {
  const time = new Date().toISOString().replace(/[:.]/g, "-");
  const address = to.toLowerCase().replace(/[^a-z0-9.@_-]/g, "_");
  return `${time}-${randomBytes(3).toString("hex")}-${address}.eml`;
}
