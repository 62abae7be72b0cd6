// Sign-in with Apple, Facebook and Google. Each answers an account, a cancellation or a failure;
// the stand-in providers (the only ones in this build) take their next answer from the stand-in.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface AppleCredential {
  readonly userIdentifier: string;
  readonly identityToken?: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

export interface FacebookAccount {
  readonly accessToken: { readonly userId?: string; readonly token: string };
  /** The user data asked for with the fields "name,email,picture.width(200)". */
  readonly userData: {
    readonly id?: string | number;
    readonly name?: string;
    readonly email?: string;
    readonly picture?: { readonly data?: { readonly url?: string } };
  };
}

export interface GoogleAccount {
  readonly id: string;
  readonly displayName?: string;
  readonly email: string;
  readonly photoUrl?: string;
  /** The authentication details, which arrive after the account. */
  authentication(): Promise<{ readonly idToken?: string }>;
}

export type SocialAnswer<A> =
  | { readonly kind: 'account'; readonly account: A }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message?: string };

export interface SocialLogin {
  apple(): Promise<SocialAnswer<AppleCredential>>;
  /** Logs in and reads the user data; the provider is logged out again before it answers. */
  facebook(): Promise<SocialAnswer<FacebookAccount>>;
  google(): Promise<SocialAnswer<GoogleAccount>>;
  googleSignOut(): Promise<void>;
}

type Provider = 'apple' | 'facebook' | 'google';

interface StandInAnswer {
  kind?: string;
  message?: string;
  account?: Record<string, unknown> & { idToken?: string };
}

/** Asks the stand-in server for the provider's next answer (scripted by tests, seeded for the demo). */
export class StandInSocialLogin implements SocialLogin {
  constructor(private readonly base: string = config.mainApiBase) {}

  private async next(provider: Provider): Promise<StandInAnswer> {
    const reply = await fetch(`${this.base}/social/signin?provider=${provider}`, { method: 'POST' });
    if (!reply.ok) return { kind: 'failed' };
    return (await reply.json()) as StandInAnswer;
  }

  private async answer<A>(provider: Provider, account: (raw: StandInAnswer['account'] & object) => A) {
    const raw = await this.next(provider);
    if (raw.kind === 'cancelled') return { kind: 'cancelled' } as const;
    if (raw.kind !== 'account' || typeof raw.account !== 'object' || raw.account === null)
      return { kind: 'failed', message: raw.message } as const;
    return { kind: 'account', account: account(raw.account) } as const;
  }

  apple(): Promise<SocialAnswer<AppleCredential>> {
    return this.answer('apple', (raw) => raw as unknown as AppleCredential);
  }

  facebook(): Promise<SocialAnswer<FacebookAccount>> {
    return this.answer('facebook', (raw) => raw as unknown as FacebookAccount);
  }

  google(): Promise<SocialAnswer<GoogleAccount>> {
    return this.answer('google', (raw) => {
      const { idToken, ...fields } = raw;
      return {
        ...(fields as unknown as Omit<GoogleAccount, 'authentication'>),
        authentication: async () => ({ idToken }),
      };
    });
  }

  async googleSignOut(): Promise<void> {}
}

const implementations: Readonly<Record<string, () => SocialLogin>> = {
  standin: () => new StandInSocialLogin(),
};

/** The implementation the configuration names; an unknown name fails with the names known. */
export function chooseSocialLogin(choice: string = config.services.socialLogin): SocialLogin {
  const make = Object.hasOwn(implementations, choice) ? implementations[choice] : undefined;
  if (make === undefined) {
    throw new Error(
      `Unknown implementation "${choice}" for the social sign-in; known: ${Object.keys(implementations).join(', ')}.`,
    );
  }
  return make();
}

const slot = serviceSlot<SocialLogin>(() => chooseSocialLogin());

export const socialLogin = (): SocialLogin => slot.get();
export const provideSocialLogin = (implementation: SocialLogin) => slot.provide(implementation);
