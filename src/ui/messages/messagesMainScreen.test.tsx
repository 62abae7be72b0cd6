/*
 * Renders the messages screen in a real navigator, with fake controllers registered under the real
 * controller classes, and checks what its two tabs show and where a tap leads. The chat model
 * classes are loaded once; a test then calls `setUp`, changes the shared `livechat` or
 * `notifications` state where it needs to, opens the screen and queries it by role, label or text.
 * The chat fake and the notification list are MobX observables, so a change made inside `act`
 * after opening re-renders the page just as a controller's change would.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { wholeLoad, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, observable } from 'mobx';
import { Openapi } from '../../openapi/api.ts';
import type * as ChatModels from '../../openapi/model/chat.ts';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { NotificationsController } from '../../controllers/core/notificationsController.ts';
import { PushActionHelper } from '../../controllers/core/pushActionHelper.ts';
import { SignalRController } from '../../controllers/core/signalr.controller.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { MessagesMainScreen } from './messagesMainScreen.tsx';

/**
 * Filled in `beforeAll`, which runs after the `test.each` tables are evaluated. The tables
 * therefore hold plain tuples or counts, and `session` is called only inside test bodies.
 */
let chat: typeof ChatModels;
beforeAll(async () => {
  // The import of this module at the top is type-only and leaves nothing at run time, so the
  // classes and enum values come from here.
  chat = await new Openapi().models(() => import('../../openapi/model/chat.ts'));
});

/**
 * Builds one chat session. Leaving out `name` leaves `assigneeName` undefined, the case in which a
 * row reads "Pending reply".
 */
const session = (id: number, closed: boolean, name?: string) =>
  chat.ChatSessionDto((b) => {
    b.id = id;
    b.status = closed ? chat.ChatStatus.closed : chat.ChatStatus.opened;
    b.assigneeName = name;
    b.lastMessage = 'hello';
  });

/**
 * Replaced by each `setUp`, so a test has to set sessions or flags after calling it; an earlier
 * change would land on the previous test's object.
 */
let livechat: {
  chatSessions: ChatModels.ChatSessionDto[];
  sessionsLoad: ListLoad;
  isLoadingSessions: boolean;
  getChatSessions: () => Promise<void>;
};
/**
 * Shared by the whole run and not rebuilt by `setUp`: a test that empties it must put the entries
 * back.
 */
const notifications = observable.array([
  {
    title: 'Result ready',
    message: 'Your blood test result is ready',
    type: 'OnlineResult',
    value: '12',
    date: '26/12/2026',
  },
  { title: 'Chat', message: 'A doctor replied', type: 'Livechat', value: '', date: '25/12/2026' },
]);

/**
 * Registers the controllers before anything renders, because the screen looks them up during its
 * first render. The layout flag is a parameter for the same reason: the screen keeps the value it
 * read first, so changing it after opening would have no effect.
 */
function setUp(enableNewUI = true): void {
  livechat = makeAutoObservable({
    chatSessions: [] as ChatModels.ChatSessionDto[],
    sessionsLoad: wholeLoad as ListLoad,
    isLoadingSessions: false,
    getChatSessions: vi.fn(async () => undefined),
  });
  Get.put(livechat as unknown as LivechatController, { as: LivechatController });
  Get.put({} as RewardsController, { as: RewardsController });
  Get.put(
    makeAutoObservable({
      tabIndex: 3,
      changeTabIndex: vi.fn(),
      setTabIndex: vi.fn(),
    }) as unknown as BottomNavigationController,
    { as: BottomNavigationController },
  );
  Get.put({ enableNewUI } as RemoteController, { as: RemoteController });
  Get.put({ notifications } as unknown as NotificationsController, { as: NotificationsController });
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as AccountController, { as: AccountController });
  Get.put({ user: { userId: 7 } } as unknown as ProfileController, { as: ProfileController });
  Get.put(
    {
      // A getter, so the object can be built and the error comes only when the connection is read,
      // as when a row is tapped before the hub exists.
      get chatConnection() {
        throw new Error('not yet');
      },
    } as unknown as SignalRController,
    { as: SignalRController },
  );
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
}

