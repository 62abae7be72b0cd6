// The bought package's confirmation; back goes to the home already under the flow.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { backToHome } from '../../payment/backToHome.ts';
import { PaymentCompletePage } from '../../payment/paymentComplete.tsx';

/**
 * Fills the shared payment confirmation with the profile's email, or an empty string when there is
 * none, and sends its button through backToHome; as an observer it redraws when an observable
 * email changes.
 */
export const CovidCompleteScreen = observer(function CovidCompleteScreen({
  profileController,
}: {
  profileController: ProfileController;
}): ReactElement {
  return (
    <PaymentCompletePage
      email={profileController.user.email ?? ''}
      buttonText={tr('Back to Home')}
      onDone={backToHome}
    />
  );
});
