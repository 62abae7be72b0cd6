// @vitest-environment node
// The hub controller with the real SignalR client on the stand-in's hubs (real timers, real sockets).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable } from 'mobx';
import { Get } from '../../platform/get.ts';
import { provideHubConnector, signalrConnector } from '../../platform/hubs/hubConnections.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { suiteStandIn } from '../../testing/standIn.ts';
import { AccountController } from '../account/account.controller.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { memoryBackend } from '../../testing/apiTestbed.ts';
import { LivechatController } from '../livechat/livechatController.ts';
import { VideoCallController } from '../userrequest/videocall.controller.ts';
import { SignalRController } from './signalr.controller.ts';

const standIn = suiteStandIn();
let undo: () => void;
/**
 * Controllers started by the current test; the clean-up empties the list, so none is signed out
 * twice.
 */
const running: SignalRController[] = [];

beforeEach(() => {
  // The address is passed as a function, so it is read when the connector asks for it and not at
  // this point.
  undo = provideHubConnector(signalrConnector(() => standIn.server.url));
  vi.spyOn(LivechatController.prototype, 'onInit').mockReturnValue(undefined);
  vi.spyOn(VideoCallController.prototype, 'onInit').mockReturnValue(undefined);
});

afterEach(async () => {
  // Signing out comes first, while the connector and the registry are still in place, and closes
  // real sockets that would otherwise still count on the server in the next test.
  await Promise.all(running.splice(0).map((controller) => controller.onSignOut()));
  undo();
  vi.restoreAllMocks();
  Get.reset();
});

/** A fresh app-wide registry for one signed-in user, with its hub controller started. */
async function appFor(userId: number, token: string) {
  Get.reset();
  await KeyValueStore.init({ backend: memoryBackend() });
  // The token is stored before the controller is registered, because the hubs are expected to open
  // with it without a further sign-in step.
  await new KeyValueStore().write('TOKENPREF', token);
  const account = observable({ isLoggedIn: true });
  const user = { userId, roleName: 'User' };
  Get.put(
    {
      get isLoggedIn() {
        return account.isLoggedIn;
      },
      getUser: () => user,
    } as unknown as AccountController,
    { as: AccountController },
  );
  Get.put({ getCurrentRequest: vi.fn() } as unknown as CurrentRequestApiController, {
    as: CurrentRequestApiController,
  });
  const livechat = Get.put(new LivechatController(), { as: LivechatController });
  Get.put(new VideoCallController(), { as: VideoCallController });
  const controller = Get.put(new SignalRController());
  running.push(controller);
  const hubs = standIn.server.hubs;
  // Waits until each hub has exactly one connection with both this user id and this token, so a
  // test starts with the three hubs open and the user known to the server. Filtering on both keeps
  // connections of other users out of the count.
  await expect
    .poll(() =>
      ['/userrequests', '/chathub', '/vchub'].map(
        (hub) => hubs.connections(hub).filter((c) => c.userId === userId && c.accessToken === token).length,
      ),
    )
    .toEqual([1, 1, 1]);
  return { controller, livechat };
}

describe('with the real hub client', () => {
  test('every hub carries the token; a drop re-announces the user and rejoins the groups', async () => {
    const { controller } = await appFor(7, 'standin-7-3');
    const hubs = standIn.server.hubs;
    // Compares the hub's whole list, so a connection left open by another test would fail here.
    for (const hub of ['/userrequests', '/chathub', '/vchub'])
      expect(hubs.connections(hub).map((c) => c.accessToken)).toEqual(['standin-7-3']);
    const negotiations = standIn.server.requests.filter(
      (r) => r.path.endsWith('/negotiate') && r.method === 'POST',
    );
    // One negotiation per hub: three POST requests, each with the token as a bearer header. A
    // repeated negotiation would make the list longer.
    expect(negotiations.map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer standin-7-3'));

    await controller.chatConnection.invoke('JoinGroup', 502);
    // The id is kept because a reconnected client gets a new one; comparing it later tells a real
    // reconnect from the old connection still being listed.
    const before = hubs.connections('/chathub')[0].id;
    hubs.drop('/chathub');
    // Group membership belongs to a connection and is lost with it, so "502" on the new id shows
    // that the group was joined again. The number passed to `JoinGroup` appears as text in the
    // server's list.
    await expect
      .poll(() => hubs.connections('/chathub').map((c) => [c.id !== before, c.userId, c.groups]))
      .toEqual([[true, 7, ['502']]]);
    expect(standIn.server.chat.reply(502, 'Back again?').delivered).toBe(1);
  });

  test("a second user's phone gets nothing of the first one's sessions; sign-out closes every hub", async () => {
    const first = await appFor(7, 'standin-7-4');
    await first.controller.chatConnection.invoke('JoinGroup', 502);
    // Another phone, signed in as user 8, on the same chat hub.
    const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
    // The second phone is a bare client, since a second `appFor` would reset the registry that the
    // first user's controller lives in.
    const other = new HubConnectionBuilder()
      .withUrl(`${standIn.server.url}/chathub`, { accessTokenFactory: () => 'standin-8-1' })
      .configureLogging(LogLevel.None)
      .build();
    const got: unknown[] = [];
    other.on('ReceiveMessage', (message: unknown) => got.push(message));
    await other.start();
    await other.send('UpdateUserConn', 8);
    // `invoke` resolves once the server has answered, so the group is joined before the replies
    // below go out; `send` gives no such answer.
    await other.invoke('JoinGroup', 601);

    expect(standIn.server.chat.reply(502, 'For Aminah only').delivered).toBe(1);
    expect(standIn.server.chat.reply(601, 'For Wei Ming only').delivered).toBe(1);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // The reply for 502 went out first, so if it had reached this phone too, the list would not
    // match this single message.
    expect(got).toEqual([expect.objectContaining({ message: 'For Wei Ming only', chatSessionId: 601 })]);
    await vi.waitFor(() =>
      expect(first.livechat.messages.map((m) => m.message)).toEqual(['For Aminah only']),
    );

    await first.controller.onSignOut();
    // Polled, because the server may notice the closed sockets a little after the client has
    // stopped.
    await expect
      .poll(() => standIn.server.hubs.connections().filter((c) => c.accessToken === 'standin-7-4'))
      .toEqual([]);
    expect(standIn.server.hubs.connections().filter((c) => c.accessToken === 'standin-8-1')).toHaveLength(1);
    // This client is not in `running`, so the clean-up would not stop it.
    await other.stop();
  });
});
