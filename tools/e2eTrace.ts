// Reads back a browser-test run traced with E2E_TRACE=<folder> and says what crossed between the
// pairs or outlived its file: `npx tsx tools/e2eTrace.ts <folder>`.
//   - a page's request to an address that is not its own pair's app server or stand-in;
//   - a stand-in request from a page of another origin than its pair's two app servers;
//   - two files on one pair at once, and vitest's worker number given to two files at once (which
//     the pairs' leases make harmless);
//   - stand-in requests from a browser that no traced page of that pair's files made (a page that
//     outlived its file, or one the trace does not see: a context made outside `phonePage`);
//   - one dependency served under two versions by one app server (two copies in a page);
//   - what the app servers logged past their start (re-bundling, reloads).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Entry = Record<string, string | number | undefined> & { t: number };

const dir = process.argv[2];
if (!dir || !existsSync(dir)) throw new Error('usage: tools/e2eTrace.ts <trace folder>');

const read = (file: string): Entry[] =>
  readFileSync(join(dir, file), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .flatMap((line) => {
      try {
        return [JSON.parse(line) as Entry];
      } catch {
        return []; // a line cut short when a process ended mid-write
      }
    });
const names = readdirSync(dir);
const pageEntries = names.filter((n) => n.startsWith('page-')).flatMap(read);
const hostOf = (url: string) => /^https?:\/\/([^/]+)/.exec(url)?.[1];
const findings: string[] = [];
const say = (line: string) => findings.push(line);

// Files and the time each held its pair.
const files = existsSync(join(dir, 'files.jsonl')) ? read('files.jsonl') : [];
const spans = files
  .filter((e) => e.ev === 'start')
  .map((start) => ({
    from: start.t,
    to: files.find((e) => e.ev === 'end' && e.pid === start.pid && e.file === start.file)?.t ?? Infinity,
    file: String(start.file),
    worker: String(start.worker),
    app: String(start.app),
    standIn: String(start.standIn),
  }));
type Span = (typeof spans)[number];

/** Two files whose spans overlap while they share `key`. */
function sayOverlaps(key: (span: Span) => string, line: (a: Span, b: Span) => string): void {
  const groups = new Map<string, Span[]>();
  for (const span of spans) groups.set(key(span), [...(groups.get(key(span)) ?? []), span]);
  for (const list of groups.values()) {
    list.sort((a, b) => a.from - b.from);
    for (let i = 1; i < list.length; i++) if (list[i].from < list[i - 1].to) say(line(list[i - 1], list[i]));
  }
}
sayOverlaps(
  (s) => s.standIn,
  (a, b) =>
    `two files on the pair of ${a.standIn} at once: ${a.file} (worker ${a.worker}) and ${b.file} (worker ${b.worker})`,
);
sayOverlaps(
  (s) => s.worker,
  (a, b) =>
    `worker number ${a.worker} held by two files at once: ${a.file} (on ${a.app}) and ${b.file} (on ${b.app})`,
);

// Pages: every request to one of its own pair's two servers (or off this machine's loopback).
const strays = new Map<string, number>();
for (const e of pageEntries.filter((p) => p.ev === 'request')) {
  const host = hostOf(String(e.url));
  if (!host?.startsWith('127.0.0.1') && !host?.startsWith('localhost')) continue;
  if (host === hostOf(String(e.app)) || host === hostOf(String(e.standIn))) continue;
  const key = `${e.file} (worker ${e.worker}, pair ${hostOf(String(e.app))}) asked ${host}: ${e.url}`;
  strays.set(key, (strays.get(key) ?? 0) + 1);
}
for (const [key, count] of strays) say(`${count}× ${key}`);

// Pairs: who asked their stand-in, what their app server served and logged.
for (const name of names.filter((n) => n.startsWith('pair-'))) {
  const entries = read(name);
  const start = entries.find((e) => e.side === 'start');
  if (!start) continue;
  // A pair's two app servers (the usual splash and the full one) are both its own.
  const app = String(start.appUrl);
  const apps = [app, String(start.fullSplashAppUrl)];
  const standIn = String(start.standInUrl);
  if (start.apiBase !== standIn)
    say(`${app} was given API base ${start.apiBase}, its stand-in is ${standIn}`);

  const foreign = entries.filter(
    (e) =>
      e.side === 'standin' &&
      e.origin !== undefined &&
      !apps.includes(String(e.origin)) &&
      e.origin !== 'null' &&
      e.origin !== standIn,
  );
  for (const e of foreign.slice(0, 20))
    say(`stand-in ${standIn} asked from origin ${e.origin}: ${e.method} ${e.url}`);

  // A browser's request to the stand-in that no page of this pair's files made within 5 s.
  const made = new Map<string, number[]>();
  for (const p of pageEntries)
    if (p.ev === 'request' && p.standIn === standIn && String(p.url).startsWith(standIn)) {
      // Both sides cut long addresses short: compare what both kept.
      const path = String(p.url).slice(standIn.length, standIn.length + 150);
      made.set(path, [...(made.get(path) ?? []), p.t]);
    }
  let unmatched = 0;
  const examples: string[] = [];
  for (const e of entries) {
    if (e.side !== 'standin' || !String(e.agent).startsWith('Mozilla') || e.method === 'OPTIONS') continue;
    if (String(e.url).startsWith('/__standin/')) continue;
    const times = made.get(String(e.url).slice(0, 150)) ?? [];
    const at = times.findIndex((t) => Math.abs(t - e.t) < 5000);
    if (at >= 0) times.splice(at, 1);
    else {
      unmatched++;
      if (examples.length < 5) {
        const during = spans.find((s) => s.standIn === standIn && s.from <= e.t && e.t <= s.to);
        examples.push(`${e.method} ${e.url} (during ${during?.file ?? 'no file'})`);
      }
    }
  }
  if (unmatched > 0)
    say(
      `stand-in ${standIn}: ${unmatched} browser requests no traced page made, e.g. ${examples.join('; ')}`,
    );

  const versions = new Map<string, Set<string>>();
  for (const e of entries) {
    const m = e.side === 'app' ? /\/deps\/([^?]+)\?v=(\w+)/.exec(String(e.url)) : null;
    if (m) versions.set(m[1], (versions.get(m[1]) ?? new Set()).add(m[2]));
  }
  for (const [dep, v] of versions) if (v.size > 1) say(`${app} served ${dep} as ${[...v].join(', ')}`);

  const logged = entries.filter(
    (e) =>
      e.side === 'applog' &&
      !/scanning dependencies|bundling dependencies|config has changed/.test(String(e.msg)),
  );
  for (const e of logged.slice(0, 10)) say(`${app} logged: ${String(e.msg).slice(0, 160)}`);
}

const requests = pageEntries.filter((e) => e.ev === 'request').length;
console.log(`${files.filter((e) => e.ev === 'start').length} files, ${requests} page requests traced`);
console.log(
  findings.length === 0 ? 'nothing crossed between pairs or outlived its file' : findings.join('\n'),
);
