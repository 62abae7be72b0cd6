/*
 * Exercises the notification store through the shared `appFiles`, comparing both the exact text on
 * disk and the records read back. Writing goes through a lock on the file and keeps unreadable
 * content aside, while reading turns any failure into an empty list. The file runs oldest first,
 * and the observable list is its reverse, refreshed by `onInit` and not by a write. Since the
 * tests share the same file paths, each one starts by deleting them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appFiles, documentsFile } from '../../platform/files/appFiles.ts';
import type { KDXNotificationContent } from '../../models/kdxNotificationContent.ts';
import { NotificationsController, notificationsFile } from './notificationsController.ts';

/**
 * Mirrors the naming of the copies: the first has no number, the second ends in ".bad.2".
 */
const aside = (suffix = '') => documentsFile(`/notifications.txt.bad${suffix}`);

beforeEach(async () => {
  // The copies must go too: a leftover ".bad" would make the next unreadable file land in
  // ".bad.2".
  for (const file of [notificationsFile, aside(), aside('.2'), aside('.3')]) await appFiles.delete(file);
});

/**
 * `type` stands before `value` here, while the file has them the other way round, so the exact
 * text below shows that `recordObject` sets the key order.
 */
const record = (n: number, extra: Partial<KDXNotificationContent> = {}): KDXNotificationContent => ({
  title: `Title ${n}`,
  message: `Body ${n}`,
  type: 'OnlineResult',
  value: `${n}`,
  date: 'Dec 21',
  ...extra,
});

const fileText = () => appFiles.readText(notificationsFile);

describe('writing', () => {
  test('the first append creates the file with one record, keys in the file order, no white space', async () => {
    await new NotificationsController().writeNotifications(record(1));
    expect(await fileText()).toBe(
      '{"notifications":[{"title":"Title 1","message":"Body 1","value":"1","type":"OnlineResult","date":"Dec 21"}]}',
    );
  });

  // An append rewrites the old records as well: each is rebuilt from its five known keys, so
  // "extra" is dropped and a null title becomes an empty text.
  test('a record read without a date is written back with "date" null; missing texts read as empty', async () => {
    await appFiles.writeText(notificationsFile, '{"notifications":[{"type":"Ads","extra":1,"title":null}]}');
    await new NotificationsController().writeNotifications(record(2));
    expect(await fileText()).toBe(
      '{"notifications":[{"title":"","message":"","value":"","type":"Ads","date":null},' +
        '{"title":"Title 2","message":"Body 2","value":"2","type":"OnlineResult","date":"Dec 21"}]}',
    );
  });

  test('appendNotifications gives the whole text with the record at the end and writes nothing', async () => {
    const store = new NotificationsController();
    await store.writeNotifications(record(1));
    const text = await store.appendNotifications({
      title: 'T',
      message: 'M',
      value: 'V',
      type: 'Video',
      date: null,
    });
    expect(JSON.parse(text).notifications.map((r: { title: string }) => r.title)).toEqual(['Title 1', 'T']);
    expect(JSON.parse(await fileText()).notifications).toHaveLength(1);
  });

  // Records 2, 5, 8 and 11 go through the second controller. Each append reads the file, adds its
  // record and writes everything back, so without a lock shared by both instances two of them
  // could read the same text and the later write would drop a record.
  test('overlapping appends, a background store among them, all land in the order they were started', async () => {
    const foreground = new NotificationsController();
    const background = new NotificationsController();
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        (i % 3 === 2 ? background : foreground).writeNotifications(record(i)),
      ),
    );
    const values = (await foreground.readNotification()).map((r) => r.value);
    expect(values).toEqual(Array.from({ length: 12 }, (_, i) => `${i}`));
  });

  test('a file that is not understood is kept aside whole before the next append replaces it', async () => {
    // Valid JSON, but the numeric title makes `field` throw, so the whole text counts as not
    // understood.
    const broken = '{"notifications":[{"title":3}]}';
    await appFiles.writeText(notificationsFile, broken);
    const store = new NotificationsController();
    await store.writeNotifications(record(1));
    expect((await store.readNotification()).map((r) => r.value)).toEqual(['1']);
    expect(await appFiles.readText(aside())).toBe(broken);

    // A second unreadable file does not overwrite the first one kept aside.
    await appFiles.writeText(notificationsFile, 'not json');
    // ".bad" is already taken, so `keepAside` moves on to n = 2.
    await store.writeNotifications(record(2));
    expect(await appFiles.readText(aside())).toBe(broken);
    expect(await appFiles.readText(aside('.2'))).toBe('not json');
    expect((await store.readNotification()).map((r) => r.value)).toEqual(['2']);
  });
});

describe('reading', () => {
  // One bad element fails the whole parse: in the numeric title case the good record "ok" is not
  // returned either.
  test.each([
    ['no file', undefined],
    ['text that is not JSON', '{"notifications":['],
    ['JSON that is not an object', '[1,2]'],
    ['no "notifications"', '{"other":[]}'],
    ['"notifications" not a list', '{"notifications":{"title":"a"}}'],
    ['an element that is not an object', '{"notifications":["a"]}'],
    ['a title that is a number', '{"notifications":[{"title":"ok"},{"title":3}]}'],
    ['a date that is not a text', '{"notifications":[{"date":20211221}]}'],
  ])('%s reads as empty, with no partial result', async (_case, content) => {
    if (content !== undefined) await appFiles.writeText(notificationsFile, content);
    expect(await new NotificationsController().readNotification()).toEqual([]);
  });

  test('after three appends the file is oldest first and the list after onInit newest first', async () => {
    const store = new NotificationsController();
    for (const n of [1, 2, 3]) await store.writeNotifications(record(n));
    expect((await store.readNotification()).map((r) => r.value)).toEqual(['1', '2', '3']);
    // Writing leaves the list alone; it changes only when onInit runs.
    expect(store.notifications).toHaveLength(0);
    // `onInit` returns before its read is done, so the list is polled until the reversed records
    // arrive.
    store.onInit();
    await expect.poll(() => store.notifications.map((r) => r.value)).toEqual(['3', '2', '1']);
  });

  // A null date leaves the key out of the record in memory; `recordObject` turns that absence back
  // into null when the record is written.
  test('a record without a date reads with no date at all', async () => {
    await appFiles.writeText(notificationsFile, '{"notifications":[{"title":"a","date":null}]}');
    const [read] = await new NotificationsController().readNotification();
    expect(read).toEqual({ title: 'a', message: '', value: '', type: '' });
  });
});
