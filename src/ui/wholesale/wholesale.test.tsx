// The wholesale category pages: each asks for its tag and first size once its first frame is
// drawn, and a page gone before that frame asks nothing.
import { afterEach, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { observable } from 'mobx';
import type { WholesaleController } from '../../controllers/wholesale/wholesale.controller.ts';
import { CategoryTab } from './wholesaleScreen.tsx';

afterEach(() => {
  vi.useRealTimers();
});

function controller() {
  const asked: [string, number, readonly string[]][] = [];
  const fake = observable({
    wholesaleItems: [],
    getWholesaleItems: async (text: string, size: number, tags: readonly string[]) => {
      asked.push([text, size, [...tags]]);
      return [];
    },
  });
  return { asked, fake: fake as unknown as WholesaleController };
}

test.each([
  [0, ['', 10, ['hotitem']]],
  [1, ['', 11, ['vaccine']]],
  [2, ['', 11, ['Emergency Trolley']]],
  [3, ['', 11, ['specialist']]],
])('tab %d asks after its first frame', async (index, request) => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const { asked, fake } = controller();
  render(<CategoryTab index={index} controller={fake} />);
  expect(asked).toEqual([]);
  await act(async () => vi.advanceTimersToNextFrame());
  expect(asked).toEqual([request]);
});

test('a tab removed before its first frame asks nothing', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const { asked, fake } = controller();
  const view = render(<CategoryTab index={1} controller={fake} />);
  view.unmount();
  await act(async () => vi.advanceTimersToNextFrame());
  expect(asked).toEqual([]);
});
