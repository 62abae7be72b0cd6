// The note in place of a pay line writes its lines as its page writes its own: as written on the
// pages whose texts are (chat, care requests, the airport), through the tables where the page
// translates (the shop, home care). A charge the service refused to record is said as that.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PaidNote, type PaidOrderState } from './paidOrder.tsx';

// Every table lookup is marked, so a line shows whether it went through the tables.
vi.mock('../../i18n/tr.ts', async (original) => ({
  ...(await original<typeof import('../../i18n/tr.ts')>()),
  tr: (text: string) => `«${text}»`,
}));
afterEach(cleanup);

const charged: PaidOrderState = { state: 'charged', kept: false };
const refused: PaidOrderState = { ...charged, unrecorded: { feature: 'careRequest', orderId: 'DR_904' } };

test.each([
  { paid: charged, texts: 'as written', title: 'Payment received', marked: false },
  { paid: charged, texts: 'translated', title: '«Payment received»', marked: true },
  { paid: refused, texts: 'as written', title: 'Payment not recorded', marked: false },
  { paid: refused, texts: 'translated', title: '«Payment not recorded»', marked: true },
] as const)('$paid.state, $texts: "$title"', ({ paid, texts, title, marked }) => {
  render(<PaidNote paid={paid} texts={texts} />);
  const note = screen.getByRole('status').textContent ?? '';
  expect(note.startsWith(title)).toBe(true);
  expect(note.includes('«', title.length)).toBe(marked);
  if (paid.unrecorded !== undefined) expect(note).toContain('request DR_904');
});

test("a refusal with the service's message gives it as the service wrote it", () => {
  const said = { ...refused, unrecorded: { ...refused.unrecorded!, serviceMessage: 'Amount mismatch' } };
  render(<PaidNote paid={said} texts="as written" />);
  expect(screen.getByRole('status').textContent).toContain('"Amount mismatch"');
});
