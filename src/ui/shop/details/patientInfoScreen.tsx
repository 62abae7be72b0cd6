// "Fill Details": the details of every person an item is bought for, item after item, then the
// checkout. The flow's state is the customer-details controller's; the page keeps only its menus.
import { runAction } from '../../../components/action.ts';
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { goOnOverCharged } from '../../payment/paidControls.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { FormItem } from '../../../components/formItem.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { PageView } from '../../../components/pageView.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { CustomerFieldModel } from '../../../openapi/model/shopCatalogue.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { tr } from '../../../i18n/tr.ts';
import { showAlertDialog, showConfirmDialog } from '../../../platform/dialogs/dialogs.ts';
import { pickSavedAddress } from '../../../components/savedAddressSelectorScreen.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { useTrueOnIdle } from '../../../platform/navigation/preloadOnIdle.ts';
import { brandRed } from '../../../theme.ts';
import { nationalNumber } from '../../../helpers/phoneText.ts';
import {
  defaultAnswers,
  dropdownMenutype,
  fieldKind,
  fieldLabel,
  filterAddress,
  filterSize,
  genderMenu,
  incomplete,
  isDobField,
  linesNeedingDetails,
  nationalityMenu,
  personCount,
  raceMenu,
  shirtSizes,
  slotMenu,
  typedIdentification,
  type Menus,
} from './patientForm.ts';

/**
 * Loads the date picker when it is first drawn, so opening this page doesn't pull it in. The visit
 * date and the dates of birth share it; both limits are optional, and the date of birth passes
 * neither.
 */
const DobPicker = lazyScreen<'DobPicker', { initial: Date; earliest?: Date; latest?: Date }>(
  () => import('../../services/videocall/dobPicker.tsx'),
  'DobPicker',
);

/**
 * Builds the text from the local parts of the date, not from toISOString, which gives the UTC day:
 * at 07:00 in a UTC+8 zone that would still be yesterday. Months count from 0, so 5 March 2024 has
 * getMonth() 2 and comes out as 2024-03-05.
 */
const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const dayMs = 86_400_000;

export const importantText = 'Please ensure you fill in the details accurately for verification purposes.';

/**
 * One cart line as the page needs it; persons is the number of forms the line asks for.
 */
interface Item {
  id: number | undefined;
  name: string;
  persons: number;
}

/** The page's own values: the items, the menus and the shirt stock. */
class DetailsPage {
  readonly shop = Get.find(ShopController);
  readonly patients = Get.find(PatientInfoController);
  readonly profile = Get.find(ProfileController);
  /**
   * Fixed when the page is built: a later change of the cart doesn't reach it. The controller's
   * itemIndex points into this list and, at the same positions, into itemCustomerFields.
   */
  readonly items: Item[];
  /**
   * The size menu stays empty until the stock has been fetched; the others are ready at once.
   */
  readonly menus: Menus = {
    nationality: nationalityMenu(),
    race: raceMenu(),
    gender: genderMenu(),
    slot: slotMenu(),
    size: [],
  };
  /**
   * A plain field, like menus: nothing in this class is made observable, so a change here draws
   * nothing by itself. getFields therefore fills both before setDefaultValue, whose change to the
   * form values brings the forms up.
   */
  stock: number[] = [];
  /**
   * Set on the first getFields call and never cleared, so a new opening needs a new DetailsPage.
   */
  private started = false;

  constructor() {
    this.items = linesNeedingDetails(this.shop.cartItems).map((line) => ({
      id: line.itemId,
      name: line.itemName ?? '',
      persons: personCount(line),
    }));
    this.patients.startFlow();
  }

  /**
   * Undefined when the index lies outside the list, as with an empty cart; callers then fall back
   * to 0 or 1 persons.
   */
  get item(): Item | undefined {
    return this.items[this.patients.itemIndex];
  }

