// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Openapi } from '../../openapi/api.ts';
import type * as ChatModels from '../../openapi/model/chat.ts';
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { appFiles, temporaryFile } from '../../platform/files/appFiles.ts';
import { Get } from '../../platform/get.ts';
import { FakeHub } from '../../platform/hubs/testing/fakeHub.ts';
import { AccountController } from '../account/account.controller.ts';
import { apiTestbed, settle } from '../../testing/apiTestbed.ts';
import { isNotRead, wholeLoad } from '../api/apiOperation.ts';
import { RetryChain } from '../api/retryChain.ts';
import { SignalRController, ChatHub } from '../core/signalr.controller.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import {
  LivechatController,
  livechatRetryMs,
  sessionNotFoundText,
  sessionNotFoundTitle,
} from './livechatController.ts';

vi.mock('../../platform/files/appFiles.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles: files } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(files()) };
});

const bed = apiTestbed();
let chat: typeof ChatModels;
let hub: FakeHub;

beforeAll(async () => {
  chat = await new Openapi().models(() => import('../../openapi/model/chat.ts'));
});

beforeEach(async () => {
  Get.put({ getUser: () => ({ userId: 7, roleName: 'User' }) } as unknown as AccountController, {
    as: AccountController,
  });
  hub = new FakeHub('/chathub', { accessToken: () => 't' });
  await hub.start();
  Get.put({ chatConnection: new ChatHub(hub, new Set()) } as unknown as SignalRController, {
    as: SignalRController,
  });
});

async function controller(): Promise<LivechatController> {
  const c = bed.at(new LivechatController());
  c.uploadApiController.mainClient.http.defaults.baseURL = bed.standIn.server.url;
  await settle(20);
  return c;
}

const requestsTo = (path: string) => bed.standIn.seen.filter((r) => r.path === path);

describe('doctors and chips', () => {
  test('nameless doctors dropped, dearest first with ties in reply order; chips counted, "All" first', async () => {
    await bed.signIn('standin-7-1');
    const c = await controller();
    await c.getLivechatDoctors();
    c.getFilterList();
    expect(c.doctors.map((d) => d.userId)).toEqual([102, 103, 104, 101]);
    expect(c.filteredDoctors).toBe(c.doctors);
    expect(c.filters.map((f) => [f.label, f.count])).toEqual([
      ['All', undefined],
      ['Paediatrics', 2],
      ['General Practitioner', 2],
    ]);
    expect(new Set(c.filters.map((f) => f.key)).size).toBe(3);
    const version = c.filterVersion;
    c.filterHandler('General Practitioner');
    expect(c.filteredDoctors.map((d) => d.userId)).toEqual([104, 101]);
    c.filterHandler('All');
    expect(c.filteredDoctors).toBe(c.doctors);
    expect(c.filterVersion).toBe(version + 2);
  });

  test('signed out: neither sessions nor doctors are asked; the sign-in loads them and their chips', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await controller();
    c.onInit();
    // No user: nothing is asked, not even 30 s later.
    await vi.advanceTimersByTimeAsync(livechatRetryMs * 2);
    expect(requestsTo('/api/Livechat/GetLiveChatDoctors')).toHaveLength(0);
    expect(requestsTo('/api/Livechat/GetChatSessions')).toHaveLength(0);
    await bed.signIn('standin-7-1');
    RetryChain.signedIn();
    await vi.waitFor(() =>
      expect(c.filters.map((f) => f.label)).toEqual(['All', 'Paediatrics', 'General Practitioner']),
    );
    c.onSignOut();
    vi.useRealTimers();
  });

  test('no doctors: the "All" chip alone, and the version still moves', async () => {
    bed.reply('GET', '/api/Livechat/GetLiveChatDoctors', { json: [] });
    const c = await controller();
    await c.getLivechatDoctors();
    const version = c.filterVersion;
    c.getFilterList();
    expect(c.filters.map((f) => f.label)).toEqual(['All']);
    expect(c.filterVersion).toBe(version + 1);
  });
});

