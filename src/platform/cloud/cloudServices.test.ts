import { afterEach, expect, test } from 'vitest';
import { analytics, StandInAnalytics } from '../analytics/analytics.ts';
import { mail } from '../mail/mail.ts';
import { messaging } from '../messaging/messaging.ts';
import { StandInMessaging } from '../messaging/standInMessaging.ts';
import { remoteConfig, StandInRemoteConfig } from '../remoteConfig/remoteConfig.ts';
import { initializeCloudServices, type ServiceChoice } from './cloudServices.ts';

const standIns: ServiceChoice = {
  messaging: 'standin',
  analytics: 'standin',
  remoteConfig: 'standin',
  mail: 'standin',
};
let undo: (() => void) | undefined;

afterEach(() => {
  undo?.();
  undo = undefined;
});

test('the stand-ins are installed fresh for every service', () => {
  const before = {
    messaging: messaging(),
    analytics: analytics(),
    remoteConfig: remoteConfig(),
    mail: mail(),
  };
  undo = initializeCloudServices(standIns);
  expect(messaging()).toBeInstanceOf(StandInMessaging);
  expect(analytics()).toBeInstanceOf(StandInAnalytics);
  expect(remoteConfig()).toBeInstanceOf(StandInRemoteConfig);
  for (const [name, previous] of Object.entries(before)) {
    const now = {
      messaging: messaging(),
      analytics: analytics(),
      remoteConfig: remoteConfig(),
      mail: mail(),
    };
    expect(now[name as keyof typeof now], name).not.toBe(previous);
  }
});

// A plain object inherits toString, so a bare lookup in the table would find a function and call
// it; the own-property check in pick is what refuses the name.
test.each([
  ['messaging', 'firebase'],
  ['remoteConfig', ''],
  ['mail', 'toString'],
] as const)('an unknown %s choice "%s" fails the start and installs nothing', (service, choice) => {
  const before = [messaging(), analytics(), remoteConfig(), mail()];
  expect(() => initializeCloudServices({ ...standIns, [service]: choice })).toThrow(
    `Unknown implementation "${choice}" for the ${service} service; known: standin.`,
  );
  expect([messaging(), analytics(), remoteConfig(), mail()]).toEqual(before);
});
