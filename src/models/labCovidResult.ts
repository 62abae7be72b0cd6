// The answer of the quick result check by identity number.
import type { DateTime } from '../restkit/dateTime.ts';
import { dateTimeAt, stringAt } from './jsonPath.ts';

export class LabCovidResult {
  constructor(
    readonly name: string,
    readonly branch: string,
    readonly status: string,
    readonly visitDate: DateTime,
    readonly testName: string,
  ) {}

  /** Every key must hold a text, "visitDate" an ISO 8601 date-time; a failure raises. */
  static fromJson(json: unknown): LabCovidResult {
    return new LabCovidResult(
      stringAt(json, ['patientName']),
      stringAt(json, ['branch']),
      stringAt(json, ['status']),
      dateTimeAt(json, ['visitDate']),
      stringAt(json, ['testName']),
    );
  }
}
