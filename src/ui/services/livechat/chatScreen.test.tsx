/*
 * Drives the chat screen inside a running navigator, with fakes registered for live chat, account
 * and SignalR. A test opens the screen with route arguments through open(), then plays the
 * server's part by changing the fake's observable state inside runInAction, and checks the page or
 * the recorded calls. The chat models are loaded once before all tests, as both the fake and the
 * message builder need them. The fakes must be registered before the screen opens, and time moves
 * only when a test advances the fake timers.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { wholeLoad, type ListLoad } from '../../../controllers/api/apiOperation.ts';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Openapi } from '../../../openapi/api.ts';
import type * as ChatModels from '../../../openapi/model/chat.ts';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { SignalRController } from '../../../controllers/core/signalr.controller.ts';
import { chatScreenCounts, LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { Get } from '../../../platform/get.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { provideInAppReview } from '../../../platform/review/inAppReview.ts';
import { ChatScreen } from './chatScreen.tsx';

/**
 * The import at the top brings types alone. The values arrive in beforeAll, so chat may be used
 * inside tests and helpers but not while the module is first evaluated.
 */
let chat: typeof ChatModels;
beforeAll(async () => {
  chat = await new Openapi().models(() => import('../../../openapi/model/chat.ts'));
});

/** The live-chat state the screen reads, with its operations recorded. */
function fakeLivechat() {
  // isSessionClosed starts as true and a draft is waiting, as if left over from an earlier chat;
  // the first test relies on both.
  const state = makeAutoObservable({
    chatSession: chat.ChatSessionDto(),
    messages: [] as ChatModels.ChatMessageDto[],
    messagesLoad: wholeLoad as ListLoad,
    isLoadingSession: false,
    isAssigneeOnline: false,
    isSessionClosed: true,
    isSending: false,
    isProcessing: false,
    prefilledMessage: 'Draft text',
    unsent: new Set<ChatModels.ChatMessageDto>(),
  });
  // Kept apart from the observable state: makeAutoObservable would wrap these functions as
  // actions, and the mock's own record of calls would no longer be at hand.
  const calls = {
    getChatSession: vi.fn(async () => undefined),
    newConversation: vi.fn(async () => {
      // The change comes after the call has started, from outside the component, so it is wrapped
      // as one action and observers see the new session and the emptied messages together.
      runInAction(() => {
        state.chatSession = chat.ChatSessionDto((b) => void (b.status = chat.ChatStatus.opened));
        state.messages = [];
      });
    }),
    sendMessage: vi.fn(async () => undefined),
    resendMessage: vi.fn(async () => undefined),
    pingOnlineStatus: vi.fn(async () => undefined),
    stopOnlineStatusRetries: vi.fn(),
  };
  // Object.assign returns the observable object itself with the mocks added, so a test that writes
  // to livechat is writing to what the screen observes.
  return Object.assign(state, calls);
}

let livechat: ReturnType<typeof fakeLivechat>;
/**
 * These mocks are shared by all tests and cleared before each one, unlike livechat, which is built
 * anew.
 */
const review = { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => undefined) };
let undo: () => void;
const invoke = vi.fn(async () => null);

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises still settle by themselves, and
  // Date keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  livechat = fakeLivechat();
  // The plain object is registered under the controller's class, so a lookup by that class finds
  // the fake.
  Get.put(livechat as unknown as LivechatController, { as: LivechatController });
  // User 7 is "me" throughout: messages sent by 7 are the user's own, those from another id are
  // received.
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as AccountController, { as: AccountController });
  Get.put({ chatConnection: { invoke } } as unknown as SignalRController, { as: SignalRController });
  review.isAvailable.mockClear();
  review.requestReview.mockClear();
  invoke.mockClear();
  undo = provideInAppReview(review);
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
});

// The registry is emptied inside act because the navigator is still mounted and may react. Real
// timers come back last, so timers cancelled during the reset are still the fake ones.
afterEach(() => {
  undo();
  act(() => Get.reset());
  vi.useRealTimers();
});

/**
 * The text spells out sender and session, so a test can tell from the page which messages passed
 * the filter.
 */
const message = (sentById: number, chatSessionId: number, deleted = false) =>
  chat.ChatMessageDto((b) => {
    b.id = Math.floor(Math.random() * 1e6);
    b.message = `from ${sentById} in ${chatSessionId}`;
    b.sentById = sentById;
    b.chatSessionId = chatSessionId;
    b.isDeleted = deleted;
  });

/**
 * Navigation and waiting are separate steps: the first act pushes the screen, the second moves the
 * clock 10 ms so that short timers and pending promises finish before the test looks at the page.
 */
