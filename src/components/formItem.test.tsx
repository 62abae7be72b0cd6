/*
 * Checks the form row from outside, through the rendered page and its callbacks: which control it
 * draws, its spacing, its error look, and how text and country choices reach the caller. Text
 * enters by typing or through a `TextEditingController`, passes the row's mask or kind rule, and
 * comes back as field content and callback arguments. Text rows inside a `FormScope` register a
 * check with its `FormKey` once mounted, so `validate` has to come after the render. Direct calls
 * that change state are wrapped in `act`, so that the page is up to date when it is read.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormItem, FormKey, FormScope, formItemSpacing, type FormItemProps } from './formItem.tsx';
import { TextEditingController } from './textEditingController.ts';

/**
 * Gives the outermost box of a row, which carries the margin and padding. Calling it twice in a
 * test leaves both rows in the document.
 */
const row = (props: FormItemProps) =>
  render(<FormItem {...props} />).container.firstElementChild as HTMLElement;

describe('FormItem modes', () => {
  test.each([
    ['drop-down wins over phone', { isDropdown: true, isPhoneInputField: true }, 'dropdown'],
    ['drop-down alone', { isDropdown: true }, 'dropdown'],
    ['phone', { isPhoneInputField: true }, 'phone'],
    ['text by default', {}, 'text'],
  ] as const)('%s', (_name, flags, mode) => {
    row({
      fieldName: 'Field',
      hintTextPhoneField: 'Phone number',
      dropdownMenuItems: [{ value: 'A' }],
      ...flags,
    });
    // The caption names the control in the drop-down and text modes; the phone field goes by its
    // hint, because its caption is tied to no input. One query per mode thus also shows that the
    // other two controls are absent.
    expect(screen.queryAllByRole('combobox', { name: 'Field' }).length > 0).toBe(mode === 'dropdown');
    expect(screen.queryByRole('textbox', { name: 'Phone number' }) !== null).toBe(mode === 'phone');
    expect(screen.queryByRole('textbox', { name: 'Field' }) !== null).toBe(mode === 'text');
  });

  test('caption: no name shows no caption and no gap but keeps the note', () => {
    const element = row({ note: 'Auto Filled' });
    expect(screen.getByText('Auto Filled')).toBeTruthy();
    expect(element.querySelector('label')).toBeNull();
    expect(screen.queryByTestId('caption-gap')).toBeNull();
    // Drawn after the check for no gap, since that check searches the whole page and would find
    // this row's.
    const named = row({ fieldName: 'Name' });
    expect(within(named).getByTestId('caption-gap')).toBeTruthy();
  });

  // Only four zeros, or no margin at all, fall back to the default; one non-zero side is enough to
  // keep the other three at zero.
  test.each([
    [undefined, [10, 5, 10, 0]],
    [
      [0, 0, 0, 0],
      [10, 5, 10, 0],
    ],
    [
      [0, 0, 0, 1],
      [0, 0, 0, 1],
    ],
    [
      [4, 3, 2, 1],
      [4, 3, 2, 1],
    ],
  ] as const)('margin %o is drawn as %o', (given, drawn) => {
    expect(formItemSpacing(given, [10, 5, 10, 0])).toEqual(drawn);
    // `Spacing` runs left, top, right, bottom while CSS runs top, right, bottom, left: [4, 3, 2,
    // 1] becomes "3px 2px 1px 4px". Four different numbers reveal a swapped side.
    const style = getComputedStyle(row({ margin: given }));
    expect([style.marginLeft, style.marginTop, style.marginRight, style.marginBottom]).toEqual(
      drawn.map((side) => `${side}px`),
    );
  });

  test('a zero padding is the default 8 on every side', () => {
    expect(getComputedStyle(row({ padding: [0, 0, 0, 0] })).padding).toBe('8px');
  });
});

