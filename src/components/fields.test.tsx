/*
 * Drives the identity-number field and the phone field as a person would, by typing and picking
 * from menus, and checks both what is drawn and what the owner is told. The identity tests follow
 * text through the mask, then across a change of document type, which leaves the text alone until
 * the next edit. The phone tests cover the starting country, the menu, the text shared with a
 * controller and the error message. Their expectations lean on the order of `countryModels`, whose
 * first entry is the fallback.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { countryModels, Countries } from '../models/countries.ts';
import { IdentificationInputField } from './identification_input_field.tsx';
import { initialSelection, PhoneInputField } from './phone_input_field.tsx';
import { TextEditingController } from './textEditingController.ts';

describe('IdentificationInputField with "MyKad"', () => {
  test.each([
    ['six digits: no dash yet', '900101', '900101'],
    ['the seventh digit brings the first dash', '9001011', '900101-1'],
    ['eight digits: no second dash yet', '90010114', '900101-14'],
    ['the ninth digit brings the second dash', '900101145', '900101-14-5'],
    ['twelve digits fill the mask', '900101145678', '900101-14-5678'],
    ['a thirteenth digit is not taken', '9001011456789', '900101-14-5678'],
    ['letters and signs are dropped', '90a01-0b1 14x', '900101-14'],
    ['only letters give nothing', 'abc', ''],
  ])('%s: typing %s shows %s', async (_name, typed, shown) => {
    const onChanged = vi.fn();
    render(<IdentificationInputField onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'MyKad/Passport' });
    // Types one key at a time, so each masked result is what the next key is added to: "900101-1"
    // plus "4" is masked again to "900101-14". The mask has to see past its own dashes.
    await userEvent.type(input, typed);
    expect((input as HTMLInputElement).value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown === '' ? '' : shown);
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });

  test('a type switch keeps the text; Passport takes the one identity form; MyKad masks the edits that follow', async () => {
    const onChanged = vi.fn();
    render(<IdentificationInputField onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'MyKad/Passport' }) as HTMLInputElement;
    await userEvent.type(input, '9001011');
    const reported = onChanged.mock.calls.length;
    // The Material UI select opens on mouse down; a bare click event would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Document type' }));
    fireEvent.click(screen.getByRole('option', { name: 'Passport' }));
    expect(input.value).toBe('900101-1');
    expect(input.getAttribute('inputmode')).toBe('text');
    expect(onChanged).toHaveBeenCalledTimes(reported); // the switch itself is not reported
    await userEvent.clear(input);
    // A passport number without its spaces or separators, in capitals, as every identity field keeps it.
    await userEvent.type(input, 'A12-b 7');
    expect(input.value).toBe('A12B7');
    expect(onChanged).toHaveBeenLastCalledWith('A12B7');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Document type' }));
    fireEvent.click(screen.getByRole('option', { name: 'MyKad' }));
    expect(input.value).toBe('A12B7');
    // The first edit after the switch masks the whole text: "A12B73" is reduced to its digits
    // 1273, too few for a dash.
    await userEvent.type(input, '3');
    expect(input.value).toBe('1273');
  });
});

describe('PhoneInputField', () => {
  const malaysia = countryModels[0]!;
  const singapore = countryModels[1]!;

  // `initialSelection` gives an index into `countryModels`, and index 0 stands in when nothing
  // fits. The third row has a listed name but an empty dialling code, so a matching name alone is
  // not enough.
  test.each([
    ['no initial country', undefined, 'Malaysia'],
    ['a listed country', countryModels.find((c) => c.countryName === 'Japan'), 'Japan'],
    ['a country without a dialling code', new Countries('Japan', '', ''), 'Malaysia'],
    ['an unknown name', new Countries('Atlantis', '999', ''), 'Malaysia'],
  ])('preselection, %s: %s', (_name, initial, shown) => {
    expect(countryModels[initialSelection(initial)]!.countryName).toBe(shown);
  });

  test('lists every country in order and tells the owner the one picked', () => {
    const onCountryChanged = vi.fn();
    render(<PhoneInputField hintText="Phone number" onCountryChanged={onCountryChanged} />);
    const picker = screen.getByRole('combobox', { name: 'Country: Malaysia' });
    fireEvent.mouseDown(picker);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(countryModels.length);
    expect(options.slice(0, 4).map((o) => o.getAttribute('aria-label'))).toEqual([
      'Malaysia',
      'Singapore',
      'Indonesia',
      'India',
    ]);
    expect(options[0]!.querySelector('img')!.getAttribute('src')).toBe(malaysia.flagThumbnail);
    fireEvent.click(options[1]!);
    expect(onCountryChanged).toHaveBeenCalledExactlyOnceWith(singapore);
    // The owner passed no new props, so the changed name shows that the field holds its own
    // selection.
    expect(screen.getByRole('combobox', { name: 'Country: Singapore' })).toBeTruthy();
  });

  test('with a controller every redraw by the owner puts value into it, replacing what was typed', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const field = (value: string) => (
      <PhoneInputField
        hintText="Phone number"
        value={value}
        controller={controller}
        onChanged={onChanged}
        onCountryChanged={() => undefined}
      />
    );
    const { rerender } = render(field('123'));
    const input = screen.getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement;
    expect([controller.text, input.value]).toEqual(['123', '123']);
    await userEvent.type(input, '45');
    expect([controller.text, input.value]).toEqual(['12345', '12345']);
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    // The same "123" as at the first draw, yet it wins over "12345": an owner that redraws without
    // feeding back the typed text loses it. `act` lets the resulting updates finish before the
    // check.
    act(() => rerender(field('123')));
    expect([controller.text, input.value]).toEqual(['123', '123']);
  });

  test.each([
    [true, 'Invalid phone number'],
    [false, undefined],
  ])('isError %s shows the error text: %s', (isError, shown) => {
    render(
      <PhoneInputField
        hintText="Phone"
        isError={isError}
        errorText="Invalid phone number"
        onCountryChanged={() => undefined}
      />,
    );
    // The message is passed in both rows, so `isError` alone decides. With no alert, `?.` turns
    // null into undefined, the value the second row expects.
    expect(screen.queryByRole('alert')?.textContent).toBe(shown);
  });
});
