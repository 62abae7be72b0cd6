// Typed and pasted text in the shared fields: numbers and codes without their spaces and
// separators, other text without blanks at its ends, before the owner sees it.
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeField } from '../ui/account/codeField.tsx';
import { CountryPhoneField } from '../ui/account/countryPhoneField.tsx';
import { compactCode, fieldValue } from './fieldText.ts';
import { FormItem } from './formItem.tsx';
import { PhoneInputField } from './phone_input_field.tsx';
import { RoundedInputField } from './roundedInputField.tsx';

describe('the rule', () => {
  // Each row goes straight to `fieldValue`, with no field drawn. The kind picks the rule: as a
  // `phone`, "+60 12-345 6789" loses its blanks and dash while "+" is outside the separator set,
  // giving "+60123456789". As a `code` only blanks go, so "MYEG_KDX" keeps its underscore. `as
  // const` keeps the kinds as literals, so they fit `FieldKind`.
  test.each([
    ['12 34', 'number', '1234'],
    [' 34 ', 'number', '34'],
    [' 12 345 6789 ', 'phone', '123456789'],
    ['+60 12-345 6789', 'phone', '+60123456789'],
    ['(03) 2345.6789', 'phone', '0323456789'],
    ['12\u00A0345\u202F678', 'number', '12345678'],
    ['  Aminah binti Ali  ', 'text', 'Aminah binti Ali'],
    [' aminah@example.my\n', 'email', 'aminah@example.my'],
    ['   ', 'text', ''],
    // A code keeps what belongs to it: the voucher's underscore, the identity number's dashes.
    [' MYEG_KDX 2026 00017 ', 'code', 'MYEG_KDX202600017'],
    ['900101 14-5678\t', 'code', '90010114-5678'],
    [' 50 450 ', 'code', '50450'],
    // A passport pasted as it is printed: one form, as the identity field gives it.
    ['A1234 5678', 'identity', 'A12345678'],
    [' a1234-5678\n', 'identity', 'A12345678'],
    ['K 1234 567 ', 'identity', 'K1234567'],
    ['900101 14 5678', 'identity', '900101-14-5678'],
    ['   ', 'identity', ''],
  ] as const)('%j as %s gives %j', (typed, kind, value) => {
    expect(fieldValue(typed, kind)).toBe(value);
  });

  // Pins `compactCode` by itself: put through `compactNumber`, the same text would come out as
  // "900101145678".
  test('an identity number keeps its dashes and loses its spaces', () => {
    expect(compactCode(' 900101-14-5678 ')).toBe('900101-14-5678');
  });
});

describe('pasted into the fields', () => {
  // The third column is what the owner hears, the fourth what the input holds. They differ just
  // for `text`, where blanks at the ends stay visible, since more words may follow, but are left
  // out of the report.
  test.each([
    ['number', ' 34 ', '34', '34'],
    ['phone', ' 12 345 6789 ', '123456789', '123456789'],
    ['text', '  Ali Bin Ahmad ', 'Ali Bin Ahmad', '  Ali Bin Ahmad '],
    ['code', ' 12 34 ', '1234', '1234'],
  ] as const)(
    'RoundedInputField (%s): %j reported as %j, shown as %j',
    async (kind, pasted, reported, shown) => {
      const onChanged = vi.fn();
      render(<RoundedInputField labelText="Field" keyboardType={kind} onChanged={onChanged} />);
      const input = screen.getByRole('textbox', { name: 'Field' }) as HTMLInputElement;
      // `paste` acts on the focused element, so without this the text would not reach the input.
      input.focus();
      await userEvent.paste(pasted);
      expect(onChanged).toHaveBeenLastCalledWith(reported);
      expect(input.value).toBe(shown);
    },
  );

  // The limit counts what is left after compacting. The paste is 22 characters, 18 without blanks,
  // and 17 once the final "9" is cut. Cutting the raw text to 17 first would leave
  // "MYEG_KDX202600".
  test('a code pasted longer than its limit with spaces is kept whole once they are gone', async () => {
    const onChanged = vi.fn();
    render(<RoundedInputField labelText="Code" keyboardType="code" maxLength={17} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Code' }) as HTMLInputElement;
    input.focus();
    await userEvent.paste(' MYEG_KDX 2026 00017 9');
    expect([onChanged.mock.lastCall?.[0], input.value]).toEqual(['MYEG_KDX202600017', 'MYEG_KDX202600017']);
  });

  // For a number or code, `FormItem` applies the kind's rule twice on one edit, in `shownText` and
  // again for the report, so a compacted value has to come through a second pass unchanged:
  // "A12345678" stays "A12345678".
  test.each([
    ['number', ' 3 ', '3'],
    ['text', ' Chest pain ', 'Chest pain'],
    ['code', ' 900101 14 5678 ', '900101145678'],
    ['identity', ' A1234 5678 ', 'A12345678'],
  ] as const)('FormItem (%s): %j reported as %j', async (kind, pasted, reported) => {
    const onchanged = vi.fn();
    render(<FormItem fieldName="Field" textInputType={kind} onchanged={onchanged} />);
    screen.getByRole('textbox', { name: 'Field' }).focus();
    await userEvent.paste(pasted);
    expect(onchanged).toHaveBeenLastCalledWith(reported);
  });

  // "12 34" is five characters, so a limit of four applied before the blank is removed would
  // report "123".
  test('the code field takes all four digits of "12 34"', async () => {
    const onChanged = vi.fn();
    render(<CodeField value="" onChanged={onChanged} />);
    screen.getByRole('textbox', { name: 'Verification code' }).focus();
    await userEvent.paste('12 34');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  test('the phone fields report the number without its spaces', async () => {
    const withCountry = vi.fn();
    const { unmount } = render(
      <CountryPhoneField hintText="" onChanged={withCountry} onCountryChanged={() => undefined} />,
    );
    screen.getByRole('textbox', { name: 'Phone number' }).focus();
    await userEvent.paste(' 12 345 6789 ');
    expect(withCountry.mock.lastCall?.[0]).toBe('123456789');
    // The next query asks for a textbox without a name and fails on more than one match, so the
    // first field has to be gone.
    unmount();

    const plain = vi.fn();
    render(<PhoneInputField hintText="" onChanged={plain} onCountryChanged={() => undefined} />);
    screen.getByRole('textbox').focus();
    await userEvent.paste(' 12 345 6789 ');
    expect(plain).toHaveBeenLastCalledWith('123456789');
  });
});
