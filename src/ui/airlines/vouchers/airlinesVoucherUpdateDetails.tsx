// The holder of an available airline voucher completes or corrects its passenger's particulars.
// Only what the user touched is sent; an empty text keeps the voucher's stored value.
import { useState, type ReactElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { runAction } from '../../../components/action.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { FormItem } from '../../../components/formItem.tsx';
import { PhoneInputField } from '../../../components/phone_input_field.tsx';
import { TextEditingController } from '../../../components/textEditingController.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import type { AirlineVoucherDetailDto } from '../../../airlinesapi/model/travel.ts';
import { tr } from '../../../i18n/tr.ts';
import type { UploadResultModel } from '../../../openapi/model/account.ts';
import { countryModels, type Countries } from '../../../models/countries.ts';
import { showConfirmDialog } from '../../../platform/dialogs/dialogs.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { AddressBlock, ResultUploadBlock } from '../passenger/uploadBlock.tsx';
import { nationalNumber, phoneOf } from '../../../helpers/phoneText.ts';
import { fileNameOf, shownAddress } from './airlinesVoucherTexts.ts';

/** A country's dialling code as digits ("1-684" is dialled 1684). */
export const dialCodeOf = (country: Countries): string => country.countryCode.replace(/\D/g, '');

/** The page's boxes and the texts it sends, made once per opening from the voucher as stored. */
export class VoucherEdit {
  /**
   * The boxes and the texts to send are held apart: these controllers carry what the user sees,
   * the edited fields below carry what confirm passes on. Filling a box through setText in
   * defaultDetails therefore leaves its edited field empty.
   */
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly identificationController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passportController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly resultFileController = new TextEditingController();

  /**
   * Each of these stays empty until its own box reports a change or a submit. Clearing a box puts
   * the empty text back here, which counts the same as never having touched it.
   */
  editedName = '';
  editedEmail = '';
  editedIdentification = '';
  editedPhone = '';
  editedPassport = '';
  editedAddress = '';
  resultUrl = '';
  /** The details page this edit page is open over. */
  private readonly details = Get.currentPage;

  constructor(
    readonly voucher: AirlineVoucherDetailDto,
    readonly controller: AirlinesController,
  ) {
    // Runs before defaultDetails so that its write to resultUrl already goes to an observable.
    // ResultUpload reads resultUrl while rendering and depends on that to draw again after an
    // upload. A new edited field belongs in this list and in EditedKey.
    makeObservable(this, {
      editedName: observable,
      editedEmail: observable,
      editedIdentification: observable,
      editedPhone: observable,
      editedPassport: observable,
      editedAddress: observable,
      resultUrl: observable,
    });
    this.defaultDetails();
  }

  /** A stored passport adds its own field, and the identity field then holds the MyKad number. */
  get hasPassport(): boolean {
    // Asks the stored voucher, not the box, so emptying the passport box while typing does not
    // make the field vanish or swap the labels.
    return (this.voucher.customerPassport ?? '') !== '';
  }

  private defaultDetails(): void {
    const v = this.voucher;
    this.nameController.setText(v.customerName ?? '');
    this.emailController.setText(v.customerEmail ?? '');
    this.identificationController.setText(v.customerIdentification ?? '');
    // The box leaves out the dialling code, because phoneChanged puts it back: with code 60, a
    // stored 60123456789 shows as 123456789. The code comes from the controller, so it has to be
    // set before this object is built.
    this.phoneController.setText(nationalNumber(v.customerPhone ?? '', this.controller.phoneCountryCode));
    this.passportController.setText(v.customerPassport ?? '');
    this.addressController.setText(shownAddress(v.address));
    const result = v.resultPdf ?? '';
    if (result !== '') {
      // The stored address goes straight into the texts to send, so an update without a new upload
      // passes the same file on. The box gets just the file name.
      this.resultUrl = result;
      this.resultFileController.setText(fileNameOf(result));
    }
  }

  set(fields: Partial<Pick<VoucherEdit, EditedKey>>): void {
    // One action for the whole assignment, so observers see several fields change together and
    // MobX gets its write inside an action.
    runInAction(() => Object.assign(this, fields));
  }

  phoneChanged(box: string): void {
    this.set({ editedPhone: phoneOf(this.controller.phoneCountryCode, box) });
  }

  /** A submitted number is kept as sent; the box goes on holding the national part alone. */
  phoneSubmitted(box: string): void {
    if (box === '') return;
    this.phoneChanged(box);
    // Comes after phoneChanged, which needs the text as submitted. With code 60, +60129998888 is
    // kept as 60129998888 and the box is cut to 129998888; typing on from there adds the code once
    // again, not twice.
    this.phoneController.setText(nationalNumber(box, this.controller.phoneCountryCode));
  }

  countryChanged(country: Countries): void {
    // The code lives on the controller, where phoneChanged, phoneSubmitted and PhoneBlock's
    // starting country read it, so a choice outlasts this object.
    runInAction(() => (this.controller.phoneCountryCode = dialCodeOf(country)));
  }

  /** The last result this page uploaded; a failed upload's empty record keeps the stored one. */
  uploaded(result: UploadResultModel): void {
    runInAction(() => {
      this.controller.voucherUploadResult = result;
      this.resultUrl = result.fileUrl ?? '';
    });
  }

  /**
   * Back to the page under the details, whatever a second tap opened meanwhile over this one; two
   * steps back when this page's place is not known.
   */
  private closePages(): (() => void) | undefined {
    const routes = Get.routes;
    // The index is -1 when no page was remembered or it has left the stack, and 0 when nothing
    // lies under it; both give undefined. With the details at index 2, the target is the page at
    // index 1.
    const at = this.details === undefined ? -1 : routes.indexOf(this.details);
    const under = at >= 1 ? routes[at - 1] : undefined;
    return under === undefined ? undefined : () => Get.until((route) => route === under);
  }

  /** Sends the update without waiting: the controller closes the pages and tells the outcome. */
  confirm(): void {
    // A second tap on "Confirm" before the dialog closes sends nothing more.
    if (this.controller.isVoucherLoading) return;
    // The texts go by position and are all plain strings, so the compiler would not notice two of
    // them swapped; the passport comes before the phone here, unlike in the field list. The
    // builder starts from the stored voucher, which supplies the values that were not edited.
    void runAction('Updated Failed', () =>
      this.controller.updateVoucher(
        this.voucher.toBuilder(),
        this.editedName,
        this.editedEmail,
        this.editedIdentification,
        this.editedPassport,
        this.editedPhone,
        this.editedAddress,
        this.resultUrl,
        this.closePages(),
      ),
    );
    // Closes the confirm dialog at once, while the update may still be running. The pages below
    // are left to the callback from closePages, so a failure leaves the form open with its texts.
    Get.back();
  }
}

type EditedKey =
  | 'editedName'
  | 'editedEmail'
  | 'editedIdentification'
  | 'editedPhone'
  | 'editedPassport'
  | 'editedAddress'
  | 'resultUrl';

export function askToUpdate(edit: VoucherEdit): Promise<void> {
  return showConfirmDialog(
    'Update Details',
    'Are you sure to want update the details ?',
    'Confirm',
    'Cancel',
    () => edit.confirm(),
  );
}

const PhoneBlock = observer(function PhoneBlock({ edit }: { edit: VoucherEdit }): ReactElement {
  // Worked out once, at the first render; later choices reach the controller through
  // countryChanged. Where several countries share a dialling code the first in the list is taken,
  // and an unknown code falls back to the list's first entry.
  const [country] = useState(
    () => countryModels.find((c) => dialCodeOf(c) === edit.controller.phoneCountryCode) ?? countryModels[0],
  );
  return (
    <Box sx={{ pt: 0.5 }}>
      <Typography component="span" sx={{ display: 'block', fontSize: 12, color: '#616161', px: '5%' }}>
        Phone Number
      </Typography>
      <Box>
        <PhoneInputField
          hintText=""
          controller={edit.phoneController}
          value={edit.phoneController.text}
          initialCountry={country}
          onChanged={(text) => edit.phoneChanged(text)}
          onFieldSubmitted={(text) => edit.phoneSubmitted(text)}
          onCountryChanged={(picked) => edit.countryChanged(picked)}
        />
      </Box>
    </Box>
  );
});

/**
 * An observer of its own, because PatientList is not one: a new resultUrl draws this block again
 * without the rest of the form. The name is passed as a function so that it is read when asked
 * for, with whatever the box holds by then.
 */
const ResultUpload = observer(function ResultUpload({ edit }: { edit: VoucherEdit }): ReactElement {
  return (
    <ResultUploadBlock
      variant="voucher"
      box={edit.resultFileController}
      resultUrl={edit.resultUrl}
      pickedName={edit.voucher.resultPdf ?? ''}
      personName={() => edit.nameController.text}
      onUploaded={(result) => edit.uploaded(result)}
    />
  );
});

const identity = { textInputType: 'identity' } as const;

function PatientList({ edit }: { edit: VoucherEdit }): ReactElement {
  // Ties a box to the edited field named by key. Both typing and submitting write that field, so a
  // text typed but never submitted is sent too.
  const field = (
    name: string,
    controller: TextEditingController,
    key: EditedKey,
    options: { uppercaseAll?: boolean; textInputType?: 'text' | 'email' | 'identity' } = {},
  ) => (
    <FormItem
      fieldLabel={name}
      controller={controller}
      textInputAction="next"
      {...options}
      onchanged={(text) => edit.set({ [key]: text })}
      onSubmitted={(text) => {
        // The submitted text is written back so that the box and the field to send hold the same
        // string.
        controller.setText(text);
        edit.set({ [key]: text });
      }}
    />
  );
  // The label "Passport Number" moves with the voucher: with a stored passport it edits
  // editedPassport and the identity box is called "MyKad Number"; without one it names the
  // identity box, which edits editedIdentification in both cases.
  return (
    <Box component="main" sx={{ pt: 1, pb: 6, maxWidth: 600, mx: 'auto', width: '100%' }}>
      {field('Full Name', edit.nameController, 'editedName', { uppercaseAll: true })}
      {field('Email', edit.emailController, 'editedEmail', { textInputType: 'email' })}
      {edit.hasPassport && field(tr('Passport Number'), edit.passportController, 'editedPassport', identity)}
      {field(
        edit.hasPassport ? 'MyKad Number' : 'Passport Number',
        edit.identificationController,
        'editedIdentification',
        identity,
      )}
      <PhoneBlock edit={edit} />
      <Box>
        <AddressBlock
          variant="voucher"
          box={edit.addressController}
          onAddress={(text) => edit.set({ editedAddress: text })}
        />
      </Box>
      <Box sx={{ pt: 1 }}>
        <ResultUpload edit={edit} />
      </Box>
    </Box>
  );
}

/**
 * Watches the controller's shared loading flag, the same one confirm checks, so the button is gone
 * for as long as a confirm would be ignored.
 */
const SendAction = observer(function SendAction({ edit }: { edit: VoucherEdit }): ReactElement {
  if (edit.controller.isVoucherLoading)
    return (
      <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={22} sx={{ color: brandRed }} aria-label="Updating voucher" />
      </Box>
    );
  return (
    <IconButton
      aria-label="Save details"
      onClick={() => void askToUpdate(edit)}
      sx={{ width: 44, height: 44, color: brandRed }}
    >
      <Check />
    </IconButton>
  );
});

export function AirlinesVoucherUpdateDetails({
  voucher,
}: {
  voucher: AirlineVoucherDetailDto;
}): ReactElement {
  // The initialiser runs at the first render alone, so later renders keep the typed texts; a
  // different voucher prop on a mounted page would not refill the boxes. The controller must
  // already be registered with Get.
  const [edit] = useState(() => new VoucherEdit(voucher, Get.find(AirlinesController)));
  return (
    <Box
      onClick={(event) => {
        // A tap outside a field puts the keyboard away.
        const target = event.target as HTMLElement;
        // closest also matches a tap on an element inside a field, so using the field or its
        // country list does not take the focus away.
        if (!target.closest('input, textarea, [role="combobox"]'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
      sx={{ bgcolor: '#F5F5F5', minHeight: '100dvh' }}
    >
      <BaseBackground
        title="Edit Details"
        showAction
        action={<SendAction edit={edit} />}
        child={<PatientList edit={edit} />}
      />
    </Box>
  );
}
