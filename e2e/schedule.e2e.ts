import { expect, test } from './fixtures';
import { Header } from './pages/header';
import { HomePage } from './pages/homePage';
import { SchedulePage } from './pages/schedulePage';

// A phone's screen: a day's list is taller than the window, so the programme on air must be
// brought into view.
test.use({ viewport: { width: 360, height: 640 } });

const DAY_FLAGS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

function programme(id: string, nome: string, start: string, end: string, days: string[]) {
  const flags = Object.fromEntries(DAY_FLAGS.map((d) => [d, days.includes(d) ? '1' : '0']));
  return {
    id,
    nome,
    locutor: 'Equipe Solvi',
    descricao: '',
    image_url: '',
    hora_inicio: start,
    hora_termino: end,
    ...flags,
  };
}

test.beforeEach(({ broker }) => {
  broker.control.noHouseBanners();
});

test('the week from today, the programme on air marked and in view, another day on its tab', async ({
  page,
  broker,
  openApp,
}) => {
  // Monday 21:30, device time: "Clube da Madrugada" (20:00 to 24:00), last of the day, is on air.
  await page.clock.install({ time: new Date(2025, 0, 6, 21, 30, 0) });
  const home = new HomePage(page);
  const schedule = new SchedulePage(page);
  await home.reach(openApp);
  await home.openMenu();
  await home.menu.entryButton('schedule').click();

  await expect(new Header(page).title('schedule')).toBeVisible();
  await expect(schedule.tabs).toHaveText(['Hoje', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']);
  await expect(schedule.selectedTab).toHaveAccessibleName('Hoje, Segunda-feira');
  await expect(schedule.dayHeading('Hoje, segunda-feira')).toBeVisible();
  await expect(schedule.programmes).toHaveCount(7);

  const onAir = schedule.programme('Clube da Madrugada');
  await expect(schedule.onAir).toHaveCount(1);
  await expect(schedule.onAirMark(onAir)).toBeVisible();
  await expect(schedule.programmeLine(onAir, '20:00 – 00:00')).toBeVisible();
  await expect(schedule.programmeLine(onAir, 'DJ Rafa')).toBeVisible();
  await expect(onAir).toBeInViewport({ ratio: 1 });
  // The first programmes of the day had to scroll out of view for it.
  await expect(schedule.programme('Solvi Madrugada')).not.toBeInViewport();
  const picture = schedule.picture(onAir);
  await expect(picture).toHaveAttribute('src', '/images/programs/7.png');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(320);

  await schedule.showDay('Ter, Terça-feira');
  await expect(schedule.selectedTab).toHaveAccessibleName('Ter, Terça-feira');
  await expect(schedule.dayHeading('Terça-feira')).toBeVisible();
  await expect(
    schedule.programmeLine(schedule.programme('Noite de MPB'), '18:00 – 22:00', false),
  ).toBeVisible();
  await expect(schedule.onAir).toHaveCount(0);

  // The home screen had fetched the grid already; the screen asked for it no more.
  expect(broker.control.requests('getRadioFullSchedule', 'POST')).toHaveLength(1);
});

test('after midnight the programme begun the night before is on air, on the day it began', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.fault({
    path: 'getRadioFullSchedule',
    status: 200,
    body: JSON.stringify({
      programacao: [
        programme('1', 'Segunda Dançante', '18:00:00', '22:00:00', ['segunda']),
        programme('2', 'Madrugada Sem Fim', '22:00:00', '03:00:00', ['segunda']),
        programme('3', 'Primeira Hora', '03:00:00', '06:00:00', ['terca']),
      ],
    }),
  });
  // Tuesday 01:30, device time.
  await page.clock.install({ time: new Date(2025, 0, 7, 1, 30, 0) });
  const home = new HomePage(page);
  const schedule = new SchedulePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('schedule');

  await expect(schedule.selectedTab).toHaveAccessibleName('Seg, Segunda-feira');
  await expect(schedule.onAir).toHaveCount(1);
  const onAir = schedule.programme('Madrugada Sem Fim');
  await expect(schedule.onAirMark(onAir)).toBeVisible();
  await expect(schedule.programmeLine(onAir, '22:00 – 03:00')).toBeVisible();
  // Without a picture of its own, the programme shows the station logo.
  await expect(schedule.picture(onAir)).toHaveAttribute('src', /\/images\/logo\.png$/);

  // Today's tab does not list it again.
  await schedule.showDay('Hoje, Terça-feira');
  await expect(schedule.programmes).toHaveText([/Primeira Hora/]);
  await expect(schedule.onAir).toHaveCount(0);
  await schedule.showDay('Qua, Quarta-feira');
  await expect(schedule.emptyDay).toBeVisible();
  await expect(schedule.programmes).toHaveCount(0);
});

test('a grid that cannot be fetched says so, and "Tentar novamente" fetches it again', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.fault({ path: 'getRadioFullSchedule', status: 500, times: 100 });
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0, 0) });
  const home = new HomePage(page);
  const schedule = new SchedulePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('schedule');

  await expect(schedule.failure).toBeVisible();
  await expect(schedule.tabs).toHaveCount(0);

  broker.control.reset(); // the broker answers again, and forgets what it was asked
  await schedule.retryButton.click();
  await expect(schedule.selectedTab).toHaveAccessibleName('Hoje, Segunda-feira');
  await expect(schedule.onAirMark(schedule.programme('Manhã Sertaneja'))).toBeVisible();
  expect(broker.control.requests('getRadioFullSchedule', 'POST')).toHaveLength(1);
});