afterEach(() => {
  // Inside `act`, so that React updates set off by the reset are flushed here and do not run into
  // the next test.
  act(() => Get.reset());
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  // `act` waits for the render, not for the promise that `Get.to` returns, which `void` drops.
  await act(async () => void Get.to(<MessagesMainScreen />));
}

test('opens on Notifications; a tap hands the card to the push actions with the profile user id', async () => {
  setUp();
  // The mocked action does nothing, so the tap is judged by its arguments alone and no other
  // screen opens.
  const actions = vi.spyOn(PushActionHelper, 'handlePushActions').mockReturnValue(undefined);
  await open();
  expect(screen.getByRole('tab', { name: 'Notifications' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByRole('navigation', { name: 'Bottom navigation' })).toBeTruthy();
  fireEvent.click(screen.getByText('Result ready'));
  // The profile holds the number 7, and the card must pass it on as the text "7".
  expect(actions).toHaveBeenCalledExactlyOnceWith(
    'OnlineResult',
    '12',
    'Your blood test result is ready',
    '7',
  );
});

test('without the new layout there is no bottom bar; no notifications shows the empty text', async () => {
  // A plain copy, because `replace([])` empties the observable array in place. It later plays the
  // late re-read and also restores the shared list.
  const before = [...notifications];
  notifications.replace([]);
  setUp(false);
  await open();
  expect(screen.queryByRole('navigation', { name: 'Bottom navigation' })).toBeNull();
  expect(screen.getByText('You do not have any notification.')).toBeTruthy();
  // The re-read ends after the page has opened: the page shows what it read.
  act(() => notifications.replace(before));
  expect(screen.getByText('Result ready')).toBeTruthy();
  expect(screen.queryByText('You do not have any notification.')).toBeNull();
});

// Each case gives its sessions as id, closed flag and name, then the expected header and the
// number of open rows. With ids 1 and 3 open and 2 closed, the header counts 1 and two rows
// remain; with all three closed, the header counts 3 and no row is left, yet the list still shows.
test.each([
  [
    'two open and one closed',
    [
      [1, false, 'Dr A'],
      [2, true, 'Dr B'],
      [3, false, undefined],
    ],
    'Closed Chat ( 1 )',
    2,
  ],
  [
    'all closed',
    [
      [1, true, 'Dr A'],
      [2, true, 'Dr B'],
      [3, true, undefined],
    ],
    'Closed Chat ( 3 )',
    0,
  ],
] as [string, [number, boolean, string | undefined][], string, number][])(
  'chats: %s',
  async (_name, sessions, header, rows) => {
    setUp();
    livechat.chatSessions = sessions.map(([id, closed, name]) => session(id, closed, name));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Chats' }));
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByLabelText('Chat sessions')).toBeTruthy();
    // `queryAll` because zero rows is a valid outcome here, where `getAll` would throw.
    expect(screen.queryAllByRole('button', { name: /^Chat with/ })).toHaveLength(rows);
    if (rows > 0) {
      // A row without a name reads "Pending reply"; tapping before the hub exists still opens the chat.
      fireEvent.click(screen.getByRole('button', { name: 'Chat with Pending reply' }));
      // Lets the promises started by the tap settle before the route is read.
      await act(async () => undefined);
      expect(Get.currentRoute).toBe('/ChatScreen');
    }
  },
);

test('chats: loading, then the empty state without pull-to-refresh', async () => {
  setUp();
  // Raised before opening, so the first render already shows the spinner.
  livechat.isLoadingSessions = true;
  await open();
  fireEvent.click(screen.getByRole('tab', { name: 'Chats' }));
  expect(screen.getByText('Loading conversations...')).toBeTruthy();
  act(() => (livechat.isLoadingSessions = false));
  expect(screen.getByText('No chats available yet.')).toBeTruthy();
  // The label belongs to the pull-to-refresh box, so its absence shows that the empty state stands
  // without one.
  expect(screen.queryByLabelText('Chat sessions')).toBeNull();
});

// The count is the number of sessions still held when the load ended. Zero with a failure must
// show the notice and not the empty state, and the error's own text "down" must not reach the
// page.
test.each([
  [
    'a failed first load',
    0,
    { failure: new Error('down'), unreadable: 0 },
    'This list could not be loaded. Unknown error.',
  ],
  [
    'a failed refresh',
    2,
    { failure: new Error('down'), unreadable: 0 },
    'This list could not be refreshed and may be out of date. Unknown error.',
  ],
  ['one unreadable session', 2, { failure: undefined, unreadable: 1 }, '1 entry could not be shown.'],
] as const)(
  'chats after %s: the sessions held, the notice, never "No chats"',
  async (_n, count, load, notice) => {
    setUp();
    // A count of 2 gives ids 1 and 2 named "Dr. 0" and "Dr. 1", which the row pattern below
    // matches.
    livechat.chatSessions = Array.from({ length: count }, (_, i) => session(i + 1, false, `Dr. ${i}`));
    livechat.sessionsLoad = load;
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Chats' }));
    expect(screen.getByTestId('ListNotice').textContent).toBe(notice);
    expect(screen.queryAllByRole('button', { name: /^Chat with Dr\./ })).toHaveLength(count);
    expect(screen.queryByText('No chats available yet.')).toBeNull();
  },
);