  /**
   * The position of a field in this list is also the position of its answer in each person's list.
   * Until the field sets have arrived the list is empty.
   */
  get fields(): readonly CustomerFieldModel[] {
    return this.patients.itemCustomerFields[this.patients.itemIndex]?.customerFieldModels ?? [];
  }

  /** The shirt stock, then the field sets; then the first item's forms. */
  async getFields(): Promise<boolean> {
    // Once per opening, even when the page's start runs twice.
    if (this.started) return false;
    // Set before the first await, so a second call made while the requests are still running is
    // turned away too.
    this.started = true;
    // Both calls leave together; the forms are set up only once the stock is known.
    const fields = this.patients.queryFields(this.items.map((i) => i.id));
    try {
      this.stock = await this.shop.getTShirtStock();
    } catch {
      return false; // no forms: the page keeps its spinner, the button stays off
    }
    // Each size is both the stored value and the shown text, without translation.
    this.menus.size = shirtSizes.map((value) => ({ value, label: value }));
    // Waits for the request begun above. A false result leaves the form values unfilled, so the
    // forms stay away after the alert.
    const ok = await fields;
    if (!ok) {
      void showAlertDialog('Query timeout', 'Sorry, please try again in few minutes');
      return false;
    }
    // Not awaited: the forms are set up behind the notice while it is still open.
    void showAlertDialog(tr('IMPORTANT'), tr(importantText));
    this.setDefaultValue();
    return true;
  }

  /**
   * Starts the current item afresh: whatever was typed before is dropped and each person gets the
   * same defaults. It reads item and fields, which follow itemIndex, so the index must be right
   * before the call.
   */
  setDefaultValue(): void {
    const email = this.profile.user.email ?? '';
    const answers = defaultAnswers(this.fields, this.menus, email, ymd(new Date()));
    // One action for the four changes, so observers don't draw a half-filled state, such as
    // cleared answers with the old marks.
    runInAction(() => {
      this.patients.isIncomplete = true;
      this.patients.formValues.clear();
      // The spread gives each person a separate list; with a shared one, typing in one form would
      // change the others. Three persons give the keys 0, 1 and 2.
      for (let p = 0; p < (this.item?.persons ?? 0); p++) this.patients.formValues.set(p, [...answers]);
      // One mark for each person, holding that person's index: three persons give 0, 1, 2.
      this.patients.progressMarks = Array.from({ length: this.item?.persons ?? 0 }, (_, i) => i);
    });
  }

  /**
   * Writes one answer by position. An unknown person or a position past the end is ignored, so a
   * late picker result can't lengthen a list or add a person.
   */
  answer(p: number, k: number, value: string): void {
    runInAction(() => {
      const list = this.patients.formValues.get(p);
      if (list !== undefined && k < list.length) list[k] = value;
    });
  }

  /**
   * Turns to person q, whether by swipe, by the Previous button or after the confirm dialog. Going
   * back is allowed even from an unfinished form.
   */
  showPerson(q: number): void {
    const c = this.patients;
    runInAction(() => {
      // Forward past an incomplete form is refused; the answers tell, not the flag drawn last.
      if (q > c.patientIndex && incomplete(c.formValues, c.patientIndex)) return;
      c.patientIndex = q;
      // Recomputed on each turn, so paging back clears it. With 3 persons, q = 2 makes it true and
      // q = 1 false again.
      c.isLastPatient = q + 1 === (this.item?.persons ?? 0);
    });
  }

  /** A shirt size without stock on the shown form keeps the button off. */
  get sizeBlocked(): boolean {
    const answers = this.patients.formValues.get(this.patients.patientIndex) ?? [];
    // Fields and answers are matched by position. An item without a shirt field is never blocked,
    // whatever the stock.
    return this.fields.some(
      (field, k) => field.name === tr('Sizing Shirt') && !filterSize(answers[k], this.stock).available,
    );
  }