describe('FormItem error text', () => {
  // An empty message counts differently by mode. The text field treats anything but null or absent
  // as an error, so "" gives the error look with no words. The drop-down shows a non-empty message
  // below the control and leaves the control's own look normal even then.
  test.each([
    ['text, absent', {}, false, null],
    ['text, null', { errorText: null }, false, null],
    ['text, empty', { errorText: '' }, true, null],
    ['text, a message', { errorText: 'Required' }, true, 'Required'],
    ['drop-down, empty', { isDropdown: true, errorText: '' }, false, null],
    ['drop-down, a message', { isDropdown: true, errorText: 'Pick one' }, false, 'Pick one'],
  ] as const)('%s: error look %s, message %s', (_name, props, errorLook, message) => {
    const element = row({ fieldName: 'F', ...props });
    expect(element.querySelector('.Mui-error') !== null).toBe(errorLook);
    const messages = [...element.querySelectorAll('.MuiFormHelperText-root, [role="alert"]')].map(
      (e) => e.textContent,
    );
    expect(messages).toEqual(message === null ? [] : [message]);
  });

  test('a validator message shows once the form validates, in place of the error text, until the next run', () => {
    const key = new FormKey();
    const controller = new TextEditingController('');
    render(
      <FormScope formKey={key}>
        <FormItem
          fieldName="Name"
          controller={controller}
          errorText="server says no"
          validator={(t) => (t === '' ? 'Name is required' : null)}
        />
        <FormItem fieldName="Other" />
      </FormScope>,
    );
    expect(screen.getByText('server says no')).toBeTruthy();
    let valid = true;
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.queryByText('server says no')).toBeNull();
    // The message comes from state that is written only when the form validates, so a new text
    // alone does not clear it.
    act(() => controller.setText('Siti'));
    expect(screen.getByText('Name is required')).toBeTruthy();
    act(() => void (valid = key.validate()));
    expect(valid).toBe(true);
    // A pass sets that state back to null and the caller's error text shows through again. It
    // plays no part in `validate`, which answered true with it present.
    expect(screen.getByText('server says no')).toBeTruthy();
  });
});

test('a held text set just before the form validates is the one judged', () => {
  const key = new FormKey();
  const controller = new TextEditingController('');
  render(
    <FormScope formKey={key}>
      <FormItem
        fieldName="Date"
        controller={controller}
        validator={(t) => (t === '' ? 'Empty Field' : null)}
      />
    </FormScope>,
  );
  let valid = false;
  // One step, as a picker's handler does it: no redraw between the new text and the check.
  act(() => {
    // The row's last drawn text is still "" at this point. The check passes because it reads the
    // controller first; judging the drawn text would give "Empty Field".
    controller.setText('1995-12-15');
    valid = key.validate();
  });
  expect(valid).toBe(true);
  expect(screen.queryByText('Empty Field')).toBeNull();
});

test('a read-only field shows its text and takes no typing', async () => {
  const controller = new TextEditingController('No 1, Jalan Ampang');
  const changed = vi.fn();
  render(<FormItem fieldLabel="Address" controller={controller} isReadOnly onchanged={changed} />);
  const box = screen.getByRole('textbox', { name: 'Address' });
  await userEvent.type(box, 'x');
  expect([controller.text, changed.mock.calls.length, box.hasAttribute('disabled')]).toEqual([
    'No 1, Jalan Ampang',
    0,
    false,
  ]);
});

