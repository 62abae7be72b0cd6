// The account records load on demand, with the rest of the client's declarations.
import type { Openapi } from '../../openapi/api.ts';
import type { DeviceModel } from '../../openapi/model/account.ts';
import { phoneDevice } from '../../platform/device/deviceInfo.ts';
import { packageInfo } from '../../platform/package/packageInfo.ts';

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

/** This phone's device record as the sign-in and the token renewal send it, and the app's version. */
export async function phoneDeviceRecord(
  models: AccountModels,
): Promise<{ record: DeviceModel; version: string }> {
  const { AppType, DeviceModel, DeviceType } = models;
  const device = await phoneDevice();
  const { version } = await packageInfo();
  const record = DeviceModel((b) => {
    b.deviceType =
      device.kind === 'android'
        ? DeviceType.android
        : device.kind === 'ios'
          ? DeviceType.IOS
          : DeviceType.invalid;
    b.deviceManufacturer = device.kind === 'ios' ? 'Apple' : device.manufacturer;
    b.deviceId = device.id;
    b.guiVersion = version;
    b.appType = AppType.user;
  });
  return { record, version };
}
