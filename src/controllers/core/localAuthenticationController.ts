// Whether the user chose to guard the app with the phone's own authentication, read once from
// "/localAuthentication.txt" ({"using": true}). The app only reads the file.
import { makeObservable, observable, runInAction } from 'mobx';
import { appFiles, documentsFile, type AppFiles } from '../../platform/files/appFiles.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export const localAuthenticationFile = documentsFile('/localAuthentication.txt');

export class LocalAuthenticationController extends GetxController {
  using = false;

  constructor(private readonly files: AppFiles = appFiles) {
    super();
    makeObservable(this, { using: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.readLocalAuthentication();
  }

  /** The flag of the file, stored in `using`; false when the file is missing or not understood. */
  async readLocalAuthentication(): Promise<boolean> {
    let flag = false;
    try {
      flag = this.fromJson(JSON.parse(await this.files.readText(localAuthenticationFile)));
    } catch {
      flag = false;
    }
    runInAction(() => {
      this.using = flag;
    });
    return flag;
  }

  /** The "using" value of a decoded file object; it must be a truth value. */
  fromJson(map: unknown): boolean {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('Not an object');
    const using = (map as Record<string, unknown>).using;
    if (typeof using !== 'boolean') throw new TypeError('"using" is not a truth value');
    return using;
  }
}
