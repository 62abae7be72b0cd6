// The record benchmark's entry in Chromium (started with --expose-gc and precise memory info).
import { runAll, type BenchHost } from './benchRecords';

const host: BenchHost = {
  gc: () => (globalThis as unknown as { gc: () => void }).gc(),
  heapUsed: () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
};

(globalThis as unknown as { runRecordBench: unknown }).runRecordBench = (r1: number, r10: number) =>
  runAll(host, r1, r10);
