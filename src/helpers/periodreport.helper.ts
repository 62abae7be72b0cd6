// The period report: one HTML page of the user and the recorded periods with their rated symptoms,
// drawn into "PeriodTrackingReport.pdf" in the documents directory.
import { config } from '../config.ts';
import type { Period } from '../models/period.model.ts';
import type { DateTime } from '../restkit/dateTime.ts';
import { calendarAge } from './age.helper.ts';
import { escapeHtml } from '../platform/crash/crashReport.ts';
import { documentsFile } from '../platform/files/appFiles.ts';
import { htmlPdf, pdfPath } from '../platform/htmlPdf/htmlPdf.ts';
import { registerUserData } from '../platform/userData/userData.ts';
import { userFile } from '../platform/userData/userDataClearers.ts';

export const reportName = 'PeriodTrackingReport';
// The report carries the user's name, e-mail, phone, periods and symptoms.
registerUserData('period report', userFile(documentsFile(`/${reportName}.pdf`)));
/** The documents directory as the files layer names it. */
export const documentsDirectory = 'documents:';

// A patient's or a service's text can be longer than its column: it wraps inside it, and the rows
// and blocks grow to hold it rather than drawing over what comes next.
const style = `table, th, td { border: 1px solid black; text-align: center; }
table { border-collapse: collapse; width: 90%; margin-left: 30px; table-layout: fixed; }
th { height: 40px; width: 25%; }
td { height: 30px; width: 22.5%; overflow-wrap: anywhere; word-break: break-word; }
.star { width: 16px; height: 16px; vertical-align: middle; }
.div1 { width: 900px; min-height: 170px; }
.div2 { width: 900px; height: 50px; }
.div3 { width: 900px; }
.pair { display: flex; align-items: flex-start; min-height: 56px; }
.pair > div { min-width: 0; overflow-wrap: anywhere; word-break: break-word; padding-bottom: 12px; }
.pair > div:first-child { margin-left: 20px; margin-right: 16px; width: calc(55% - 36px); flex: none; }
.pair > div:last-child { flex: 1; margin-right: 20px; }`;

const bar = (left: string, right = ''): string =>
  `<div style="background-color: pink; font-weight: bold; font-size: 18px; position: relative; height: 24px;">` +
  `<span style="position: absolute; left: 20px;">${left}</span>` +
  (right === '' ? '' : `<span style="position: absolute; left: 55%;">${right}</span>`) +
  `</div>`;

// Two labelled values side by side, the second column starting at 55% of the width.
const pair = (label1: string, value1: string, label2: string, value2: string): string =>
  `<div class="pair">` +
  `<div><b>${label1}</b><br>${value1}</div>` +
  `<div><b>${label2}</b><br>${value2}</div>` +
  `</div>`;

// Drawn in the page itself, so that the report needs nothing from outside (it is made offline too).
const starPath = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const star = (checked: boolean): string =>
  `<svg class="star${checked ? ' checked' : ''}" viewBox="0 0 24 24" aria-hidden="true">` +
  `<path d="${starPath}" fill="${checked ? 'orange' : '#BDBDBD'}"/></svg>`;

/** Five stars, the first ones orange while the severity exceeds their number. */
export function stars(severity: number): string {
  let html = '';
  for (let k = 0; k < 5; k += 1) html += star(severity - k > 0);
  return html;
}

/** The few values of the signed-in user the report prints. */
export interface ReportPatient {
  fullName?: string;
  email?: string;
  phoneNumber?: string;
}

/**
 * Whole years from the date of birth to `today` (calendar dates compared); none when the date of
 * birth is not before today, as when it was never given (it then stays at today).
 */
export function ageInYears(dateOfBirth: DateTime, today: DateTime): number | undefined {
  const born = dateOfBirth.toLocal();
  const now = today.toLocal();
  const key = (d: DateTime) => d.year * 10_000 + d.month * 100 + d.day;
  if (key(born) >= key(now)) return undefined;
  return calendarAge(born, now);
}

/** The age line of the report. */
export function ageText(age: number | undefined): string {
  return age === undefined ? 'Not given' : `${age} year old`;
}

export class PeriodReportHelper {
  constructor(readonly patient: ReportPatient) {}

  getPDFContent(periods: readonly Period[], age: number | undefined): string {
    const user = this.patient;
    const text = (value: string | undefined) => escapeHtml(value ?? '');
    let html =
      `<html><head>` +
      `<style>${style}</style></head><body>` +
      `<div style="background-color: #ff3352; color: white; text-align: center; padding: 8px;">` +
      `<img src="${escapeHtml(config.periodReportLogo)}" alt="" style="height: 40px;">` +
      `<div style="font-size: 2em;">Period Tracking Report</div></div>` +
      `<div class="div1">${bar('Patient Information')}` +
      pair('Patient Name', text(user.fullName), 'Email', text(user.email)) +
      pair('Age', escapeHtml(ageText(age)), 'Phone Number', text(user.phoneNumber)) +
      `</div>`;
    for (const period of periods) {
      if (!(period.periodLength > 0)) continue;
      let rows = '';
      for (const note of period.allNotes) {
        for (const symptom of note.symptoms) {
          if (!(symptom.severity > 0)) continue;
          rows +=
            `<tr><td>${escapeHtml(note.date.toString().slice(0, 11))}</td><td>${escapeHtml(symptom.title)}</td>` +
            `<td>${stars(symptom.severity)}</td><td>${escapeHtml(note.notes)}</td></tr>`;
        }
      }
      const header =
        rows === '' ? '' : '<tr><th>Date</th><th>Symptom</th><th>Severity</th><th>Diary</th></tr>';
      html +=
        `<div class="div3">${bar('Period Details', escapeHtml(period.periodStartDate.toString().slice(0, 11)))}` +
        pair('Period Length', `${period.periodLength} Days`, 'Cycle Length', `${period.cycleLength} Days`) +
        `<table>${header}${rows}</table></div>`;
    }
    return `${html}</body></html>`;
  }

  /** Draws the report into the documents directory; answers the file's path. */
  async generateReport(periods: readonly Period[], age: number | undefined): Promise<string> {
    await htmlPdf().convertFromHtmlContent(this.getPDFContent(periods, age), documentsDirectory, reportName);
    return pdfPath(documentsDirectory, reportName);
  }
}
