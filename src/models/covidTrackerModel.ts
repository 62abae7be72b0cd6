// The COVID-19 case statistics; the stored keys start with a capital letter.
export class CovidTrackerModel {
  totalCases = '';
  dailyCases = '';
  totalRecovered = '';
  dailyRecover = '';
  totalActiveCases = '';
  dailyActiveCases = '';
  totalDeath = '';
  dailyDeath = '';
  lastUpdated = '';

  constructor(fields: Partial<CovidTrackerModel> = {}) {
    // Runs after the field initialisers, so a figure left out keeps its empty text; one passed
    // explicitly as undefined would overwrite it.
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    // The order of this literal is the order in which JSON.stringify writes the keys, and a test
    // compares the resulting text.
    return {
      TotalCases: this.totalCases,
      DailyCases: this.dailyCases,
      TotalRecovered: this.totalRecovered,
      DailyRecover: this.dailyRecover,
      TotalActiveCases: this.totalActiveCases,
      DailyActiveCases: this.dailyActiveCases,
      TotalDeath: this.totalDeath,
      DailyDeath: this.dailyDeath,
      LastUpdated: this.lastUpdated,
    };
  }
}