describe('sending and deleting', () => {
  test('a new enquiry: shown at once, sent with id 0, the reply session kept, NotifyClient with seven values', async () => {
    await bed.signIn('standin-7-1');
    const c = await controller();
    await c.newConversation();
    const sending = c.sendMessage('[Support] Hello', 0);
    await vi.waitFor(() => expect(c.messages).toHaveLength(1));
    expect(c.messages.map((m) => [m.message, m.id, m.sentById])).toEqual([['[Support] Hello', undefined, 7]]);
    await sending;
    const [sent] = requestsTo('/api/Livechat/SendChatMessage');
    expect(JSON.parse(sent.text)).toEqual({
      id: 0,
      senderId: 7,
      assigneeId: 0,
      message: '[Support] Hello',
      imageUrls: '',
      appType: 'User',
    });
    expect(c.chatSession.id).toBe(700);
    expect(c.messages).toHaveLength(1);
    const [notify] = hub.sent('NotifyClient');
    expect(notify).toEqual({
      mode: 'invoke',
      method: 'NotifyClient',
      args: [700, '[Support] Hello', 7, 'Aminah Binti Ali', '', '', ''],
    });
    expect(c.isSending).toBe(false);
  });

  test('a failed send keeps the shown message and reports "Unable to send message"', async () => {
    const { showError } = bed.reports();
    bed.reply('POST', '/api/Livechat/SendChatMessage', { status: 200, json: { id: 9, messages: [] } });
    const c = await controller();
    await c.sendMessage('hi', 9);
    expect(c.messages.map((m) => [m.message, c.unsent.has(m)])).toEqual([['hi', true]]);
    expect(showError).toHaveBeenCalledExactlyOnceWith('Unable to send message', expect.anything());
    expect(hub.sent('NotifyClient')).toEqual([]);

    // Sent again once the service answers: one copy, no longer marked.
    await bed.signIn('standin-7-1');
    bed.reply('POST', '/api/Livechat/SendChatMessage', {
      status: 200,
      json: { id: 9, messages: [{ id: 1, chatSessionId: 9, message: 'hi' }] },
    });
    await c.resendMessage(c.messages[0], 4);
    expect(c.messages.map((m) => [m.message, c.unsent.has(m)])).toEqual([['hi', false]]);
    expect(JSON.parse(requestsTo('/api/Livechat/SendChatMessage').at(-1)!.text)).toMatchObject({
      id: 9,
      assigneeId: 4,
      message: 'hi',
    });
    expect(hub.sent('NotifyClient')).toHaveLength(1);
  });

  test.each([
    ['a refusal', { status: 404, json: { message: 'gone', code: 404 } }, 'gone'],
    ['a failure', { status: 500, json: { message: 'Service down', code: 500 } }, 'Service down'],
    ['a reply with no session', { status: 200, body: '' }, sessionNotFoundText],
  ])(
    "a session that fails to load (%s) is said once, in an alert with the service's text, however often it is asked",
    async (_case, answer, text) => {
      const dialogs = new RecordingDialogs();
      provideDialogs(dialogs);
      bed.reply('GET', '/api/Livechat/GetChatSession', { ...answer, always: true });
      const c = await controller();
      await Promise.all([c.getChatSession(502), c.getChatSession(502)]);
      expect(dialogs.shown).toEqual([{ kind: 'alert', title: sessionNotFoundTitle, message: text }]);
      expect(requestsTo('/api/Livechat/GetChatSession')).toHaveLength(1);
      expect(c.messagesLoad.failure).toBeDefined();
      expect(c.isLoadingSession).toBe(false);
    },
  );

  test("delete marks by id and upserts only the session's stored messages", async () => {
    await bed.signIn('standin-7-1');
    const c = await controller();
    await c.getChatSession(502);
    const live = chat.ChatMessageDto((b) => {
      b.id = 9001;
      b.chatSessionId = 601;
      b.message = 'other session';
    });
    const local = chat.ChatMessageDto((b) => {
      b.chatSessionId = 502;
      b.message = 'not stored yet';
    });
    runInAction(() => (c.messages = [...c.messages, live, local]));
    const target = c.messages[0];
    await c.deleteMessage(c.chatSession, target);
    const [upsert] = requestsTo('/api/Livechat/UpsertChatSession');
    const body = JSON.parse(upsert.text) as { id: number; messages: { id: number; isDeleted: boolean }[] };
    expect(body.id).toBe(502);
    expect(body.messages.map((m) => [m.id, m.isDeleted])).toEqual([
      [5021, true],
      [5022, false],
    ]);
    expect(c.messages.map((m) => [m.id, m.isDeleted])).toEqual([
      [5021, true],
      [5022, false],
    ]);

    // A message without id is not stored: nothing is marked, nothing is sent.
    await c.deleteMessage(c.chatSession, local);
    expect(requestsTo('/api/Livechat/UpsertChatSession')).toHaveLength(1);
  });

  test('a failed delete shows the message again and says so', async () => {
    await bed.signIn('standin-7-1');
    const dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    const c = await controller();
    await c.getChatSession(502);
    bed.reply('POST', '/api/Livechat/UpsertChatSession', {
      status: 500,
      json: { message: 'Service down', code: 500 },
    });
    await c.deleteMessage(c.chatSession, c.messages[0]);
    expect(c.messages.map((m) => [m.id, m.isDeleted ?? false])).toEqual([
      [5021, false],
      [5022, false],
    ]);
    await vi.waitFor(() => expect(dialogs.alerts.map(([, message]) => message)).toContain('Service down'));
  });
});