  /**
   * Compares positions, not names: with 2 items, index 1 is the last.
   */
  get isLastItem(): boolean {
    return this.patients.itemIndex + 1 === this.items.length;
  }

  /**
   * Handles the one button at the bottom in two stages. Until the last person has been reached and
   * confirmed it opens the dialog; after that it saves the item's persons and moves to the next
   * item or the checkout.
   */
  async press(): Promise<void> {
    const c = this.patients;
    if (incomplete(c.formValues, c.patientIndex) || !c.isLastPatient) {
      // The dialog isn't awaited; the move happens in its confirm callback. For one person the
      // first press only confirms and sets isLastPatient, and the second press saves. For two,
      // confirming the first form turns to the second, which sets the flag through showPerson.
      void showConfirmDialog(
        tr('Confirm Details'),
        tr('Please confirm your details'),
        tr('Confirm'),
        tr('back'),
        () => {
          runInAction(() => {
            // Needed for the person who is already the last: with one person, 0 + 1 equals 1, so
            // the flag turns true although there is no page to turn to.
            if (c.patientIndex + 1 === (this.item?.persons ?? 0)) c.isLastPatient = true;
            c.isIncomplete = incomplete(c.formValues, c.patientIndex);
          });
          // Capped at the last index: of 2 persons, index 0 goes to 1 and index 1 stays at 1.
          // showPerson still refuses the step when the shown form is incomplete.
          this.showPerson(Math.min(c.patientIndex + 1, (this.item?.persons ?? 1) - 1));
          Get.back();
        },
      );
      return;
    }
    // Read before the loop and before itemIndex moves, so the names belong to the item being
    // saved.
    const fields = this.fields;
    // Saves the persons in number order. The comparison is numeric because the default sort
    // compares text and would put 10 before 2.
    for (const p of [...c.formValues.keys()].sort((a, b) => a - b)) {
      const answers = c.formValues.get(p) ?? [];
      // Pairs each field name with the answer at the same position; a missing one goes in as empty
      // text, so the number of pairs stays equal to the number of fields.
      fields.forEach((field, k) => c.addPatientDetails(field.name ?? '', answers[k] ?? ''));
      // The order matters: the pairs first, then addDetails to close this person, then the
      // clearing, so that the next person doesn't inherit these pairs.
      c.addDetails();
      c.details.clear();
    }
    // After a failed checkout the last item is finished again: its new entry takes the old one's place.
    if (this.isLastItem && c.patients.length === this.items.length) c.patients.pop();
    // Must come after the loop and before the two clearings. With 2 items, a checkout that stops
    // leaves 2 entries; the next press removes the last one and adds it anew here, so the count
    // stays at 2.
    c.addPatients(this.item?.id ?? 0);
    c.customers.clear();
    c.details.clear();
    if (this.isLastItem) {
      // Handed to the shop before the checkout starts, since checkoutOrder is called without
      // arguments.
      runInAction(() => (this.shop.cartItemCustomerInfos = c.patients));
      // A refusal ends the press but keeps the page, the answers and the entry just added, so the
      // button can be pressed again.
      if (!(await goOnOverCharged('shop'))) return;
      // The next page opens on exactly true; any other result leaves the user here.
      if ((await runAction('Checkout Error', () => this.shop.checkoutOrder())) === true)
        void Get.toNamed('/shopcheckout');
      return;
    }
    // Moves to the next item at its first person. The last-person flag is lowered even when that
    // item has one person, so its details are confirmed before they are saved.
    runInAction(() => {
      c.itemIndex += 1;
      c.isLastPatient = false;
      c.patientIndex = 0;
    });
    // After the index has moved, because the defaults are built from the new item's fields and
    // person count.
    this.setDefaultValue();
  }

  /**
   * Leaving drops the flow's state in the controller, which outlives this page.
   */
  back(): void {
    this.patients.resetForm();
    Get.back();
  }
}

/** How many of a person's fields the first frame of the form draws. */
export const rowsInView = 5;

