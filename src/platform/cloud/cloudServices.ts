// The cloud platform's start: each cloud service gets the implementation the configuration
// names. Only the local stand-ins exist in this build; any other name stops the start with an
// error that says which service and which names it knows.
import { config } from '../../config.ts';
import { provideAnalytics, StandInAnalytics, type Analytics } from '../analytics/analytics.ts';
import { mailImplementations, provideMail, type Mail } from '../mail/mail.ts';
import { provideMessaging, type Messaging } from '../messaging/messaging.ts';
import { StandInMessaging } from '../messaging/standInMessaging.ts';
import { provideRemoteConfig, StandInRemoteConfig, type RemoteConfig } from '../remoteConfig/remoteConfig.ts';

export interface ServiceChoice {
  readonly messaging: string;
  readonly analytics: string;
  readonly remoteConfig: string;
  readonly mail: string;
}

interface Implementations {
  readonly messaging: Readonly<Record<string, () => Messaging>>;
  readonly analytics: Readonly<Record<string, () => Analytics>>;
  readonly remoteConfig: Readonly<Record<string, () => RemoteConfig>>;
  readonly mail: Readonly<Record<string, () => Mail>>;
}

const implementations: Implementations = {
  messaging: {
    standin: () => new StandInMessaging({ eventsUrl: `${config.mainApiBase}/__standin/push/events` }),
  },
  analytics: { standin: () => new StandInAnalytics() },
  remoteConfig: { standin: () => new StandInRemoteConfig({ url: config.remoteConfigUrl }) },
  mail: mailImplementations,
};

function pick<T>(service: keyof ServiceChoice, choice: string, table: Readonly<Record<string, () => T>>): T {
  const make = Object.hasOwn(table, choice) ? table[choice] : undefined;
  if (!make) {
    throw new Error(
      `Unknown implementation "${choice}" for the ${service} service; known: ${Object.keys(table).join(', ')}.`,
    );
  }
  return make();
}

/**
 * Installs the chosen implementation of every cloud service. Every choice is checked before any
 * is installed, so a bad configuration changes nothing. Returns the way back (for tests).
 */
export function initializeCloudServices(choice: ServiceChoice = config.services): () => void {
  const chosen = {
    messaging: pick('messaging', choice.messaging, implementations.messaging),
    analytics: pick('analytics', choice.analytics, implementations.analytics),
    remoteConfig: pick('remoteConfig', choice.remoteConfig, implementations.remoteConfig),
    mail: pick('mail', choice.mail, implementations.mail),
  };
  const undo = [
    provideMessaging(chosen.messaging),
    provideAnalytics(chosen.analytics),
    provideRemoteConfig(chosen.remoteConfig),
    provideMail(chosen.mail),
  ];
  return () => {
    for (const step of undo.reverse()) step();
  };
}
