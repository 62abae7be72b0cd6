// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import '../../openapi/client';
import { Openapi } from '../../openapi/api.ts';
import type * as ChatModels from '../../openapi/model/chat.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Get } from '../../platform/get.ts';
import { provideHubConnector } from '../../platform/hubs/hubConnections.ts';
import { FakeConnector, type FakeHub } from '../../platform/hubs/testing/fakeHub.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { AccountController } from '../account/account.controller.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { memoryBackend, settle } from '../../testing/apiTestbed.ts';
import { LivechatController } from '../livechat/livechatController.ts';
import { VideoCallController } from '../userrequest/videocall.controller.ts';
import { IncomingCall, receivedMessage, SignalRController } from './signalr.controller.ts';

let chat: typeof ChatModels;
let connector: FakeConnector;
let undo: () => void;
/**
 * Shared by all tests and put back to signed-out user 7 before each one. It is observable so that
 * code under test can react when a test changes `isLoggedIn`.
 */
const account = observable({ isLoggedIn: false, user: { userId: 7, roleName: 'User' } });
const current = { getCurrentRequest: vi.fn() };
let livechat: LivechatController;
let video: VideoCallController;

beforeAll(async () => {
  // The chat models are loaded once through the API object; the tests use them to build sessions
  // and to read messages.
  chat = await new Openapi().models(() => import('../../openapi/model/chat.ts'));
});

beforeEach(async () => {
  Get.reset();
  // An empty store means no token, so a test that needs open hubs has to call `signIn` first.
  await KeyValueStore.init({ backend: memoryBackend() });
  connector = new FakeConnector();
  undo = provideHubConnector(connector);
  runInAction(() => {
    account.isLoggedIn = false;
    account.user = { userId: 7, roleName: 'User' };
  });
  const accountStub = {
    // A getter, so each read goes to the observable; a copied value would stay false after a test
    // signs in.
    get isLoggedIn() {
      return account.isLoggedIn;
    },
    getUser: () => account.user,
  };
  Get.put(accountStub as unknown as AccountController, { as: AccountController });
  // `mockReset` drops the calls of the previous test, which matters for the checks that no request
  // was made.
  current.getCurrentRequest.mockReset().mockResolvedValue({ requestId: 3 });
  Get.put(current as unknown as CurrentRequestApiController, { as: CurrentRequestApiController });
  // Their own start-up loads are not what these tests look at.
  vi.spyOn(LivechatController.prototype, 'onInit').mockReturnValue(undefined);
  // Set on the prototype before the controllers are created and registered, so the real `onInit`
  // does not run for them.
  vi.spyOn(VideoCallController.prototype, 'onInit').mockReturnValue(undefined);
  livechat = new LivechatController();
  Get.put(livechat, { as: LivechatController });
  video = new VideoCallController();
  Get.put(video, { as: VideoCallController });
});

