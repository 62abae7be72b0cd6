/*
 * Table-driven checks of the pure helpers behind the chat, doctor and shop screens: how a message,
 * preview or attachment is classified, and how names, times, ratings, discounts and prices are
 * worded. The tables hold plain values, because the model module is loaded in a hook that runs
 * after the tables are built; chat records are therefore created inside the test bodies. Chat
 * bubbles, chat rows and note attachments have separate classifiers with different rules for
 * queries and names, so the same address can be expected to read differently in each group.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Openapi } from '../../../openapi/api.ts';
import type * as ChatModels from '../../../openapi/model/chat.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { badgeOf } from '../../messages/messagesMainScreen.tsx';
import { formattedLastMessageOn, previewKind, previewPdfName } from './chatRows.tsx';
import { bubbleContent, documentCaption, sendPrefix } from './chatScreen.tsx';
import { ratingText } from './doctorProfile.tsx';
import { discountPercent } from '../../shop/components/itemPriceSection.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { attachmentKind, attachmentName, textList } from './doctorNotePage.tsx';
import { viewerAddress } from '../../../components/imageViewer/imageViewer.tsx';

/**
 * Assigned in the hook below, so it can be used inside test bodies but not in a `test.each` table,
 * which is evaluated earlier.
 */
let chat: typeof ChatModels;
beforeAll(async () => {
  chat = await new Openapi().models(() => import('../../../openapi/model/chat.ts'));
});

/**
 * Fields left out of the argument are set to undefined, which lets a row such as `{}` stand for a
 * message without any content.
 */
const message = (fields: { message?: string; imageUrls?: string; isDeleted?: boolean }) =>
  chat.ChatMessageDto((b) => {
    b.message = fields.message;
    b.imageUrls = fields.imageUrls;
    b.isDeleted = fields.isDeleted;
  });

