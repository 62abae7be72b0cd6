// The shop items suggested for strong symptoms, and the port through which the tracker's screens
// show them (the controller never draws).
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import type { Symptom } from '../../models/period.model.ts';

/** A symptom above this severity counts. */
export const strongSeverity = 2.5;

const itemsBySymptom: Readonly<Record<string, readonly number[]>> = {
  Headache: [11482637],
  Insomnia: [10062713],
  Constipation: [11482640],
  Backache: [11482637, 3293],
  'Period Pain': [11482637, 3293],
};

/** Always suggested, after those of the symptoms. */
export const alwaysSuggested = 3362;

/** The items to look up, in order and without repeats, and whether any symptom counted. */
export function recommendedItemIds(symptoms: readonly Symptom[]): { ids: number[]; counted: boolean } {
  const ids: number[] = [];
  let counted = false;
  for (const symptom of symptoms) {
    if (!(symptom.severity > strongSeverity)) continue;
    counted = true;
    ids.push(...(itemsBySymptom[symptom.title] ?? []));
  }
  ids.push(alwaysSuggested);
  return { ids: [...new Set(ids)], counted };
}

export type RecommendationsView = (items: readonly ShopItemDto[]) => Promise<void>;

let view: RecommendationsView | undefined;

/** The tracker's screens provide the dialog when they load. */
export function provideRecommendationsView(show: RecommendationsView): void {
  view = show;
}

export function showRecommendations(items: readonly ShopItemDto[]): Promise<void> {
  if (!view) return Promise.reject(new Error('No recommendations view provided'));
  return view(items);
}
