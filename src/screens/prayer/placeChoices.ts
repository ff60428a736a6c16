import { loadPlaces } from '../../data/loadPlaces';
import { statesByName } from '../../data/placeSearch';
import { STATES } from '../../data/states';

export interface Choice<T extends string | number = string> {
  label: string;
  value: T;
}

/**
 * One item per state in the alphabetical order of the names, labelled with the name in upper
 * case. The label is what the broker receives, so the table's trailing blanks stay in it.
 */
export function stateChoices(): Choice[] {
  return statesByName(STATES).map((s) => ({ label: s.name.toUpperCase(), value: s.id }));
}

/** Starts loading the municipalities, so that the first choice of a state finds them ready. */
export function preloadCities(): void {
  loadPlaces().catch(() => undefined);
}

/** The municipalities of a state in table order, labelled and valued with their names. */
export async function cityChoices(stateId: string): Promise<Choice[]> {
  const { getMunicipalities } = await loadPlaces();
  return getMunicipalities()
    .filter((m) => m.state_id === stateId)
    .map((m) => ({ label: m.name, value: m.name }));
}
