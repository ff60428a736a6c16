import { expect, type Page } from '@playwright/test';

import type { TestBroker } from './fixtures';
import { Interstitial, PopupBanner } from './pages/banners';
import { Dialog } from './pages/dialog';
import { Header } from './pages/header';
import { HomePage, type OpenApp } from './pages/homePage';
import { ListenerDataPage } from './pages/listenerDataPage';
import { LoginPage } from './pages/loginPage';
import { PrayerPage } from './pages/prayerPage';
import { PromotionsPage } from './pages/promotionsPage';
import { RecentSongsPage } from './pages/recentSongsPage';
import { RecoverPasswordPage } from './pages/recoverPasswordPage';
import { SchedulePage } from './pages/schedulePage';
import { SignupPage } from './pages/signupPage';
import { SleepTimerPage } from './pages/sleepTimerPage';
import { SongRequestPage } from './pages/songRequestPage';
import { DEMO_LISTENER, DEMO_PHONE } from './seed';

/** A check run on what the page shows now; `screen` names it in the failure. */
export type ScreenCheck = (screen: string) => Promise<void>;

export interface TourOptions {
  /** Told when the page clock is paused (the swipe hint's countdown) and when it runs again. */
  onClockPaused?: (paused: boolean) => void;
}

/**
 * Every screen a listener can reach, each layer over it included: the start-up interstitial,
 * the popup banner, home, the side menu, every route of the stack and the alert dialog. The
 * page clock must be installed and the page opened on about:blank; the tour opens the app.
 */
export async function tourEveryScreen(
  page: Page,
  broker: TestBroker,
  openApp: OpenApp,
  check: ScreenCheck,
  { onClockPaused = () => undefined }: TourOptions = {},
) {
  const header = new Header(page);
  const home = new HomePage(page);
  const login = new LoginPage(page);
  const promotions = new PromotionsPage(page);
  const timer = new SleepTimerPage(page);
  // A song that has votes from the first poll on: the broker's own choice changes with its
  // clock, and a commercial break shows none until a later poll.
  await broker.control.pinSong(0);

  await openApp(page, { interstitial: 'load' });
  const interstitial = new Interstitial(page);
  await expect(interstitial.closeButton).toBeVisible({ timeout: 15_000 });
  await check('the start-up interstitial');
  await interstitial.close();

  const popup = new PopupBanner(page);
  await expect(popup.closeButton).toBeVisible({ timeout: 15_000 });
  await check('the popup banner');
  await popup.closeButton.click();
  await home.expectShown();
  // The vote buttons come with the first song read from the feed.
  await expect(home.likeButton).toBeVisible();
  await check('home');

  await home.openMenu();
  await expect(home.menu.entry('promotions')).toBeVisible();
  await check('the side menu');
  await home.menu.entry('sleepTimer').click();
  await timer.expectShown();
  await check('sleep timer');
  const confirmTimer = await timer.choose(5);
  await check('the sleep timer dialog');
  await confirmTimer.press('confirm');
  await expect(timer.countdown('00:05:00')).toBeVisible();
  await check('a running sleep timer');
  await header.back();
  await check('home with the sleep countdown');

  // The countdown of the swipe hint runs on the paused clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  onClockPaused(true);
  await home.openMenuEntry('promotions');
  await expect(promotions.hintCountdown).toBeVisible();
  await check('promotions with the swipe hint');
  await page.clock.runFor(6_000);
  await expect(promotions.hintCountdown).toBeHidden();
  await page.clock.resume();
  onClockPaused(false);
  await check('promotions');
  await promotions.openFirstTerms();
  await expect(home.menuButton).toBeHidden();
  await check('promotion terms');
  await header.back();
  await promotions.openFirstDetails();
  await expect(promotions.answerField).toBeVisible();
  await check('promotion details');
  await promotions.takePartButton.click();
  await expect(promotions.answerRequired).toBeVisible();
  await check('promotion details with a form error');
  await promotions.takePart('98,7');
  const gate = new Dialog(page);
  await expect(gate.root).toBeVisible();
  await check('a dialog');
  await gate.press('login');

  await login.expectShown();
  await check('login');
  const signup = new SignupPage(page);
  await login.signUp();
  await expect(signup.termsTitle).toBeVisible();
  await check('signup');
  await header.back();
  const recover = new RecoverPasswordPage(page);
  await login.recoverPassword();
  await recover.expectShown();
  await check('password recovery');
  await recover.askForCode(DEMO_LISTENER.email, DEMO_PHONE);
  await check('password recovery, the new password');
  await header.back();
  await login.logIn(DEMO_LISTENER);
  // Logged in, back on the promotion's details: home is two steps back.
  await expect(promotions.answerField).toBeVisible();
  await header.back();
  await header.back();

  await home.openMenuEntry('prayer');
  await expect(new PrayerPage(page).textBox).toBeVisible();
  await check('prayer request');
  await header.back();
  await home.openMenuEntry('myData');
  await expect(new ListenerDataPage(page).text(DEMO_LISTENER.firstName).first()).toBeVisible();
  await check('listener data');
  await header.back();

  const recent = new RecentSongsPage(page);
  await home.openMenuEntry('recentSongs');
  await expect(recent.rows.first().or(recent.emptyNotice)).toBeVisible();
  await check('songs played recently');
  await header.back();

  const schedule = new SchedulePage(page);
  await home.openMenuEntry('schedule');
  await expect(schedule.selectedTab).toBeVisible();
  await expect(schedule.onAirMark(schedule.programmes)).toBeVisible();
  await check('the programme schedule');
  await schedule.tabAt(1).click();
  await expect(schedule.selectedTab).toHaveText('Ter');
  await check('another day of the schedule');
  await header.back();

  const songs = new SongRequestPage(page);
  await home.openMenuEntry('songRequest');
  await songs.search('   ');
  await expect(songs.emptyQueryNotice).toBeVisible();
  await check('song request, an empty search');
  await songs.search('sol');
  await expect(songs.results.first()).toBeVisible();
  await check('song request, the songs found');
}
