// The record declarations the API controllers build from, loaded on demand with the main client so
// that the first screen carries none of them. Loaded once; afterwards also at hand synchronously,
// which is how a controller built after the load starts with its real empty records.
import type { Openapi } from '../../openapi/api.ts';

export interface ApiModels {
  readonly account: typeof import('../../openapi/model/account.ts');
  readonly userRequest: typeof import('../../openapi/model/userRequest.ts');
  readonly membership: typeof import('../../openapi/model/membership.ts');
  readonly medicalRecord: typeof import('../../openapi/model/medicalRecord.ts');
  readonly voucher: typeof import('../../openapi/model/voucher.ts');
  readonly homecare: typeof import('../../openapi/model/homecare.ts');
}

let loaded: ApiModels | undefined;
let loading: Promise<ApiModels> | undefined;

/** The declarations, loading the client's first when needed. */
export function apiModels(client: Openapi): Promise<ApiModels> {
  if (loaded !== undefined) return Promise.resolve(loaded);
  loading ??= client
    .models(async () => {
      const [account, userRequest, membership, medicalRecord, voucher, homecare] = await Promise.all([
        import('../../openapi/model/account.ts'),
        import('../../openapi/model/userRequest.ts'),
        import('../../openapi/model/membership.ts'),
        import('../../openapi/model/medicalRecord.ts'),
        import('../../openapi/model/voucher.ts'),
        import('../../openapi/model/homecare.ts'),
      ]);
      return { account, userRequest, membership, medicalRecord, voucher, homecare };
    })
    .then(
      (models) => (loaded = models),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The declarations when they are loaded already. */
export function apiModelsNow(): ApiModels | undefined {
  return loaded;
}

/**
 * Settles once the load under way has ended, whatever its outcome (at once when none is): by then
 * every controller built before has its empty records.
 */
export function apiModelsSettled(): Promise<void> {
  return Promise.resolve(loading).then(
    () => undefined,
    () => undefined,
  );
}
