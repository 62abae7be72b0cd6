import { makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

/** The language code the home-service selection compares with "ms"; nothing here changes it. */
export class HomeController extends GetxController {
  languageCode = 'tr';

  constructor() {
    super();
    makeObservable(this, { languageCode: observable });
  }
}
