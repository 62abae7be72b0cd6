// The airport purchase's Details step on the stand-in, reached from home through the flight and
// package steps: a Malaysian primary passenger by MyKad with the profile's details, a saved
// address and an uploaded PDF result; a passport passenger; the step's refusals; the Summary.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePdf } from '../devserver/makeBlobs.ts';
import { toAirportDetails } from './airportRoads.ts';
import { aminah, seededHome } from './seededUsers.ts';
import { expectAccessible, pasteInto, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'n38a' });

async function refusal(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From home to the Details step with two RT-PCR units and one add-on from Singapore. */
const toDetails = (page: Page) =>
  toAirportDetails(page, 'MH603', [
    'Add RT-PCR Test (Result in 24 hours)',
    'Add RT-PCR Test (Result in 24 hours)',
    'Add Express Result Add-on',
  ]);

test(
  'Details: MyKad, profile, address, a PDF viewed, a passport passenger, the refusals, Summary and back',
  { timeout: 240_000 },
  async () => {
    const page = await seededHome(aminah);
    await toDetails(page);
    const screen = shown(page);
    const first = screen.getByRole('region', { name: /^Primary Passenger/ });
    await screen.getByRole('button', { name: /^Primary Passenger/ }).click();
    await screen.getByText('RT-PCR Test (Result in 24 hours) + Express Result Add-on').waitFor();
    await screen.getByText('Additional Passenger 1').waitFor();
    await shot(page, 'n38a-cards');

    // Nothing typed yet: the MyKad check comes first.
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await refusal(page, 'MyKad Field');

    // A dashed MyKad fills the date of birth and the gender; a passport number shows the rest.
    await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
    // A passport number pasted with its spaces keeps the one form it is sent in.
    const passport = first.getByRole('textbox', { name: 'Passport Number *' });
    await pasteInto(page, passport, ' a1234 567 ');
    expect(await passport.inputValue()).toBe('A1234567');
    await first.getByRole('checkbox', { name: 'Same as profile' }).check();
    await expect
      .poll(() => first.getByRole('textbox', { name: 'Customer Name *' }).inputValue())
      .toBe('AMINAH BINTI ALI');
    expect(await first.getByRole('textbox', { name: 'Date Of Birth *' }).inputValue()).toBe('1990-03-05');
    expect(await first.getByRole('radio', { name: 'Female' }).isChecked()).toBe(true);
    expect(await first.getByRole('textbox', { name: 'Email *' }).inputValue()).toBe('aminah@example.my');
    // The box holds the national number; the dialling code stays in front of it only once.
    expect(await first.getByRole('textbox', { name: '+60' }).inputValue()).toBe('123456789');
    await first.getByText('MYR 250.00').first().waitFor();
    await first.getByRole('textbox', { name: 'MyKad Number *' }).scrollIntoViewIfNeeded();
    await shot(page, 'n38a-identity');

    await first.getByRole('button', { name: 'Select Address' }).click();
    const selector = page.getByRole('dialog');
    await selector.getByText('Select address').waitFor();
    await selector.getByRole('button').filter({ hasText: 'Jalan' }).first().click();
    await expect
      .poll(() => first.getByRole('textbox', { name: 'Address in Malaysia *' }).inputValue())
      .toMatch(/Jalan/);

    // A PDF result: uploaded under the passenger's name, then viewed.
    const chooser = page.waitForEvent('filechooser');
    await first.getByRole('button', { name: 'Upload Result' }).click();
    await (
      await chooser
    ).setFiles({ name: 'scan result.pdf', mimeType: 'application/pdf', buffer: samplePdf(['Negative']) });
    await first.getByRole('button', { name: 'View document' }).waitFor();
    expect(await first.getByRole('textbox', { name: 'Recent COVID-19 Screening Result' }).inputValue()).toBe(
      'scan result.pdf',
    );
    await shot(page, 'n38a-primary');
    await expectAccessible(page);
    await first.getByRole('button', { name: 'View document' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
    await shown(page).getByRole('img', { name: 'Page 1' }).waitFor();
    await shot(page, 'n38a-pdf');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');

    // The second passenger still has no document.
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await refusal(page, 'MyKad Field');
    await screen.getByRole('button', { name: /^Additional Passenger 1/ }).click();
    const second = screen.getByRole('region', { name: /^Additional Passenger 1/ });
    await second.getByRole('radio', { name: 'Passport' }).check();
    await second.getByRole('textbox', { name: 'Passport Number *' }).fill('k9988776');
    // A passport passenger is offered every nationality but "Malaysian".
    await second.getByRole('button', { name: 'Nationality: Singaporean' }).click();
    const choice = page.getByRole('dialog');
    // The list opens unfiltered, headed by the first nationality offered.
    await choice.getByRole('button', { name: 'SINGAPOREAN' }).waitFor();
    expect(await choice.getByRole('button', { name: 'MALAYSIAN' }).count()).toBe(0);
    await choice.getByRole('button', { name: 'Close' }).click();
    await choice.waitFor({ state: 'detached' });
    await second.getByRole('textbox', { name: 'Customer Name *' }).fill('Lim Wei Jie');
    await second.getByRole('textbox', { name: 'Email *' }).fill('wj@example.sg');
    await second.getByRole('textbox', { name: '+60' }).fill('+6587654321');
    // No date of birth given yet.
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await refusal(page, 'Please fill all the details correctly');

    await second.getByRole('textbox', { name: 'Date Of Birth *' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('radio', { name: '1995' }).click();
    await picker.getByRole('gridcell', { name: '15' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => second.getByRole('textbox', { name: 'Date Of Birth *' }).inputValue())
      .toMatch(/^1995-\d\d-15$/);
    // A JPEG result is shown as a picture.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 80;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2E7D32';
      g.fillRect(0, 0, 120, 80);
      return canvas.toDataURL('image/jpeg').split(',')[1]!;
    });
    const photoChooser = page.waitForEvent('filechooser');
    await second.getByRole('button', { name: 'Upload Result' }).click();
    await (
      await photoChooser
    ).setFiles({ name: 'result.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await second.getByRole('button', { name: 'View photo' }).click();
    const photo = page.getByRole('dialog');
    await expect
      .poll(() =>
        photo.getByRole('img', { name: 'Result' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(120);
    await shot(page, 'n38a-photo');
    await photo.getByRole('button', { name: 'Back' }).click();
    await photo.waitFor({ state: 'detached' });
    await shot(page, 'n38a-passport');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Next Step' }).click();
    await screen.getByText('Total Amount').waitFor();
    // Back: every entry is shown again.
    await screen.getByRole('button', { name: 'Back' }).last().click();
    await screen.getByRole('button', { name: /^Primary Passenger/ }).waitFor();
    const again = screen.getByRole('region', { name: /^Primary Passenger/ });
    expect(await again.getByRole('textbox', { name: 'MyKad Number *' }).inputValue()).toBe('900305-14-5678');
    expect(await again.getByRole('textbox', { name: '+60' }).inputValue()).toBe('123456789');
  },
);
