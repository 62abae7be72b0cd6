// The review of a finished request: the partner (or the delivery animation), the stars, a remark
// and the total paid. Submit Review and leaving the page both send the review and end on home.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { ReviewController } from '../../../controllers/userrequest/review.controller.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import type { UserRequestDto } from '../../../openapi/model/userRequest.ts';
import { Get } from '../../../platform/get.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { PartnerPhoto } from '../housecall/components/requestdetails/partnerPhoto.tsx';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { useOnLeave } from '../../../helpers/useOnLeave.ts';
import { usePopScope } from '../../../platform/navigation/popScope.ts';

export const deliveryReviewAsset = 'assets/lottie/delivery-review.json';
/**
 * Keyed by whole stars from 1 to 5, matching the max and precision of the Rating below. A number
 * without an entry gives undefined, and the word line is then drawn empty.
 */
export const ratingWords: Readonly<Record<number, string>> = {
  5: 'Excellent!',
  4: 'Good',
  3: 'Average',
  2: 'Fair',
  1: 'Poor',
};
/**
 * The split lies between 3 and 4 stars: 4 asks for a compliment, 3 asks to tell more. The body
 * calls this on every redraw, so the hint follows the stars.
 */
export const remarkHint = (rating: number): string => (rating > 3 ? 'Leave a compliment' : 'Tell us more');
export const videoCallNote =
  'You can view the doctor note and prescription in the <Consultations> tab under <Ask Our Experts> section.';

/** The heading: the partner's name, or "Loading Partner...." until the request names one. */
export function partnerHeading(request: UserRequestDto | undefined): string {
  // Tested before the name, so a delivery keeps this heading even when a user is assigned to it.
  // With no request at all both lookups give undefined and the loading text is returned.
  if (request?.featureType?.name === 'pharmacy') return 'Rate our delivery service';
  const name = request?.assignedUser?.name;
  return name === undefined || name === '' ? 'Loading Partner....' : name;
}

/**
 * Route arguments arrive untyped, so the model's $name tag decides. Only the tag is looked at, not
 * the fields, which is why the readers below still guard each one with optional chaining. A
 * missing or different argument leaves the controller without a request.
 */
const isRequest = (value: unknown): value is UserRequestDto =>
  typeof value === 'object' && value !== null && (value as { $name?: unknown }).$name === 'UserRequestDto';

/**
 * Wrapped in observer because it reads the controller's request, rating, remarks and submitting
 * state itself; the controller comes in as a prop, so the body works on the same instance that the
 * screen submits.
 */
const Body = observer(function Body({ controller }: { controller: ReviewController }) {
  const request = controller.request;
  const pharmacy = request?.featureType?.name === 'pharmacy';
  // A missing amount counts as 0, so with no request the total reads "RM 0.00"; an amount of 12.5
  // is shown as 12.50.
  const paid = request?.paymentAmount?.value ?? 0;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        pt: 5,
        pb: 14,
        gap: 1.5,
      }}
    >
      {pharmacy ? (
        <LottieAnimation asset={deliveryReviewAsset} width={200} height={200} />
      ) : (
        <PartnerPhoto src={request?.assignedUser?.photoUrl ?? ''} alt={partnerHeading(request)} size={110} />
      )}
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: '1.3rem' }}>
        {partnerHeading(request)}
      </Typography>
      <Typography sx={{ color: '#616161' }}>
        {`Submit review on your recent request on ${DateHelper.getFormattedDate(request?.requestDate ?? DateTime.now())}`}
      </Typography>
      {request?.featureType?.name === 'videoCall' ? (
        <Typography sx={{ fontSize: '0.85rem', color: '#616161' }}>{videoCallNote}</Typography>
      ) : null}
      <Rating
        name="review-rating"
        value={controller.rating}
        max={5}
        precision={1}
        onChange={(_, value) => {
          // Rating reports null when the star already chosen is clicked again. Ignoring that keeps
          // the current rating, so a review cannot fall back to no stars and lose its word and
          // hint.
          if (value !== null) controller.setRating(value);
        }}
        sx={{ fontSize: 50, color: '#FFB300', '& .MuiRating-iconEmpty': { color: '#FFE082' } }}
      />
      <Typography sx={{ fontWeight: 600 }} data-testid="RatingWord">
        {ratingWords[controller.rating]}
      </Typography>
      <Box sx={{ width: '100%' }}>
        <RoundedInputField
          labelText="Review"
          hintText={remarkHint(controller.rating)}
          initialValue={controller.remarks}
          readOnly={controller.isSubmitting}
          maxLength={50}
          inputAction="next"
          onChanged={(text) => controller.setRemarks(text)}
        />
      </Box>
      <Divider sx={{ width: '100%', borderColor: '#E0E0E0' }} />
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
        <Typography>Total paid</Typography>
        <Typography sx={{ fontWeight: 700 }}>{`${request?.currency ?? 'RM'} ${paid.toFixed(2)}`}</Typography>
      </Box>
    </Box>
  );
});

export const ReviewServiceScreen = observer(function ReviewServiceScreen(): ReactElement {
  const argument = useArguments();
  // The initializer runs when the page is mounted and not on redraws, so the rating and remark
  // survive them. It also means that the argument is taken once: a later change of it would not
  // reach the controller.
  const [controller] = useState(() => {
    const made = new ReviewController(isRequest(argument) ? argument : undefined);
    // Registered for lookup while the page lives; `put` starts it at once.
    return Get.put(made);
  });
  // Back (the gesture, the phone's or the browser's) sends the review shown and closes the page;
  // whatever else removes the page sends nothing.
  usePopScope(false, () => {
    // The scope is created with false, so a back does not close the page by itself and this
    // callback has to do it. Once the review has been submitted it returns at once, which prevents
    // a second send and a second pop.
    if (controller.hasSubmitted) return;
    // Started before the page closes, since closing it leads to the clean-up that removes the
    // controller. The call is not awaited, so the patient leaves without waiting for the reply.
    void controller.submitReview();
    Get.back();
  });
  useOnLeave(() => {
    // The registration is looked up by class, so another review page may have put its own
    // controller there by now. Comparing instances makes this page remove only its own;
    // isRegistered comes first so that find runs only when there is something to find.
    if (Get.isRegistered(ReviewController) && Get.find(ReviewController) === controller)
      Get.delete(ReviewController);
  });
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }}>
      <Body controller={controller} />
      <BottomBar>
        <MainButton
          text="Submit Review"
          isLoading={controller.isSubmitting}
          onPressed={() => controller.submitReview()}
        />
      </BottomBar>
    </Box>
  );
});
