// One patient of a house-call request form.
export class HouseCallRequestModel {
  patientName = '';
  patientIdentification = '';
  patientAge = '';
  patientDayOfIllness = '';
  patientSymptom = '';
  patientCondition = '';
  patientHistory = '';
  gender = '';

  constructor(fields: Partial<HouseCallRequestModel> = {}) {
    Object.assign(this, fields);
  }
}