/**
 * One person's form. Answers are read from and written to the controller by person and field
 * position, so the form can be taken down and drawn again without losing them; the visit date text
 * alone is kept locally.
 */
const PersonForm = observer(function PersonForm({ page, person }: { page: DetailsPage; person: number }) {
  const answers = page.patients.formValues.get(person) ?? [];
  const shop = page.shop;
  // The shown text starts from the shop's preferred date, and pickVisit changes both together.
  const [visit, setVisit] = useState(() => ymd(shop.preferredDate.toJsDate()));
  const pickVisit = async () => {
    // One reading of the clock serves both limits, so the range is exactly 20 days: opened on 1
    // March, it runs to 21 March.
    const now = new Date();
    const chosen = await Get.dialog<Date>(
      createElement(DobPicker, {
        initial: shop.preferredDate.toJsDate(),
        earliest: now,
        latest: new Date(now.getTime() + 20 * dayMs),
      }),
      { label: 'Visit Date' },
    );
    // Closing the picker without a choice gives no Date, and the earlier visit date stays.
    if (!(chosen instanceof Date)) return;
    runInAction(
      () =>
        (shop.preferredDate = DateTime.local(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate())),
    );
    setVisit(ymd(chosen));
  };
  const pickDob = async (k: number) => {
    // An empty or unreadable answer gives an invalid date, whose time is NaN; the picker then
    // opens at five days before now instead of failing.
    const read = new Date(answers[k] ?? '');
    const initial = Number.isNaN(read.getTime()) ? new Date(Date.now() - 5 * dayMs) : read;
    const chosen = await Get.dialog<Date>(createElement(DobPicker, { initial }), { label: 'Date of birth' });
    // Stored in the same year-month-day form that new Date reads when the picker is opened again.
    if (chosen instanceof Date) page.answer(person, k, ymd(chosen));
  };
  const pickAddress = async (k: number) => {
    // The selector's result isn't returned but read from the controller afterwards, so the await
    // has to come first.
    await pickSavedAddress();
    page.answer(person, k, page.patients.address);
  };
  // Used to shorten a kept answer for display. What is stored starts with the dial code the phone
  // box reports: code 60 and number 123456789 become 60123456789.
  const myDialCode = '60';
  // The first frame holds the fields a phone shows at once; the rest follow once the page is idle
  // (or at once when the focus comes into the form, so that the keyboard's next field is there).
  const [allRows, drawAllRows] = useTrueOnIdle();
  // Cut from the front, so a field's position still matches its answer. Any other selection would
  // write into the wrong answers.
  const fields = allRows ? page.fields : page.fields.slice(0, rowsInView);
  const rows = fields.map((field, k) => {
    const name = field.name;
    const value = answers[k] ?? '';
    // Person and position together, so a row keeps its identity when the remaining fields are
    // added below it.
    const key = `${person}-${k}`;
    // The label is for showing; the comparisons below use the raw field name.
    const common = { fieldName: fieldLabel(name) };
    const kind = fieldKind(field);
    if (kind === 'choice') {
      const menu = dropdownMenutype(name, page.menus);
      // Stock is looked up for the shirt size alone; its message appears under the menu, while
      // sizeBlocked keeps the button off.
      const size = name === tr('Sizing Shirt') ? filterSize(value, page.stock) : undefined;
      return (
        <FormItem
          key={key}
          {...common}
          isDropdown
          dropdownMenuItems={menu.map((m) => ({ value: m.value, label: m.label }))}
          selectedItems={value}
          errorText={size?.message}
          onchangedDropdown={(v) => page.answer(person, k, v ?? '')}
        />
      );
    }
    if (kind === 'phone') {
      return (
        <FormItem
          key={key}
          {...common}
          isPhoneInputField
          initialPhoneNumberCountry="MY"
          // Drawn again (a page turned back to), the box shows the national part of the kept answer.
          initialPhoneNumber={nationalNumber(value, myDialCode)}
          onChangePhoneField={(phone) => page.answer(person, k, `${phone.dialCode}${phone.number}`)}
        />
      );
    }
    // These names are compared with translated text, while the email is compared with the plain
    // word.
    const isAddress = name === tr('Address');
    // Shown but not editable: the box is disabled and the answer stays what the defaults put
    // there.
    const isEmail = name === 'Email';
    const dob = isDobField(name);
    return (
      <FormItem
        key={key}
        {...common}
        value={value}
        hintText={value}
        note={name === tr('Identification') ? '(IC format : xxxxxx-xx-xxxx)' : undefined}
        isEnabled={!isEmail}
        fieldLabel={isEmail ? value : undefined}
        maxLines={isAddress ? 4 : 2}
        icon={dob ? <CalendarMonth /> : undefined}
        onClick={dob ? () => void pickDob(k) : undefined}
        isAddressOption={isAddress}
        onTapAddressSelector={isAddress ? () => void pickAddress(k) : undefined}
        errorText={
          isAddress
            ? filterAddress(
                value,
                page.items.map((i) => i.id),
              )
            : undefined
        }
        onchanged={(text) => {
          // An identification number goes through typedIdentification, which returns a whole list
          // of answers, so the person's list is replaced rather than one entry. It gets the full
          // field list, not the shortened one drawn first. Other typed text is stored in capitals.
          if (name === tr('Identification')) {
            const next = typedIdentification(page.fields, answers, k, text);
            runInAction(() => page.patients.formValues.set(person, next.answers));
          } else page.answer(person, k, text.toUpperCase());
        }}
      />
    );
  });
  // The visit date belongs to the order, not to a person, so it appears once, on the first form,
  // and only when the shop requires it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} onFocus={drawAllRows}>
      {person === 0 && shop.requiredVisitDate() && (
        <FormItem
          fieldName="Visit Date"
          value={visit}
          hintText={visit}
          icon={<CalendarMonth />}
          onClick={() => void pickVisit()}
          onchanged={setVisit}
        />
      )}
      {rows}
    </Box>
  );
});

