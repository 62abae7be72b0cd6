/*
 * Renders single tiles and checks that a tap on either the picture or the label runs the action
 * once, while a blank tile has no button.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SubServiceItem } from './subservice.component.tsx';

// Without this, tiles of earlier cases could stay in the document and the blank-tile test would
// find their buttons.
afterEach(cleanup);

test.each([
  ['the picture', (label: string) => screen.getByRole('button', { name: label }).querySelector('img')],
  ['the label under it', (label: string) => screen.getByText(label)],
])('a tap on %s runs the tile', async (_n, target) => {
  const action = vi.fn();
  render(<SubServiceItem label="Home Care" icon="assets/icons/x.png" action={action} />);
  const element = target('Home Care');
  if (element === null) throw new Error('no target');
  await userEvent.click(element);
  expect(action).toHaveBeenCalledTimes(1);
});

test('a blank tile offers nothing to tap', () => {
  render(<SubServiceItem label="" icon="" />);
  expect(screen.queryByRole('button')).toBeNull();
});