describe('uploads', () => {
  test('a picture uploads and is sent as an image message; a failed upload sends nothing', async () => {
    await bed.signIn('standin-7-1');
    await appFiles.writeBytes(temporaryFile('picked/x.png'), new Uint8Array([1, 2, 3]));
    const c = await controller();
    await c.uploadImages([new FileUploadModel('picked/x.png', 'x.png')], 502);
    await vi.waitFor(() => expect(requestsTo('/api/Livechat/SendChatMessage')).toHaveLength(1));
    const sent = JSON.parse(requestsTo('/api/Livechat/SendChatMessage')[0].text) as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 502, message: '' });
    expect(String(sent.imageUrls)).toMatch(/\/api\/Upload\/File\?name=\d+[-/]x\.png$/);

    const { showError } = bed.reports();
    bed.reply('POST', '/api/Upload/UploadFile', { status: 500 });
    await c.uploadFiles([new FileUploadModel('picked/x.png', 'x.png')], 502);
    await settle(20);
    expect(showError).toHaveBeenCalledWith('Upload failed', expect.anything());
    expect(requestsTo('/api/Livechat/SendChatMessage')).toHaveLength(1);
    expect(c.isProcessing).toBe(false);
  });
});

describe('retries', () => {
  test('failed session loads from several callers make one retry chain; sign-out ends it', async () => {
    await bed.signIn('standin-7-1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed.reply('GET', '/api/Livechat/GetChatSessions', { status: 503, always: true });
    const c = await controller();
    await Promise.all([c.getChatSessions(), c.getChatSessions(), c.getChatSessions()]);
    expect(requestsTo('/api/Livechat/GetChatSessions')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(livechatRetryMs);
    await vi.waitFor(() => expect(requestsTo('/api/Livechat/GetChatSessions')).toHaveLength(4));
    c.onSignOut();
    await vi.advanceTimersByTimeAsync(livechatRetryMs * 3);
    await settle(20);
    expect(requestsTo('/api/Livechat/GetChatSessions')).toHaveLength(4);
  });

  test('the online status is asked without the token', async () => {
    await bed.signIn('standin-7-1');
    const c = await controller();
    await c.pingOnlineStatus(101);
    expect(c.isAssigneeOnline).toBe(true);
    const [asked] = requestsTo('/api/Livechat/GetOnlineStatus');
    expect(asked.query).toBe('userId=101');
    expect(asked.headers.accesstoken).toBeUndefined();
  });

  test('joinAllGroup sends JoinGroup per id; without a hub it stops silently', async () => {
    const c = await controller();
    c.joinAllGroup([501, 502]);
    await settle();
    expect(hub.sent('JoinGroup').map((call) => [call.mode, ...call.args])).toEqual([
      ['send', 501],
      ['send', 502],
    ]);
    Get.delete(SignalRController, { force: true });
    expect(() => c.joinAllGroup([1])).not.toThrow();
  });
});

describe('lists read row by row', () => {
  const sessionRow = (id: unknown, lastMessageOn: unknown = '2026-12-01T02:00:00Z') => ({
    id,
    status: 'Opened',
    senderId: 7,
    assigneeId: 101,
    assigneeName: `Doctor of ${String(id)}`,
    lastMessage: 'hello',
    lastSenderId: 101,
    lastMessageOn,
  });
  const messageRow = (id: unknown, sentOn: unknown = '2026-12-01T02:00:00Z') => ({
    id,
    message: `message ${String(id)}`,
    sentById: 101,
    sentOn,
    chatSessionId: 502,
    isDeleted: false,
  });
  const serviceDown = { status: 500, json: { message: 'Service down', code: 500 } };

  test('sessions: an unreadable one is counted and the rest show; a failure keeps them and says so', async () => {
    await bed.signIn('standin-7-1');
    bed.reply('GET', '/api/Livechat/GetChatSessions', {
      json: [sessionRow(601), sessionRow('x', 'not a date'), sessionRow(602)],
    });
    const c = await controller();
    await c.getChatSessions();
    expect(c.chatSessions.map((s) => s.id)).toEqual([601, 602]);
    expect(c.sessionsLoad).toEqual({ failure: undefined, unreadable: 1 });
    bed.reply('GET', '/api/Livechat/GetChatSessions', serviceDown);
    await c.getChatSessions();
    expect(c.chatSessions.map((s) => s.id)).toEqual([601, 602]);
    expect(c.sessionsLoad.failure).toBeDefined();
    expect(c.sessionsLoad.unreadable).toBe(1);
    bed.reply('GET', '/api/Livechat/GetChatSessions', { json: [] });
    await c.getChatSessions();
    expect(c.chatSessions).toEqual([]);
    expect(c.sessionsLoad).toEqual({ failure: undefined, unreadable: 0 });
    c.onSignOut();
  });

  test('doctors: an unreadable one is counted; a failure keeps those shown and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.reply('GET', '/api/Livechat/GetLiveChatDoctors', {
      json: [
        { userId: 1, doctorName: 'Dr. A' },
        { userId: 'x', doctorName: 'Dr. Bad' },
      ],
    });
    const c = await controller();
    await c.getLivechatDoctors();
    expect([c.doctors.map((d) => d.doctorName), c.doctorsLoad]).toEqual([
      ['Dr. A'],
      { failure: undefined, unreadable: 1 },
    ]);
    bed.reply('GET', '/api/Livechat/GetLiveChatDoctors', { ...serviceDown, status: 400 });
    await c.getLivechatDoctors();
    expect(c.doctors.map((d) => d.doctorName)).toEqual(['Dr. A']);
    expect(c.doctorsLoad.failure).toBeDefined();
    log.mockRestore();
  });

  test('another conversation is not read until its reply; the same one reloaded stays read; a new one is read empty', async () => {
    await bed.signIn('standin-7-1');
    const c = await controller();
    bed.reply('GET', '/api/Livechat/GetChatSession', {
      json: { ...sessionRow(502), messages: [messageRow(1)] },
    });
    await c.getChatSession(502);
    expect(c.messagesLoad).toEqual(wholeLoad);
    bed.standIn.server.script({
      method: 'GET',
      path: '/api/Livechat/GetChatSession',
      hold: true,
      always: true,
      json: { ...sessionRow(503), messages: [] },
    });
    const asked = () => bed.standIn.seen.filter((r) => r.path === '/api/Livechat/GetChatSession').length;
    const other = c.getChatSession(503);
    expect(isNotRead(c.messagesLoad)).toBe(true);
    await vi.waitFor(() => expect(asked()).toBe(2));
    expect(isNotRead(c.messagesLoad)).toBe(true);
    bed.standIn.server.releaseHeld();
    await other;
    expect([c.messages, c.messagesLoad]).toEqual([[], wholeLoad]);
    const again = c.getChatSession(503);
    expect(isNotRead(c.messagesLoad)).toBe(false);
    await vi.waitFor(() => expect(asked()).toBe(3));
    bed.standIn.server.releaseHeld();
    await again;
    const opening = c.newConversation();
    expect(isNotRead(c.messagesLoad)).toBe(true);
    await opening;
    expect([c.messages, c.messagesLoad]).toEqual([[], wholeLoad]);
  });

  test('a conversation with one unreadable message shows the other two and counts it, with no dialog', async () => {
    await bed.signIn('standin-7-1');
    const dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    bed.reply('GET', '/api/Livechat/GetChatSession', {
      json: {
        ...sessionRow(502),
        messages: [messageRow(1), messageRow('x', 'not a date'), messageRow(3)],
      },
    });
    const c = await controller();
    await c.getChatSession(502);
    expect(c.messages.map((m) => m.message)).toEqual(['message 1', 'message 3']);
    expect(c.messagesLoad).toEqual({ failure: undefined, unreadable: 1 });
    expect(dialogs.shown).toEqual([]);
  });
});
