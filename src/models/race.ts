// Race choices of the patient forms.
export const raceData: readonly string[] = Object.freeze(['MALAY', 'INDIAN', 'CHINESE', 'OTHER']);
export const raceModel = raceData;
