// The care-giver disclaimer shown before the nursing and care services, in our own words. The
// English text is the key; the Malay version is kept beside it.
import { currentLocale, tr } from '../../../i18n/tr.ts';

export const careGiverDisclaimerEn =
  '<p><b><i><u>Disclaimer:</u></i></b></p>' +
  '<p>The care services offered on this page are provided by our appointed care-giver partner, ' +
  'Seri Jaga Care Services, which acts as an independent contractor. Kalomedi only connects you ' +
  'with the partner and arranges the visit.</p>' +
  '<p>Kalomedi is not responsible for any act or omission of the partner or its staff, and any ' +
  'liability arising from the care services is borne by the partner alone.</p>' +
  '<p>The partner shall not hold itself out as an agent, employee or staff of Kalomedi, and its ' +
  'services shall not be deemed to be provided by Kalomedi.</p>';

export const careGiverDisclaimerMs =
  '<p><b><i><u>Penafian:</u></i></b></p>' +
  '<p>Perkhidmatan penjagaan yang ditawarkan di halaman ini disediakan oleh rakan kongsi penjaga ' +
  'yang dilantik, Seri Jaga Care Services, yang bertindak sebagai kontraktor bebas. Kalomedi hanya ' +
  'menghubungkan anda dengan rakan kongsi tersebut dan mengatur lawatan.</p>' +
  '<p>Kalomedi tidak bertanggungjawab atas sebarang perbuatan atau peninggalan rakan kongsi atau ' +
  'kakitangannya, dan sebarang liabiliti yang timbul daripada perkhidmatan penjagaan ditanggung ' +
  'sepenuhnya oleh rakan kongsi.</p>' +
  '<p>Rakan kongsi tidak boleh menampilkan dirinya sebagai ejen, pekerja atau kakitangan Kalomedi, ' +
  'dan perkhidmatannya tidak boleh dianggap sebagai disediakan oleh Kalomedi.</p>';

/** The disclaimer in the app's language: Malay for Malay, otherwise through the tables. */
export function careGiverDisclaimer(locale: string | undefined = currentLocale()): string {
  if (locale?.toLowerCase().startsWith('ms')) return careGiverDisclaimerMs;
  return tr(careGiverDisclaimerEn);
}
