import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getMunicipalities } from '../places';
import { STATES } from '../states';

const municipalities = getMunicipalities();
const idOf = (initials: string) => STATES.find((s) => s.initials === initials)!.id;
const citiesOf = (initials: string) => municipalities.filter((m) => m.state_id === idOf(initials));

describe('states table', () => {
  it('holds the 27 units with ids "1" to "27", sorted by initials', () => {
    expect(STATES.map((s) => s.id)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
    const initials = STATES.map((s) => s.initials);
    expect([...initials].sort()).toEqual(initials);
  });

  it('keeps the trailing blank of "Amapá "', () => {
    expect(STATES[3]).toEqual({ id: '4', name: 'Amapá ', initials: 'AP' });
  });
});

describe('municipalities table', () => {
  it('holds 5,597 rows, none twice', () => {
    expect(municipalities).toHaveLength(5597);
    const rows = new Set(municipalities.map((m) => `${m.name}|${m.state_id}`));
    expect(rows.size).toBe(5597);
  });

  it.each(
    Object.entries({
      AC: 22,
      AL: 102,
      AM: 62,
      AP: 16,
      BA: 417,
      CE: 184,
      DF: 32,
      ES: 78,
      GO: 246,
      MA: 217,
      MG: 853,
      MS: 78,
      MT: 141,
      PA: 143,
      PB: 223,
      PE: 185,
      PI: 224,
      PR: 399,
      RJ: 92,
      RN: 167,
      RO: 52,
      RR: 15,
      RS: 497,
      SC: 293,
      SE: 75,
      SP: 645,
      TO: 139,
    }),
  )('%s has %i rows', (initials, count) => {
    expect(citiesOf(initials)).toHaveLength(count);
  });

  it('puts the state blocks in the statistics office order, then the 12 late rows', () => {
    const blockOrder =
      'RO AC AM RR PA AP TO MA PI CE RN PB PE AL SE BA MG ES RJ SP PR SC RS MS MT GO DF';
    const initialsById = new Map(STATES.map((s) => [s.id, s.initials]));
    const blocks: string[] = [];
    for (const m of municipalities.slice(0, municipalities.length - 12)) {
      const initials = initialsById.get(m.state_id)!;
      if (blocks[blocks.length - 1] !== initials) blocks.push(initials);
    }
    expect(blocks.join(' ')).toBe(blockOrder);
    const late = municipalities.slice(-12).map((m) => initialsById.get(m.state_id));
    expect(late).toEqual(['RN', 'RN', 'RN', 'RN', 'RN', 'RN', 'RS', 'RS', 'SP', 'SP', 'AL', 'AL']);
  });

  it('ends Rio Grande do Norte with the six rows placed after the Distrito Federal block', () => {
    expect(
      citiesOf('RN')
        .slice(-6)
        .map((m) => m.name),
    ).toEqual(['UPANEMA', 'VARZEA', 'VENHA-VER', 'VERA CRUZ', 'VICOSA', 'VILA FLOR']);
  });

  it('writes names in upper-case ASCII without stray blanks', () => {
    for (const { name } of municipalities) {
      expect(name).toMatch(/^[A-Z][A-Z /-]*[A-Z]$/);
      expect(name).not.toMatch(/ {2}/);
    }
  });

  it('has the figures of the source list', () => {
    const names = municipalities.map((m) => m.name);
    const states = new Map<string, Set<string>>();
    for (const m of municipalities)
      states.set(m.name, (states.get(m.name) ?? new Set()).add(m.state_id));
    expect([...states.values()].filter((s) => s.size > 1)).toHaveLength(247);
    expect(new Set(names.filter((n) => n.includes('-')))).toHaveProperty('size', 28);
    expect(names.filter((n) => n.includes('/'))).toEqual(['SOL NASCENTE/POR DO SOL']);
    expect(Math.max(...names.map((n) => n.length))).toBe(34);
    expect(names.find((n) => n.length === 34)).toBe('SETOR DE INDUSTRIA E ABASTECIMENTO');
  });
});

describe('generated tables', () => {
  /** The rows of a source table, header left out. */
  const source = (file: string) =>
    readFileSync(join(__dirname, '..', '..', '..', 'data-src', file), 'utf8')
      .split('\n')
      .slice(1)
      .filter((line) => line !== '')
      .map((line) => line.split('\t'));

  it('hold exactly the rows of the source tables, in their order', () => {
    expect(STATES.map((s) => [s.id, s.name, s.initials])).toEqual(source('br-states.tsv'));
    expect(municipalities.map((m) => [m.name, m.state_id])).toEqual(
      source('br-municipalities.tsv'),
    );
  });
});
