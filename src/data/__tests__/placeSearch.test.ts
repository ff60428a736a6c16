import { foldForSearch, matchesSearch, statesByName } from '../placeSearch';
import { STATES } from '../states';

describe('search of places', () => {
  it.each<[label: string, typed: string, found: boolean]>([
    ['SÃO PAULO', 'sao', true],
    ['AGUAS DE SAO PEDRO', 'sao', true],
    ['AGUAS DE SAO PEDRO', 'SÃO', true],
    ['AGUAS DE SAO PEDRO', 'São Pe', true],
    ['SÃO PAULO', 'SÃO PAULO', true],
    ['SÃO PAULO', '  são   paulo ', true],
    ['GOIÁS', 'goias', true],
    ['MARANHÃO', 'Maranhao', true],
    ['CEARÁ', 'ará', true],
    ['ESPIGAO D OESTE', "espigão d'oeste", true],
    ['ESPIGAO D OESTE', 'ESPIGAO D’OESTE', true],
    ['GUAJARA-MIRIM', 'guajara-m', true],
    ['AMAPÁ ', 'amapa', true],
    ['CAMPINAS', '', true],
    ['SÃO PAULO', 'santos', false],
    ['GUAJARA-MIRIM', 'guajara mirim', false],
    ['PARÁ', 'paraiba', false],
  ])('%p for %p: %p', (label, typed, found) => {
    expect(matchesSearch(label, typed)).toBe(found);
  });

  it('folds accents, case, apostrophes and blanks alike', () => {
    expect(foldForSearch("  Sant'Ana  do  LIVRAMENTO ")).toBe('sant ana do livramento');
  });
});

describe('states in alphabetical order', () => {
  it('orders the names as a listener reads them, not by initials', () => {
    expect(statesByName(STATES).map((s) => s.name)).toEqual([
      'Acre',
      'Alagoas',
      'Amapá ',
      'Amazonas',
      'Bahia',
      'Ceará',
      'Distrito Federal',
      'Espírito Santo',
      'Goiás',
      'Maranhão',
      'Mato Grosso',
      'Mato Grosso do Sul',
      'Minas Gerais',
      'Pará',
      'Paraíba',
      'Paraná',
      'Pernambuco',
      'Piauí',
      'Rio de Janeiro',
      'Rio Grande do Norte',
      'Rio Grande do Sul',
      'Rondônia',
      'Roraima',
      'Santa Catarina',
      'São Paulo',
      'Sergipe',
      'Tocantins',
    ]);
  });
});
