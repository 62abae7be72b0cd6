// The long replies the screens bench opens: each list of 5,000 rows scripted on the stand-in for
// one road, timed from the last tap to the first rows. The stand-in is reset after each.
import {
  longAirportOrders,
  longHomeCareOrders,
  longPoints,
  longRequestHistory,
  longResults,
  longShopOrders,
  longWallets,
  type LongReply as ScriptedReply,
} from '../e2e/fixtures/longReplies';
import { benchUser } from './benchSite';

export interface LongReply extends ScriptedReply {
  readonly name: string;
  readonly taps: readonly (string | { readonly name: string; readonly role?: 'tab' })[];
  readonly ready: string;
  readonly stays?: boolean;
  /** Remote switches the stand-in serves for this road (the form a screen takes). */
  readonly remote?: Readonly<Record<string, string>>;
}

export const LONG_REPLIES: readonly LongReply[] = [
  {
    name: '5,000 wallets: rows',
    taps: ['more', 'Health Wallet'],
    ready: '[aria-label="My health wallets"] [role="listitem"]',
    ...longWallets(benchUser),
  },
  {
    name: '5,000 shop orders: rows',
    taps: ['Account', 'Order History'],
    ready: '[aria-label="E-Commerce"] li',
    ...longShopOrders,
  },
  {
    name: '5,000 airport orders: tab rows',
    taps: ['Account', 'Order History', { name: 'Airport Package', role: 'tab' }],
    stays: true,
    ready: '[aria-label="Airport Package"] li',
    ...longAirportOrders,
  },
  {
    name: '5,000 request history: rows',
    taps: ['Account', 'Request History'],
    ready: 'li',
    ...longRequestHistory,
  },
  {
    name: '5,000 points: rows',
    taps: ['Reward', 'View My Points History'],
    ready: '[aria-label="Points History"] [role="listitem"]',
    ...longPoints,
  },
  {
    name: '5,000 results: View More rows',
    taps: ['Medical Report', { name: 'View More' }],
    stays: true,
    ready: '[data-corners]:nth-of-type(10)',
    ...longResults,
  },
  {
    name: '5,000 results (first form): rows',
    taps: ['Medical Report'],
    remote: { onlineResultVersion: '' },
    ready: '[aria-label="Long Laboratory"] button',
    ...longResults,
  },
  {
    name: '5,000 home-care orders: My Services rows',
    taps: ['Home Care', { name: 'My Services', role: 'tab' }],
    stays: true,
    ready: '[aria-label="My Services"] [role="listitem"]',
    ...longHomeCareOrders,
  },
];