describe('chat bubbles', () => {
  test.each([
    [
      'deleted wins over a picture',
      { message: 'a.png', imageUrls: 'x.png', isDeleted: true },
      'deleted',
      undefined,
    ],
    ['the image address', { message: 'hello', imageUrls: 'https://h/x.jpg' }, 'image', 'https://h/x.jpg'],
    ['a text ending in .jpeg', { message: 'https://h/x.jpeg', imageUrls: '' }, 'image', 'https://h/x.jpeg'],
    ['upper-case .JPG is text', { message: 'https://h/x.JPG' }, 'text', 'https://h/x.JPG'],
    ['a picture with a query is text', { message: 'https://h/x.png?sv=1' }, 'text', 'https://h/x.png?sv=1'],
    [
      'a document with a query',
      { message: 'https://h/r/report.pdf?sig=1' },
      'document',
      'https://h/r/report.pdf?sig=1',
    ],
    ['no message is empty text', {}, 'text', ''],
  ])('%s', (_name, fields, kind, value) => {
    const content = bubbleContent(message(fields));
    expect(content.kind).toBe(kind);
    // Reads the second property whatever its name, so the content object must list `kind` first
    // and its value next. The deleted row gives undefined and skips this check.
    if (value !== undefined) expect(Object.values(content)[1]).toBe(value);
  });

  test.each([
    ['https://h/r/report.pdf?sig=1', 'report.pdf'],
    ['https://h/r/report.pdf', '/report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['https://h/a?b/report.pdf', '/report.pdf'],
  ])('document caption of %s', (address, caption) => expect(documentCaption(address)).toBe(caption));

  // The match is case-sensitive: "support" gets no prefix, and each real prefix ends with a space
  // before the message.
  test.each([
    ['Doctor', '[Doctor] '],
    ['Support', '[Support] '],
    ['', ''],
    ['support', ''],
  ])('send prefix for "%s"', (kind, prefix) => expect(sendPrefix(kind)).toBe(prefix));

  // An address without a scheme gains https, while an explicit http address is left as it is.
  test.each([
    ['cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
  ])('viewer address of %s', (address, shown) => expect(viewerAddress(address)).toBe(shown));
});

describe('chat rows', () => {
  // Unlike the bubbles, a row still sees a picture when a query follows the extension, and the
  // document name keeps its slash with or without a query. Rows with an undefined name check the
  // kind alone.
  test.each([
    ['https://h/r/report.pdf?x=1', 'pdf', '/report.pdf'],
    ['https://h/r/report.pdf', 'pdf', '/report.pdf'],
    ['https://h/img.jpeg?x=1', 'image', undefined],
    ['see scan.JPG', 'text', undefined],
    ['hello', 'text', undefined],
  ])('preview of %s', (text, kind, name) => {
    expect(previewKind(text)).toBe(kind);
    if (name !== undefined) expect(previewPdfName(text)).toBe(name);
  });

  // The closed chats tell pictures apart, not documents.
  test.each([
    ['/r.pdf', 'text'],
    ['https://h/img.jpeg?x=1', 'image'],
  ])('closed-chat preview of %s', (text, kind) => expect(previewKind(text, false)).toBe(kind));

  test('time label: today as HH:mm, another day as dd-MM-yyyy, none as now', () => {
    // The clock is frozen because the label depends on the current day. Expected times run eight
    // hours ahead of the UTC input: 01:05Z reads 09:05, and with no last message the frozen 04:30Z
    // itself reads 12:30.
    vi.useFakeTimers({ now: new Date('2026-12-26T04:30:00Z') });
    const at = (iso?: string) =>
      formattedLastMessageOn(
        chat.ChatSessionDto((b) => void (b.lastMessageOn = iso ? DateTime.parse(iso) : undefined)),
      );
    expect(at('2026-12-26T01:05:00Z')).toBe('09:05');
    expect(at('2026-12-25T23:00:00Z')).toBe('26-12-2026');
    expect(at()).toBe('12:30');
    vi.useRealTimers();
  });

  // The "toString" row guards the lookup against names that plain objects inherit: it must get the
  // same colours as "Ads", not a built-in function.
  test.each([
    ['Video', '#FFD9DA', '#E20025'],
    ['OnlineResult', '#C0ECEF', '#03045E'],
    ['Request', '#B5FFE1', '#54757F'],
    ['ShopItem', '#FFE5B4', '#D1740B'],
    ['Livechat', '#EEE9BF', '#814541'],
    ['Ads', '#E2E7E8', '#4A294B'],
    ['toString', '#E2E7E8', '#4A294B'],
  ])('badge of %s', (type, background, color) => expect(badgeOf(type)).toMatchObject({ background, color }));
});

describe('profiles and notes', () => {
  // Zero counts as not rated and reads like a missing rating; whole numbers gain no decimal.
  test.each([
    [undefined, '-'],
    [0, '-'],
    [4, '4'],
    [4.5, '4.5'],
  ])('rating %s reads %s', (rating, text) => expect(ratingText(rating)).toBe(text));

  test.each([
    ['https://h/x/scan.png', 'picture', 'scan.png'],
    ['https://h/x/scan.PNG', 'none', 'scan.PNG'],
    ['https://h/x/scan.png?sv=1', 'none', 'scan.png'],
    ['https://h/x/report.pdf', 'document', 'report.pdf'],
    ['https://h/x/report.pdf?sig=1', 'document', 'report.pdf'],
  ])('attachment %s', (url, kind, name) => {
    expect(attachmentKind(url)).toBe(kind);
    expect(attachmentName(url)).toBe(name);
  });

  // A single non-text entry is enough to lose the list, so `[11]` gives no entries rather than
  // "11".
  test.each([
    [undefined, []],
    ['[]', []],
    ['["11","12"]', ['11', '12']],
    ['[11]', []],
    ['not json', []],
    ['{"a":"b"}', []],
  ])('text list of %s', (json, list) => expect(textList(json)).toEqual(list));

  // Halves round up: 8 to 7 is 12.5% and reads 13, 200 to 199 is 0.5% and reads 1, 80 to 78 is
  // 2.5% and reads 3. A base of 0 must give 0 instead of the NaN of 0 / 0.
  test.each([
    [50, 45, 10],
    [30, 30, 0],
    [0, 0, 0],
    [8, 7, 13],
    [200, 199, 1],
    [40, 39.8, 1],
    [80, 78, 3],
  ])('discount of %s to %s is %s%%', (base, current, p) => expect(discountPercent(base, current)).toBe(p));

  test('prices with two decimals', () => {
    expect(ringgit(12.5)).toBe('RM 12.50');
    // A missing amount leaves the currency prefix with its trailing space, not "RM 0.00".
    expect(ringgit(undefined)).toBe('RM ');
  });
});
