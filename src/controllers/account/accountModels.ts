// The account records load on demand, with the rest of the client's declarations.
import type { Openapi } from '../../openapi/api.ts';

type AccountModule = typeof import('../../openapi/model/account.ts');
type ChatModule = typeof import('../../openapi/model/chat.ts');
type UserRequestModule = typeof import('../../openapi/model/userRequest.ts');

export type AccountModels = AccountModule &
  Pick<ChatModule, 'AppType'> &
  Pick<UserRequestModule, 'CoordinateModel'>;

/** The records and enumerations of the account operations, their client's declarations loaded first. */
export async function loadAccountModels(client: Openapi): Promise<AccountModels> {
  const [account, chat, userRequest] = await client.models(() =>
    Promise.all([
      import('../../openapi/model/account.ts'),
      import('../../openapi/model/chat.ts'),
      import('../../openapi/model/userRequest.ts'),
    ]),
  );
  return { ...account, AppType: chat.AppType, CoordinateModel: userRequest.CoordinateModel };
}