/**
 * Two rows: the items with the checkout as the closing step, then one mark for each person. The
 * counter adds 1 to the index, so index 0 of 3 persons reads as 1 of 3.
 */
const Progress = observer(function Progress({ page }: { page: DetailsPage }) {
  const c = page.patients;
  const current = page.item?.name;
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ display: 'flex', gap: 0.5, overflow: 'hidden' }} aria-label={tr('Items')}>
        {page.items.map((item, i) => (
          <Typography
            key={i}
            noWrap
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 11,
              color: '#fff',
              px: 1,
              py: 0.5,
              bgcolor: i === 0 || item.name === current ? '#BF360C' : '#8D4A2B',
              clipPath: 'polygon(0 0, calc(100% - 8px) 0, 100% 50%, calc(100% - 8px) 100%, 0 100%)',
            }}
          >
            {item.name}
          </Typography>
        ))}
        <Typography
          noWrap
          sx={{ flex: 0.8, fontSize: 11, px: 1, py: 0.5, bgcolor: '#FFCCBC', color: '#3E2723' }}
        >
          {tr('Checkout')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.5 }}>
        {c.progressMarks.map((i) => (
          <Box
            key={i}
            sx={{
              width: 24,
              height: 4,
              borderRadius: 2,
              bgcolor: i === c.patientIndex ? brandRed : '#F8BBD0',
            }}
          />
        ))}
        <Typography sx={{ ml: 1, fontSize: 13 }} data-testid="PersonCount">
          {`${c.patientIndex + 1} ${tr('of')} ${page.item?.persons ?? 0}`}
        </Typography>
      </Box>
    </Box>
  );
});

