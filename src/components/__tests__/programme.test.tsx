import { fireEvent, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { radioIconUrl } from '../../config';
import { CurrentProgramComponent } from '../CurrentProgramComponent';
import { ProgramImageComponent } from '../ProgramImageComponent';
import { advance, renderNowPlaying } from './nowPlayingHarness';

const DAYS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];
const ICON = radioIconUrl('104');

function program(id: string, start: string, end: string, image_url = '') {
  return {
    id,
    nome: `Programa ${id}`,
    locutor: `Locutor ${id}`,
    descricao: `Sobre ${id}`,
    image_url,
    hora_inicio: start,
    hora_termino: end,
    ...Object.fromEntries(DAYS.map((d) => [d, '1'])),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 0, 6, 8, 59, 30));
});
afterEach(() => jest.useRealTimers());

async function show(ui: React.ReactElement, list: ReturnType<typeof program>[]) {
  const view = renderNowPlaying(ui, { programacao: list });
  await advance();
  return view;
}

const picture = () => screen.UNSAFE_getByType(Image);

describe('the programme widgets', () => {
  it('the name alone by default; description, presenter and period when switched on', async () => {
    const list = [program('1', '08:00:00', '10:00:00')];
    await show(<CurrentProgramComponent />, list);
    expect(screen.getByText('Programa 1')).toBeTruthy();
    expect(screen.queryByText('Sobre 1')).toBeNull();
    screen.unmount();
    await show(<CurrentProgramComponent showDescription showBroadcaster showPeriod />, list);
    expect(screen.getByText('Sobre 1')).toBeTruthy();
    expect(screen.getByText('Locutor 1')).toBeTruthy();
    expect(screen.getByText('08:00Hs ÀS 10:00Hs')).toBeTruthy();
  });

  it('asks for no picture until the schedule has answered, then for the programme’s own', async () => {
    renderNowPlaying(<ProgramImageComponent />, {
      programacao: [program('1', '08:00:00', '10:00:00', 'https://x/1.png')],
    });
    // The radio icon would be fetched only to give way to the programme's picture.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('program-image-waiting')).toBeTruthy();
    await advance();
    expect(picture().props.source).toEqual({ uri: 'https://x/1.png' });
  });

  it('nothing on air: an empty block and the radio icon', async () => {
    await show(
      <View>
        <CurrentProgramComponent showPeriod />
        <ProgramImageComponent />
      </View>,
      [program('1', '10:00:00', '11:00:00', 'https://x/1.png')],
    );
    expect(screen.queryByText(/Programa/)).toBeNull();
    expect(picture().props.source).toEqual({ uri: ICON });
  });

  it.each([
    { given: 'HTTP://Host/Img.PNG', loaded: 'https://host/img.png' },
    { given: 'http://cdn.test/Path/A.png', loaded: 'https://cdn.test/path/a.png' },
    { given: 'https://Host/Img.PNG', loaded: 'https://Host/Img.PNG' },
    { given: 'http://a.test/p?u=http://b.test/X', loaded: 'https://a.test/p?u=http://b.test/x' },
    { given: 'http://a.test/p?u=https://b.test/X', loaded: 'http://a.test/p?u=https://b.test/X' },
  ])('the picture $given loads as $loaded', async ({ given, loaded }) => {
    await show(<ProgramImageComponent />, [program('1', '08:00:00', '10:00:00', given)]);
    expect(picture().props.source).toEqual({ uri: loaded });
    expect(picture().props.resizeMode).toBe('cover');
  });

  it('after a failed picture the radio icon stays, also for the next programme', async () => {
    const view = await show(<ProgramImageComponent style={{ width: 70, height: 70 }} />, [
      program('1', '08:00:00', '09:00:00', 'https://x/1.png'),
      program('2', '09:00:00', '10:00:00', 'https://x/2.png'),
    ]);
    fireEvent(picture(), 'error');
    expect(picture().props.source).toEqual({ uri: ICON });
    await advance(60_000);
    expect(view.stores.schedule.getState().currentProgram.name).toBe('Programa 2');
    expect(picture().props.source).toEqual({ uri: ICON });
  });

  it('both widgets together leave one refresh timer and one schedule request', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = await show(
      <View>
        <ProgramImageComponent />
        <CurrentProgramComponent />
      </View>,
      [program('1', '08:00:00', '09:00:00'), program('2', '09:00:00', '10:00:00')],
    );
    const refreshers = started.mock.results
      .filter((_, i) => started.mock.calls[i][1] === 60_000)
      .map((r) => r.value);
    const live = refreshers.filter((t) => !cleared.mock.calls.some(([c]) => c === t));
    expect(refreshers).toHaveLength(2);
    expect(live).toHaveLength(1);
    expect(screen.getByText('Programa 1')).toBeTruthy();
    await advance(60_000);
    expect(screen.getByText('Programa 2')).toBeTruthy();
    expect(view.broker.count('POST', 'getRadioFullSchedule')).toBe(1);
  });
});