async function open(args: Record<string, unknown>): Promise<void> {
  await act(async () => void Get.to(<ChatScreen />, { arguments: args }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

test('a new support enquiry: title, status, notice, input back, draft, prefix on every send, the group joined', async () => {
  await open({ sessionId: 0, assigneeId: 0, assigneeName: 'Support', newEnquiry: 'Support' });
  expect(screen.getByRole('heading', { name: 'Support' })).toBeTruthy();
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.getByText(/You could ask support anything/)).toBeTruthy();
  // An earlier chat's closing does not remove this chat's input.
  expect(livechat.isSessionClosed).toBe(false);
  const field = screen.getByLabelText('Message', { selector: 'textarea' }) as HTMLTextAreaElement;
  expect(field.value).toBe('Draft text');
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  fireEvent.change(field, { target: { value: 'second' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  fireEvent.change(field, { target: { value: '   \n ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  // Pasted with blanks at its ends: sent without them.
  fireEvent.change(field, { target: { value: ' \n  third line \n' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  // Five presses, three sends. The third press finds the field already emptied by the send before
  // it, and the fourth finds only blanks. The prefix is on all three messages, not just the first.
  expect(livechat.sendMessage.mock.calls).toEqual([
    ['[Support] Draft text', 0, { assigneeId: 0 }],
    ['[Support] second', 0, { assigneeId: 0 }],
    ['[Support] third line', 0, { assigneeId: 0 }],
  ]);
  expect(livechat.prefilledMessage).toBe('');
  await act(async () => {
    runInAction(() => (livechat.chatSession = chat.ChatSessionDto((b) => void (b.id = 700))));
  });
  // The session had no id to join until the change above gave it 700; the group is then joined
  // once.
  expect(invoke).toHaveBeenCalledExactlyOnceWith('JoinGroup', 700);
  // Polling starts only at the second change.
  await act(async () => vi.advanceTimersByTimeAsync(3_000));
  expect(livechat.pingOnlineStatus).not.toHaveBeenCalled();
});

test('a message whose sending failed is marked and sent again by a tap on the mark', async () => {
  await open({ sessionId: 9, assigneeId: 4, assigneeName: 'Dr Lim' });
  const failed = message(7, 9);
  await act(async () => {
    runInAction(() => {
      // Both messages are from user 7, but one alone is in unsent, so a single mark proves that
      // the mark follows that set and not the sender.
      livechat.messages = [message(7, 9), failed];
      livechat.unsent.add(failed);
    });
  });
  const marks = screen.getAllByRole('button', { name: 'Not sent. Tap to send again.' });
  expect(marks).toHaveLength(1);
  fireEvent.click(marks[0]);
  // The 4 is the assignee from the route's arguments.
  expect(livechat.resendMessage).toHaveBeenCalledExactlyOnceWith(failed, 4);
});

test('the session filter, received across sessions, and the review at five on the back arrow only', async () => {
  await open({ sessionId: 502 });
  const others = [
    message(101, 502),
    message(101, 502),
    message(101, 601),
    message(101, 0),
    message(101, 502, true),
  ];
  await act(async () => {
    runInAction(() => (livechat.messages = [...others, message(7, 502)]));
  });
  // Six messages are held and four count as received. Replacing the user's own message by one more
  // from 101 later makes it five.
  expect(chatScreenCounts.received).toBe(4);
  // The counter and the page differ: the message of session 601 is hidden, the one with session 0
  // is shown, and the deleted one appears as a placeholder in place of its text.
  expect(screen.queryByText('from 101 in 601')).toBeNull();
  expect(screen.getByText('from 101 in 0')).toBeTruthy();
  expect(screen.getAllByText('Message Deleted')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await act(async () => vi.advanceTimersByTimeAsync(10));
  // Four received is below the threshold, so the back arrow does not even ask whether a review is
  // available.
  expect(review.isAvailable).not.toHaveBeenCalled();

  await open({ sessionId: 502 });
  await act(async () => {
    runInAction(() => (livechat.messages = [...others, message(101, 502)]));
  });
  expect(chatScreenCounts.received).toBe(5);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await act(async () => vi.advanceTimersByTimeAsync(10));
  expect(review.requestReview).toHaveBeenCalledOnce();
  expect(Get.currentRoute).toBe('/HomeScreen');
});

test('polling every 3 s from the first session change, stopped when the screen closes', async () => {
  await open({ sessionId: 502, assigneeId: 101, assigneeName: 'Dr. Farah Hassan' });
  await act(async () => {
    // The new session names assignee 102 while the route said 101, which shows whose id the
    // polling uses.
    runInAction(
      () => (livechat.chatSession = chat.ChatSessionDto((b) => void ((b.id = 502), (b.assigneeId = 102)))),
    );
  });
  await act(async () => vi.advanceTimersByTimeAsync(6_000));
  // Six seconds at one ping every three give two pings, both for 102.
  expect(livechat.pingOnlineStatus.mock.calls).toEqual([[102], [102]]);
  // The session's record names no assignee: the title falls back.
  expect(screen.getByRole('heading', { name: 'Pending reply...' })).toBeTruthy();
  // The screen is closed from code, not by its arrow. Nine more seconds would have brought three
  // further pings, so a count still at two shows that the interval has ended.
  act(() => void Get.back());
  await act(async () => vi.advanceTimersByTimeAsync(9_000));
  expect(livechat.pingOnlineStatus).toHaveBeenCalledTimes(2);
  expect(livechat.stopOnlineStatusRetries).toHaveBeenCalled();
});
