/*
 * Runs the cut-off notice against a KeyValueStore in memory, with sends whose answers the tests
 * hold back. The stored key and the module's count of running sends together decide what the hook
 * returns. That count outlives a test, so each send has to settle before its test ends.
 */
import { beforeEach, expect, test } from 'vitest';
import { renderHook } from '@testing-library/react';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import { keptUntilAnswered, useCutOffSetUp, walletSendingKey } from './walletSending.ts';

const store = () => new KeyValueStore();
/**
 * Mounts a new page each time, because the hook decides once per mount.
 */
const told = () => renderHook(() => useCutOffSetUp()).result.current;

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
});

test('a Set Up left unanswered by an earlier run is told by the first page that opens, and only by it', async () => {
  await store().write(walletSendingKey, true);
  expect(told()).toBe(true);
  expect(store().hasData(walletSendingKey)).toBe(false);
  expect(told()).toBe(false);
});

test('a Set Up on its way in this run is not told as cut off, and leaves nothing once answered', async () => {
  let answer!: (taken: boolean) => void;
  let started!: () => void;
  const asked = new Promise<void>((resolve) => (started = resolve));
  const sent = keptUntilAnswered(() => {
    started();
    return new Promise<boolean>((resolve) => (answer = resolve));
  });
  // The send starts only after the key is written; before that, answer is unset.
  await asked;
  expect(store().hasData(walletSendingKey)).toBe(true);
  expect(told()).toBe(false);
  // Still named: a reload now would leave it for the next run.
  expect(store().hasData(walletSendingKey)).toBe(true);
  answer(false);
  // A refusal is an answer too, so it clears the key like a success.
  expect(await sent).toBe(false);
  expect([store().hasData(walletSendingKey), told()]).toEqual([false, false]);
});

test('a send that fails still clears its name', async () => {
  await expect(keptUntilAnswered(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  expect(store().hasData(walletSendingKey)).toBe(false);
});
