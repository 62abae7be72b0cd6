// A laboratory result confirmed by the verification service ("/fhir/querydata?code=").
import type { DateTime } from '../restkit/dateTime.ts';
import { dateTimeAt, statedDateTimeAt, stringAt, type JsonPath } from './jsonPath.ts';

export class VerifyResult {
  constructor(
    readonly name: string,
    readonly icPassport: string,
    readonly result: string,
    /** The report and sample times as the service states them: their fields are its clock. */
    readonly effectiveDateTime: DateTime,
    readonly collectedDateTime: DateTime,
    readonly testName: string,
    readonly orgnization: string,
    readonly organizationPhoneNumber: string,
    readonly specimen: string,
    readonly specimenType: string,
  ) {}

  /**
   * Reads the service's answer: the bundle's entries are the patient, the specimen, the observation
   * and the organisation. Every value must be there and a text; a failure raises.
   */
  static fromJson(json: unknown): VerifyResult {
    const at = (entry: number, ...path: JsonPath): JsonPath => ['fhirBundle', 'entry', entry, ...path];
    // Read in this order, so the first missing value is the one reported.
    stringAt(json, at(0, 'identifier', 1, 'type'));
    const icPassport = stringAt(json, at(0, 'identifier', 1, 'value'));
    const name = stringAt(json, at(0, 'name', 0, 'text'));
    stringAt(json, at(0, 'gender'));
    dateTimeAt(json, at(0, 'birthDate'));
    const result = stringAt(json, at(2, 'valueCodeableConcept', 'coding', 0, 'display'));
    // Shown as the laboratory states them, in the offset they carry.
    const collectedDateTime = statedDateTimeAt(json, at(1, 'collection', 'collectedDateTime'));
    const effectiveDateTime = statedDateTimeAt(json, at(2, 'effectiveDateTime'));
    const testName = stringAt(json, at(2, 'code', 'coding', 0, 'display'));
    const orgnization = stringAt(json, at(3, 'contact', 'address', 'text'));
    const organizationPhoneNumber = stringAt(json, at(3, 'contact', 'telecom', 0, 'value'));
    const specimen = stringAt(json, at(1, 'resourceType'));
    const specimenType = stringAt(json, at(1, 'type', 'coding', 0, 'display'));
    return new VerifyResult(
      name,
      icPassport,
      result,
      effectiveDateTime,
      collectedDateTime,
      testName,
      orgnization,
      organizationPhoneNumber,
      specimen,
      specimenType,
    );
  }
}
