/*
 * Pins down which check of walletCheck answers first, and the date text of dobText. Each row lays
 * a few changed values over a record that passes, so the returned message shows the first check
 * that failed. The identification, name and phone checks share nullMessage, so a row tells them
 * apart only by what it changes.
 */
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../../restkit/dateTime.ts';
import {
  dobMessage,
  dobText,
  nullMessage,
  pictureMessage,
  walletCheck,
  type WalletValues,
} from './walletForm.ts';

/**
 * Passes each check as it stands, so a row's own change is the sole cause of its message.
 */
const filled: WalletValues = {
  isPassport: false,
  identification: '900101-14-5678',
  dobChosen: true,
  fullName: 'SITI',
  phoneNumber: '+60123',
  frontIdentificationUrl: 'f',
  backIdentificationUrl: 'b',
};

describe('Set Up checks, in order', () => {
  test.each([
    ['all filled', {}, undefined],
    ['MyKad still the placeholder', { identification: '000000-00-0000' }, nullMessage],
    [
      'passport with the placeholder is sent as typed',
      { isPassport: true, identification: '000000-00-0000' },
      undefined,
    ],
    ['passport empty', { isPassport: true, identification: '' }, nullMessage],
    ['no name', { fullName: '' }, nullMessage],
    ['no phone', { phoneNumber: '' }, nullMessage],
    [
      'no date of birth shown (none picked, a passport)',
      { isPassport: true, identification: 'K7654321', dobChosen: false },
      dobMessage,
    ],
    ['no phone and no date of birth: the phone first', { phoneNumber: '', dobChosen: false }, nullMessage],
    [
      'no date of birth and no pictures: the date first',
      { dobChosen: false, frontIdentificationUrl: '' },
      dobMessage,
    ],
    ['no front picture', { frontIdentificationUrl: '' }, pictureMessage],
    ['no back picture', { backIdentificationUrl: '' }, pictureMessage],
    ['no name and no pictures: the name first', { fullName: '', backIdentificationUrl: '' }, nullMessage],
  ])('%s', (_name, change, message) => expect(walletCheck({ ...filled, ...change })).toBe(message));

  test('the birth date shows as yyyy-MM-dd of the local day', () => {
    expect(dobText(DateTime.local(1990, 1, 1))).toBe('1990-01-01');
    // At UTC+8 this instant reads 1989-12-31 16:00 in UTC, so dobText must return to local fields
    // before it takes the day.
    expect(dobText(DateTime.local(1990, 1, 1).toUtc())).toBe('1990-01-01');
  });
});