export const PatientInfoScreen = observer(function PatientInfoScreen(): ReactElement {
  // The initialiser keeps one page object through all redraws; building it in the body would
  // restart the flow on each draw.
  const [page] = useState(() => new DetailsPage());
  // Holds the forms hidden for at least 300 ms, even when the data comes sooner.
  const [isStarting, setStarting] = useState(true);
  useEffect(() => {
    void page.getFields();
    // Cleared on unmount, so the timer doesn't set the state of a page that is gone.
    const timer = setTimeout(() => setStarting(false), 300);
    return () => clearTimeout(timer);
  }, [page]);
  const c = page.patients;
  // Stays true until setDefaultValue has filled the answers, so a failed stock or field request
  // leaves the indicator turning.
  const fieldsMissing = c.itemCustomerFields.length === 0 || c.formValues.size === 0;
  const loading = fieldsMissing || isStarting;
  // Worked out from the answers on each draw, so the button and the hint don't wait for the
  // controller's flag to catch up.
  const isIncomplete = incomplete(c.formValues, c.patientIndex);
  // The flag is corrected after the draw, because changing observed state while drawing would
  // disturb the draw in progress. The comparison stops the redraw that follows from queueing
  // another change.
  if (c.isIncomplete !== isIncomplete)
    queueMicrotask(() => runInAction(() => (c.isIncomplete = isIncomplete)));
  // With 2 items of 2 persons the button reads Next, then Next Item on the first item's second
  // person, and Checkout on the last item's second.
  const label = !c.isLastPatient ? tr('Next') : page.isLastItem ? tr('Checkout') : tr('Next Item');
  const persons = page.item?.persons ?? 0;
  return (
    <BaseBackground
      title={tr('Fill Details')}
      onBack={() => page.back()}
      child={
        <Box
          component="main"
          sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Progress page={page} />
          <Box sx={{ flex: 1, px: 2, py: 1.5 }}>
            {page.items.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: '#616161', pt: 6 }}>
                {tr('No item in the cart needs details')}
              </Typography>
            ) : (
              <>
                {loading && (
                  <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
                    <CircularProgress aria-label={tr('Loading')} sx={{ color: brandRed }} />
                  </Box>
                )}
                {!fieldsMissing && (
                  // Drawn under the indicator during the start delay, so that the form is there
                  // the moment the delay ends rather than drawn after it.
                  <Box hidden={isStarting}>
                    <PageView
                      count={persons}
                      index={c.patientIndex}
                      label={tr('Persons')}
                      // Each form is heavy: the shown one first, the others once idle.
                      lazyNeighbours
                      // A swipe forward springs back while the shown form is incomplete.
                      canTurn={(from, to) => to < from || !incomplete(c.formValues, from)}
                      onPageChanged={(q) => page.showPerson(q)}
                      sx={{ mx: -2 }}
                      page={(person) => (
                        <Card variant="outlined" sx={{ p: 2, borderRadius: 2, mx: 2 }}>
                          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
                            {`${tr('Detail ')}${person + 1}`}
                          </Typography>
                          <Divider sx={{ mb: 1.5 }} />
                          <PersonForm key={`${c.itemIndex}-${person}`} page={page} person={person} />
                          {persons > 1 && (
                            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
                              <MainButton
                                text={tr('Previous')}
                                widthFactor={0.4}
                                isEnabled={person > 0}
                                onPressed={() => page.showPerson(person - 1)}
                              />
                            </Box>
                          )}
                        </Card>
                      )}
                    />
                  </Box>
                )}
              </>
            )}
          </Box>
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              bgcolor: '#fff',
              py: 1.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {isIncomplete && !loading && (
              <Typography sx={{ fontSize: 12, color: '#616161', mb: 0.5 }}>
                {tr('Fill in every field to go on')}
              </Typography>
            )}
            <MainButton
              text={label}
              widthFactor={0.9}
              isEnabled={!loading && !isIncomplete && !page.sizeBlocked}
              isLoading={page.shop.isCartLoading}
              onPressed={() => page.press()}
            />
          </Box>
        </Box>
      }
    />
  );
});