afterEach(() => {
  undo();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

/**
 * Writes the token only and leaves `account.isLoggedIn` false; called before `started`, it is
 * enough for the hubs to open.
 */
const signIn = (token = 'standin-7-1') => new KeyValueStore().write('TOKENPREF', token);

/**
 * Registers a controller, lets its start-up work finish and returns the hubs by path. If a path
 * were built twice, the later hub would replace the earlier one here, while `connector.built`
 * would hold both.
 */
async function started(): Promise<{ controller: SignalRController; hubs: Record<string, FakeHub> }> {
  const controller = Get.put(new SignalRController());
  await settle(20);
  const hubs = Object.fromEntries(connector.built.map((hub) => [hub.path, hub]));
  return { controller, hubs };
}

describe('opening', () => {
  test('without a stored token no hub opens; a sign-in opens all three, each with the token', async () => {
    const { hubs } = await started();
    expect(hubs).toEqual({});
    // The token is stored before the flag changes, because the change is what makes the hubs open
    // and they need the token at that moment.
    await signIn('standin-7-9');
    runInAction(() => (account.isLoggedIn = true));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle(20);
    expect(connector.built.map((hub) => hub.path)).toEqual(['/userrequests', '/chathub', '/vchub']);
    for (const hub of connector.built) expect(hub.tokens).toEqual(['standin-7-9']);
  });

  test('handlers are registered before the start; each hub is told its user after it', async () => {
    await signIn();
    const { hubs } = await started();
    // `handlersAtStart[0]` holds the handlers known at the first start. One registered later could
    // miss an event that the server sends as soon as the connection is open.
    expect(hubs['/userrequests'].handlersAtStart[0]).toEqual(['RequestUpdated', 'Notify']);
    expect(hubs['/chathub'].handlersAtStart[0]).toEqual(['ReceiveMessage', 'CloseSession']);
    expect(hubs['/vchub'].handlersAtStart[0]).toEqual(['InitiateCall', 'EndSession', 'Hangup']);
    expect(hubs['/userrequests'].sent()).toEqual([
      { mode: 'send', method: 'UpdateUserConn', args: [7, 'User'] },
    ]);
    // The chat hub gets the user id alone, while the other two also get the role name.
    expect(hubs['/chathub'].sent()).toEqual([{ mode: 'send', method: 'UpdateUserConn', args: [7] }]);
    expect(hubs['/vchub'].sent()).toEqual([{ mode: 'send', method: 'UpdateUserConn', args: [7, 'User'] }]);
  });

  test('after a reconnect the user is announced again and joined groups are joined again', async () => {
    await signIn();
    const { controller, hubs } = await started();
    await controller.chatConnection.invoke('JoinGroup', 502);
    // Group 502 was joined by calling the hub directly and 601 through the chat controller; both
    // have to be remembered for the rejoin.
    livechat.joinAllGroup([601]);
    await settle();
    const hub = hubs['/chathub'];
    // Empties the call log, so what is compared below comes from the reconnect alone.
    hub.calls.length = 0;
    // Changing the role before the reconnect shows that the announcement reads the current user
    // and does not repeat the values from the start.
    runInAction(() => (account.user = { userId: 7, roleName: 'Patient' }));
    hub.reconnected();
    hubs['/vchub'].reconnected();
    await settle();
    // The user is announced first, then the groups follow in the order they were joined.
    expect(hub.sent().map((c) => [c.method, ...c.args])).toEqual([
      ['UpdateUserConn', 7],
      ['JoinGroup', 502],
      ['JoinGroup', 601],
    ]);
    expect(hubs['/vchub'].sent().at(-1)?.args).toEqual([7, 'Patient']);
  });

  test('a closed chat hub starts once more; sign-out stops every hub and nothing restarts', async () => {
    await signIn();
    const { controller, hubs } = await started();
    // Only the chat hub is started again after it closes: its count goes from 1 to 2, while the
    // request hub, closed below, stays at 1.
    hubs['/chathub'].closed(new Error('gone'));
    await settle();
    expect(hubs['/chathub'].starts).toBe(2);
    hubs['/userrequests'].closed();
    await settle();
    expect(hubs['/userrequests'].starts).toBe(1);

    await controller.onSignOut();
    for (const hub of connector.built) {
      expect(hub.stops).toBe(1);
      expect(hub.state).toBe('Disconnected');
    }
    // Still 2: the stop caused by signing out does not set off the restart that a lost connection
    // does.
    expect(hubs['/chathub'].starts).toBe(2);
    expect(() => controller.chatConnection).toThrow();
    // Has to pass without throwing, although the chat connection is gone by now.
    livechat.joinAllGroup([1]);
  });

  test('a failed first start of the chat hub leaves it closed until the next sign-in', async () => {
    await signIn();
    // Bound before the spy replaces the method; calling `connector.build` inside the mock would
    // call the mock itself without end.
    const original = connector.build.bind(connector);
    vi.spyOn(connector, 'build').mockImplementation(async (path, options) => {
      const hub = await original(path, options);
      // Set before the controller receives the hub, so its very first start fails. The count of 1
      // below shows that a failed start is not retried the way a closed connection is.
      if (path === '/chathub') hub.failNextStart = new Error('refused');
      return hub;
    });
    const { hubs } = await started();
    expect(hubs['/chathub'].sent()).toEqual([]);
    expect(hubs['/chathub'].starts).toBe(1);
  });
});

describe('events', () => {
  // A valid chat message as the hub sends it, from sender 101 in session 502; the tests vary its
  // time or spoil one field.
  const at = (text: string) => ({
    sentById: 101,
    sentBy: 'Dr',
    message: 'hi',
    imageUrls: null,
    sentOn: text,
    chatSessionId: 502,
  });

  // The type decides as well as the value: the text "0" goes home, while the number 0 is treated
  // like any other request.
  test.each([
    ['the text "0" shows home alone', '0', 'home'],
    ['the number 0 reloads and redirects', 0, 'reload'],
    ['any other text reloads and redirects', '15', 'reload'],
  ])('RequestUpdated: %s', async (_name, value, outcome) => {
    await signIn();
    const { hubs } = await started();
    // Both ways out are stubbed, so no navigation happens and the test can tell which one was
    // taken.
    const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    const redirect = vi.spyOn(CurrentRequestApiController, 'handleRedirect').mockReturnValue(undefined);
    hubs['/userrequests'].emit('RequestUpdated', value);
    await settle();
    if (outcome === 'home') {
      expect(home).toHaveBeenCalledExactlyOnceWith('/HomeScreen');
      expect(current.getCurrentRequest).not.toHaveBeenCalled();
    } else {
      expect(home).not.toHaveBeenCalled();
      // The redirect receives what `getCurrentRequest` resolved to, so the request is loaded
      // before the redirect.
      expect(redirect).toHaveBeenCalledExactlyOnceWith({ requestId: 3 });
    }
  });

  test('ReceiveMessage updates the matching session and appends the message whatever its session', async () => {
    await signIn();
    const { hubs } = await started();
    const sessions = [501, 502].map((id) => chat.ChatSessionDto((b) => void (b.id = id)));
    runInAction(() => (livechat.chatSessions = sessions));
    hubs['/chathub'].emit('ReceiveMessage', at('2026-12-26T08:00:00+08:00'));
    // No session has the id 999, so neither session changes, yet the message still joins the list.
    hubs['/chathub'].emit('ReceiveMessage', { ...at('2026-12-26T09:00:00Z'), chatSessionId: 999 });
    await settle(30);
    // Session 501 is expected to be the very same object, not an equal copy.
    expect(livechat.chatSessions[0]).toBe(sessions[0]);
    expect(livechat.chatSessions[1].lastMessage).toBe('hi');
    expect(livechat.chatSessions[1].lastSenderId).toBe(101);
    // 08:00 at +08:00 is midnight UTC. The later message for session 999 has not moved this time.
    expect(livechat.chatSessions[1].lastMessageOn?.toIso()).toBe('2026-12-26T00:00:00.000Z');
    expect(livechat.messages.map((m) => m.chatSessionId)).toEqual([502, 999]);
  });

  test('a chat controller that was closed hears the chat hub no more', async () => {
    await signIn();
    const { hubs } = await started();
    // Removes the controller from the registry, but the test keeps its own reference and can see
    // that nothing reached it.
    Get.delete(LivechatController);
    hubs['/chathub'].emit('ReceiveMessage', at('2026-12-26T08:00:00+08:00'));
    hubs['/chathub'].emit('CloseSession');
    await settle(30);
    expect([livechat.messages.length, livechat.isSessionClosed]).toEqual([0, false]);
  });

  // Each row spoils the message in one way: a missing time, an unreadable time, an id of the wrong
  // type, or no object at all. None may leave a partly filled message in the list.
  test.each([
    ['no "sentOn"', { sentById: 1, chatSessionId: 502 }],
    ['a "sentOn" that is no date', at('yesterday')],
    ['a text id', { ...at('2026-12-26T09:00:00Z'), sentById: '101' }],
    ['no object', 'hello'],
  ])('ReceiveMessage with %s changes nothing', async (_name, value) => {
    await signIn();
    const { hubs } = await started();
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    hubs['/chathub'].emit('ReceiveMessage', value);
    await settle(30);
    expect(livechat.messages).toEqual([]);
  });

  test('a received time without zone is local time, held in UTC', () => {
    // Called directly, without a hub. 08:00 without a zone becomes 00:00 UTC only where local time
    // is eight hours ahead, so the expected value depends on the time zone of the test run.
    const message = receivedMessage(at('2026-12-26T08:00:00'), chat.ChatMessageDto);
    expect(message.sentOn?.equals(DateTime.parse('2026-12-26T00:00:00Z'))).toBe(true);
    expect(message.sentOn?.toIso()).toBe('2026-12-26T00:00:00.000Z');
  });

  // The call is built from the first, third and fourth arguments; the second does not appear in
  // it. An empty picture text is accepted, while a null doctor name is refused.
  test.each([
    ['a number channel becomes its text', [5, 1, 'Dr Tan', ''], false, new IncomingCall('5', 'Dr Tan', '')],
    ['a null doctor name opens nothing', ['kdx9', 1, null, ''], false, undefined],
    ['an offer during a call opens nothing', ['kdx9', 1, 'Dr Tan', 'p.png'], true, undefined],
  ])('InitiateCall: %s', async (_name, args, inCall, call) => {
    await signIn();
    const { hubs } = await started();
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // Set before the event, because the offer is judged by the state at the moment it arrives.
    video.isInCall = inCall;
    hubs['/vchub'].emit('InitiateCall', ...args);
    // An undefined call in the table stands for an offer that must not open a screen.
    if (call === undefined) expect(open).not.toHaveBeenCalled();
    else
      expect(open).toHaveBeenCalledExactlyOnceWith('/incomingcall', {
        arguments: call,
        preventDuplicates: true,
      });
  });

  test('CloseSession, EndSession and Hangup (back to the open home)', async () => {
    await signIn();
    const { hubs } = await started();
    hubs['/chathub'].emit('CloseSession');
    hubs['/vchub'].emit('EndSession');
    // Checked without waiting, so both handlers have to change their controller's state during
    // `emit` itself.
    expect(livechat.isSessionClosed).toBe(true);
    expect(video.sessionEnded).toBe(true);
    const replace = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    hubs['/vchub'].emit('Hangup');
    expect(replace).toHaveBeenCalledExactlyOnceWith('/HomeScreen');
  });
});
