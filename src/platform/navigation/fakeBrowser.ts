// Test support: the browser's session history for the history glue's tests.
import type { HistoryPort } from './browserHistory.ts';

interface Entry {
  path: string;
  /** Undefined for an entry the app did not make (the one a tab opened on, say). */
  level: number | undefined;
  /** The page (document) that made it: entries of one page share it. */
  doc: number;
  /** The app's own entry it stands on: a frame's entries share the one they were made over. */
  main: number;
}

/** The browser's session history as far as the glue can tell: entries, Back, leaving the app. */
export class FakeBrowser implements HistoryPort {
  private list: Entry[];
  index = 0;
  left = false;
  /** Addresses the browser loaded afresh by Back or Forward, the entry's page being unloaded. */
  readonly loads: string[] = [];
  private docs = 1;
  private mains = 1;
  private listeners = new Set<(level: number | undefined) => void>();
  constructor(address = '/') {
    this.list = [{ path: address, level: undefined, doc: 1, main: 1 }];
  }
  /** The addresses of the entries, first first. */
  get entries(): string[] {
    return this.list.map((entry) => entry.path);
  }
  currentPath() {
    return this.list[this.index].path;
  }
  currentLevel() {
    return this.list[this.index].level ?? 0;
  }
  push(path: string) {
    const level = this.currentLevel() + 1;
    this.list.splice(this.index + 1);
    this.list.push({ path, level, doc: this.list[this.index].doc, main: ++this.mains });
    this.index++;
  }
  length() {
    return this.list.length;
  }
  /** A frame on the page moves on `count` times: entries of its own over the app's current one. */
  frameNavigates(count: number) {
    const current = this.list[this.index];
    this.list.splice(this.index + 1);
    for (let i = 0; i < count; i++) this.list.push({ ...current });
    this.index += count;
  }
  replace(path: string) {
    this.list[this.index] = { ...this.list[this.index], path, level: this.currentLevel() };
  }
  /**
   * The page is loaded again: its scripts are gone (no one hears Back until the app starts again),
   * and the entries it made are now an unloaded page's.
   */
  reload() {
    this.listeners.clear();
    this.list[this.index] = { ...this.list[this.index], doc: ++this.docs };
  }
  onPop(listener: (level: number | undefined) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  go(delta: number) {
    this.move(delta)?.();
  }
  /** The user's Back: one entry back, or out of the app from the first. */
  back() {
    this.go(-1);
  }
  /**
   * Two Backs the browser takes before the app hears the first (two quick presses on a busy
   * phone): the app is told of both only then, each with the level of the entry it went to.
   */
  backTwiceBeforeTheAppHears() {
    const first = this.move(-1);
    const second = this.move(-1);
    first?.();
    second?.();
  }
  /** Moves through the entries; answers how the app is told of it, none when the app was left. */
  private move(delta: number): (() => void) | undefined {
    if (this.left) return undefined;
    if (this.index + delta < 0) {
      this.left = true;
      return undefined;
    }
    const from = this.list[this.index];
    this.index = Math.min(this.index + delta, this.list.length - 1);
    const to = this.list[this.index];
    const { level } = to;
    // Only a frame's entries passed: the app's page sees nothing.
    if (to.main === from.main) return undefined;
    if (to.doc !== from.doc) {
      // Another page's entry: the browser loads its address afresh, and the app running is gone.
      this.listeners.clear();
      this.loads.push(to.path);
      this.list[this.index] = { ...to, doc: ++this.docs };
      return undefined;
    }
    return () => {
      for (const listener of [...this.listeners]) listener(level);
    };
  }
}
