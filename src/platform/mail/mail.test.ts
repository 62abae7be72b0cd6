/*
 * Covers the two ways a mail goes out: as a "mailto:" link through LinkMailComposer, and into the
 * outbox of StandInSmtpSender. One shared message feeds the tests, with characters that need
 * encoding in its addresses, subject and body.
 */
import { expect, test } from 'vitest';
import { htmlToText, LinkMailComposer, mailtoUrl, StandInSmtpSender } from './mail.ts';

const message = {
  to: ['dev@example.test', 'a+b@example.test'],
  subject: 'Error report: x & y',
  html: '<h2>Error</h2><p>a&lt;b</p><pre>at f\nat g</pre>',
};

test('a mail link carries the recipients, the subject and the text of the HTML body, encoded', () => {
  const url = new URL(mailtoUrl(message));
  expect(url.protocol).toBe('mailto:');
  // encodeURIComponent turns the + into %2B and each @ into %40, while the joining comma stays
  // plain; decoding the path gives the list back.
  expect(decodeURIComponent(url.pathname)).toBe('dev@example.test,a+b@example.test');
  expect(url.searchParams.get('subject')).toBe('Error report: x & y');
  // The h2, p and pre each get a newline appended and the final one is trimmed; the newline
  // between "at f" and "at g" was already in the pre.
  expect(url.searchParams.get('body')).toBe('Error\na<b\nat f\nat g');
  expect(htmlToText('<p>one</p><p>two<br>three</p>')).toBe('one\ntwo\nthree');
});

test('the composer fails when no mail application opens', async () => {
  const opened: string[] = [];
  await new LinkMailComposer(async (url) => (opened.push(url), true)).compose(message);
  expect(opened).toHaveLength(1);
  await expect(new LinkMailComposer(async () => false).compose(message)).rejects.toThrow(
    'No mail application',
  );
});

test('the stand-in sender refuses a mail it could not send: no server or no recipients', async () => {
  const smtp = new StandInSmtpSender();
  const server = {
    host: '',
    port: 587,
    secure: false,
    username: 'u',
    password: 'p',
    senderName: 'ErrorCatcher',
  };
  await expect(smtp.send(message, server)).rejects.toThrow();
  await expect(smtp.send({ ...message, to: [] }, { ...server, host: 'smtp.test' })).rejects.toThrow();
  // send() throws before it pushes, so neither refused mail is kept.
  expect(smtp.outbox).toEqual([]);
});
