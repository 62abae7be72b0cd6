// Test support: the browser's session history for the history glue's tests.
import type { HistoryPort } from './browserHistory.ts';

/** The browser's session history as far as the glue can tell: entries, Back, leaving the app. */
export class FakeBrowser implements HistoryPort {
  entries: string[];
  index = 0;
  left = false;
  private listeners = new Set<() => void>();
  constructor(address = '/') {
    this.entries = [address];
  }
  currentPath() {
    return this.entries[this.index];
  }
  push(path: string) {
    this.entries.splice(this.index + 1);
    this.entries.push(path);
    this.index++;
  }
  replace(path: string) {
    this.entries[this.index] = path;
  }
  onPop(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The user's Back: one entry back, or out of the app from the first. */
  back() {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index--;
    for (const listener of this.listeners) listener();
  }
}
