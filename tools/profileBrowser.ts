// The entry of tools/profileRecords.ts in Chromium: one reply read or written round after round.
import { standardSerializers } from '../src/openapi/serializers';
import { replyOf, type MoneyForm } from './benchReplies';

// Hung on globalThis because the bundle is an IIFE: page.evaluate in profileRecords.ts can reach
// it only as a global.
(globalThis as unknown as { runRecordProfile: unknown }).runRecordProfile = (
  job: string,
  record: string,
  money: MoneyForm,
  bytes: number,
  rounds: number,
): string => {
  const registry = standardSerializers();
  const { text } = replyOf('main', record, bytes, money);
  const type = registry.typeOf(`${record}[]`);
  const records = registry.fromJsonText(text, type);
  const plain = JSON.parse(text) as unknown;
  // Exists only when Chromium runs with --expose-gc. Short runs (under 10 rounds) collect before
  // each timing, so that one side's garbage is not charged to the other; longer runs skip it,
  // which keeps forced collections out of the profile.
  const gc = (globalThis as unknown as { gc: () => void }).gc;
  const took = { mine: [] as number[], plain: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    if (rounds < 10) gc();
    let t = performance.now();
    if (job === 'read') registry.fromJsonText(text, type);
    else registry.toJsonText(records, type);
    took.mine.push(performance.now() - t);
    if (rounds < 10) gc();
    t = performance.now();
    if (job === 'read') JSON.parse(text);
    else JSON.stringify(plain);
    took.plain.push(performance.now() - t);
  }
  // For an even count this is the upper middle: 30 rounds take index 15, the 16th smallest.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] as number;
  return `${job} median ${median(took.mine).toFixed(2)} ms, JSON ${median(took.plain).toFixed(2)} ms, ratio ${(median(took.mine) / median(took.plain)).toFixed(2)}`;
};
