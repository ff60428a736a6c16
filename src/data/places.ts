import { MUNICIPALITIES_PACKED } from './municipalities';

export interface State {
  id: string;
  name: string;
  initials: string;
}

export interface Municipality {
  name: string;
  state_id: string;
}

let municipalities: readonly Municipality[] | undefined;

/** The municipalities table, in its fixed order; unpacked on first use. */
export function getMunicipalities(): readonly Municipality[] {
  if (!municipalities) {
    municipalities = Object.freeze(
      MUNICIPALITIES_PACKED.split('\n').map((row) => {
        const bar = row.lastIndexOf('|');
        return Object.freeze({ name: row.slice(0, bar), state_id: row.slice(bar + 1) });
      }),
    );
  }
  return municipalities;
}