describe('FormItem text mode', () => {
  test.each([
    ['six digits: no dash', '900101', '900101'],
    ['the seventh brings the first dash', '9001011', '900101-1'],
    ['twelve digits', '900101145677', '900101-14-5677'],
    ['a thirteenth is refused', '9001011456779', '900101-14-5677'],
    ['letters change nothing', 'ab90c0101', '900101'],
  ])('identity mask, %s: %s → %s', async (_name, typed, shown) => {
    const onchanged = vi.fn();
    const controller = new TextEditingController();
    render(<FormItem fieldName="IC" isICPassportField controller={controller} onchanged={onchanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'IC' }), typed);
    // The masked text must agree in three places: the controller, the input and the callback,
    // which for an identity field gets the dashes too.
    expect(controller.text).toBe(shown);
    expect((screen.getByRole('textbox', { name: 'IC' }) as HTMLInputElement).value).toBe(shown);
    expect(onchanged).toHaveBeenLastCalledWith(shown);
  });

  // `rows` is null for a plain input. The last row shows that the `multiline` kind alone is enough
  // for a textarea, with its height still taken from `maxLines`.
  test.each([
    ['one line', {}, 'INPUT', null],
    ['two lines', { maxLines: 2 }, 'TEXTAREA', '2'],
    ['four lines', { maxLines: 4 }, 'TEXTAREA', '4'],
    ['a multi-line kind held to one line', { textInputType: 'multiline', maxLines: 1 }, 'TEXTAREA', '1'],
  ] as const)(
    '%s: the field is as high as its lines, with nothing drawn to measure it',
    (_name, props, tag, rows) => {
      const element = row({ fieldName: 'Address', value: 'A long address that runs on and on', ...props });
      const field = screen.getByRole('textbox', { name: 'Address' });
      expect(field.tagName).toBe(tag);
      expect(field.getAttribute('rows')).toBe(rows);
      // One text control: no hidden copy laid out on every draw.
      expect(element.querySelectorAll('input:not([type="hidden"]), textarea')).toHaveLength(1);
    },
  );

  test('deleting the digit after a dash takes the dash too; the mask keeps what the controller holds', async () => {
    const controller = new TextEditingController('900101-1');
    render(<FormItem fieldName="IC" isICPassportField controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'IC' });
    // Backspace leaves "900101-"; masking its six digits again gives "900101", so the dash does
    // not get stuck.
    await userEvent.type(input, '{Backspace}');
    expect(controller.text).toBe('900101');
    fireEvent.change(input, { target: { value: ' 90 01 01 14 5677 ' } });
    expect(controller.text).toBe('900101-14-5677');
  });

  test('uppercaseAll asks the keyboard only; a disabled field takes no typing; callbacks get the text', async () => {
    const onSubmitted = vi.fn();
    const onClick = vi.fn();
    const { rerender } = render(
      <FormItem
        fieldName="N"
        uppercaseAll
        onSubmitted={onSubmitted}
        onClick={onClick}
        textInputAction="next"
      />,
    );
    const input = screen.getByRole('textbox', { name: 'N' }) as HTMLInputElement;
    // `type` clicks the field first, which is what sets off `onClick`; `{Enter}` then submits the
    // text, as the field has one line.
    await userEvent.type(input, 'siti{Enter}');
    expect(input.value).toBe('siti');
    expect(input.getAttribute('autocapitalize')).toBe('characters');
    expect(input.getAttribute('enterkeyhint')).toBe('next');
    expect(onSubmitted).toHaveBeenCalledWith('siti');
    expect(onClick).toHaveBeenCalled();
    rerender(<FormItem fieldName="N" isEnabled={false} isAddressOption onTapAddressSelector={onClick} />);
    expect(input.disabled).toBe(true);
    // The same mock served the field above, so its count is reset before the address button is
    // tried. That button works although the field is disabled.
    onClick.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Select Address' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('FormItem drop-down and phone', () => {
  test('the chosen entry is shown and a pick reports its value, enabled or not', async () => {
    const onchangedDropdown = vi.fn();
    render(
      <FormItem
        fieldName="Race"
        isDropdown
        isEnabled={false}
        dropdownMenuItems={[{ value: 'MALAY' }, { value: 'INDIAN' }]}
        selectedItems="MALAY"
        onchangedDropdown={onchangedDropdown}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Race' });
    expect(box.textContent).toBe('MALAY');
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('option', { name: 'INDIAN' }));
    expect(onchangedDropdown).toHaveBeenCalledWith('INDIAN');
  });

  // The country menu lists every country, which the DOM stand-in is slow to draw.
  test(
    'the phone field starts on the given country and reports the number with it; a country pick alone',
    { timeout: 30_000 },
    async () => {
      const onChangePhoneField = vi.fn();
      const onChangeDropdownPhoneField = vi.fn();
      render(
        <FormItem
          isPhoneInputField
          hintTextPhoneField="Phone"
          initialPhoneNumber="12"
          initialPhoneNumberCountry="SG"
          onChangePhoneField={onChangePhoneField}
          onChangeDropdownPhoneField={onChangeDropdownPhoneField}
        />,
      );
      // "SG" is looked up in `countriesData` and the same position is read from `countryModels`,
      // so the two lists have to keep one order.
      expect(screen.getByRole('combobox', { name: 'Country: Singapore' })).toBeTruthy();
      await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '3');
      expect(onChangePhoneField).toHaveBeenLastCalledWith({ number: '123', dialCode: '65', isoCode: 'SG' });
      await userEvent.click(screen.getByRole('combobox', { name: 'Country: Singapore' }));
      await userEvent.click(screen.getByRole('option', { name: 'Malaysia' }));
      expect(onChangeDropdownPhoneField).toHaveBeenCalledWith(expect.objectContaining({ countryCode: '60' }));
      // A pick stores the country and calls its own callback; the number's callback still has just
      // the one call from typing "3".
      expect(onChangePhoneField).toHaveBeenCalledTimes(1);
      await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '4');
      // The next digit is reported with the stored country: dial code 60 in place of 65, and the
      // number carried on from "123".
      expect(onChangePhoneField).toHaveBeenLastCalledWith({ number: '1234', dialCode: '60', isoCode: 'MY' });
    },
  );
});
