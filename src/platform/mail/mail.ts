// Sending e-mail: the phone's mail composer, and a silent SMTP sender. No SMTP client can run in a
// browser, so the sender's stand-in keeps what it was given in an outbox that tests and the demo
// read. Nothing here ever logs a message's content or the account's password.
import { launchUrl } from '../links/launchUrl.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface MailAttachment {
  readonly filename: string;
  readonly contentType: string;
  readonly content: Blob;
}

export interface MailMessage {
  readonly to: readonly string[];
  readonly subject: string;
  /** HTML body. */
  readonly html: string;
  readonly attachments?: readonly MailAttachment[];
}

/** The account and server a silent mail goes out through; the password is a setting. */
export interface SmtpServer {
  readonly host: string;
  readonly port: number;
  /** TLS from the first byte; false means a plain connection that the server upgrades. */
  readonly secure: boolean;
  readonly username: string;
  readonly password: string;
  readonly senderName: string;
}

/** Opens the phone's mail application with the message filled in; the user sends it. */
export interface MailComposer {
  compose(message: MailMessage): Promise<void>;
}

/** Sends a message without the user. */
export interface SmtpSender {
  send(message: MailMessage, server: SmtpServer): Promise<void>;
}

export interface Mail {
  readonly composer: MailComposer;
  readonly smtp: SmtpSender;
}

/** The text a mail link can carry of an HTML body: its text content, block by block. */
export function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const br of doc.querySelectorAll('br')) br.replaceWith('\n');
  for (const block of doc.querySelectorAll('p, div, li, h1, h2, h3, tr, pre')) block.append('\n');
  return (doc.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
}

/** A "mailto:" link for `message`; mail links carry no attachments and no HTML. */
export function mailtoUrl(message: MailMessage): string {
  const to = message.to.map(encodeURIComponent).join(',');
  const query = `subject=${encodeURIComponent(message.subject)}&body=${encodeURIComponent(htmlToText(message.html))}`;
  return `mailto:${to}?${query}`;
}

/** The mail composer through a "mailto:" link, which every phone and browser hands to its mail app. */
export class LinkMailComposer implements MailComposer {
  constructor(private readonly open: (url: string) => Promise<boolean> = launchUrl) {}

  async compose(message: MailMessage): Promise<void> {
    if (!(await this.open(mailtoUrl(message)))) throw new Error('No mail application could be opened');
  }
}

/** What the stand-in sender was asked to send: the message and where to, never the password. */
export interface SentMail {
  readonly message: MailMessage;
  readonly server: Omit<SmtpServer, 'password'>;
}

export class StandInSmtpSender implements SmtpSender {
  readonly outbox: SentMail[] = [];

  async send(message: MailMessage, server: SmtpServer): Promise<void> {
    if (!server.host || message.to.length === 0)
      throw new Error('No SMTP server or no recipients configured');
    const { password: _password, ...where } = server;
    this.outbox.push({ message, server: where });
  }
}

/** The implementations that `config.services.mail` may name. */
export const mailImplementations: Readonly<Record<string, () => Mail>> = {
  standin: () => ({ composer: new LinkMailComposer(), smtp: new StandInSmtpSender() }),
};

const slot = serviceSlot<Mail>(() => mailImplementations.standin!());

export const mail = (): Mail => slot.get();
export const provideMail = (implementation: Mail) => slot.provide(implementation);
