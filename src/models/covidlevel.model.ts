// The COVID-19 contact levels of the house-call request form. Texts as the service expects them.

export interface CovidLevelRow {
  readonly Title: string;
  readonly titleCode: string;
  readonly description: string;
  readonly isSelected: boolean;
  readonly index: number;
}

const row = (index: number, Title: string, titleCode: string, description: string): CovidLevelRow =>
  Object.freeze({ Title, titleCode, description, isSelected: false, index });

export const covidLevelData: readonly CovidLevelRow[] = Object.freeze([
  row(0, 'Confirmed Case', 'CC', 'One who has been confrimed positive with COVID-19'),
  row(
    1,
    'Close Contact - Contact with CC',
    'C1',
    'Living in the same household, face-to-face or in close enviroment or healthcare worker providing direct care to CC',
  ),
  row(
    2,
    'Contact with C1',
    'C2',
    '1st Contact: One who had face-to-face contact or was in closed enviroment with C1',
  ),
  row(
    3,
    'Contact with C2',
    'C3',
    '2nd Contact: One who had face-to-face contact or was in closed enviroment with C2',
  ),
  row(4, 'Others', '0', 'Others such as performing test as requirement to continue working'),
]);

/** One contact level; `index` is its position in the list. */
export class CovidLevel {
  constructor(
    readonly title: string,
    readonly titleCode: string,
    readonly description: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
}

// Whether a level is ticked is the form's state, so "isSelected" is not carried over.
export const covidLevelModel: readonly CovidLevel[] = Object.freeze(
  covidLevelData.map(
    (r) =>
      new CovidLevel(
        String(r.Title),
        String(r.titleCode),
        String(r.description),
        parseInt(String(r.index), 10),
      ),
  ),
);
