import { expect, type Locator, type Page } from '@playwright/test';

import { POPUP_SLOT } from '../seed';
import { PopupBanner } from './banners';
import { HOME, PLAYER, TEST_ID, type MenuEntry } from './labels';
import { SideMenu } from './sideMenu';

export type OpenApp = (page: Page, query?: Record<string, string>) => Promise<void>;

/** The stream's element, with the promise that `watchForDryAudio` leaves on it. */
type StreamElement = HTMLAudioElement & { ranDry?: Promise<void> };

/**
 * The home screen: top row, now-playing block (the song beside its cover, with its share
 * button), vote row, player with the sleep countdown under it, and prayer button.
 */
export class HomePage {
  readonly menuButton: Locator;
  /** Shares the app, in the top row. */
  readonly shareButton: Locator;
  /** Shares the song on air, beside it. */
  readonly shareSongButton: Locator;
  /** The song's album cover, or the station logo while none is known. */
  readonly songCover: Locator;
  /** "Desliga em mm:ss" under the player while a sleep countdown runs. */
  readonly sleepCountdown: Locator;
  readonly likeButton: Locator;
  readonly dislikeButton: Locator;
  readonly playButton: Locator;
  readonly pauseButton: Locator;
  readonly prayerButton: Locator;
  /** What the player shows while it sets the stream up again after a drop. */
  readonly reconnecting: Locator;
  /** The word the player writes beside its control meanwhile. */
  readonly reconnectingNotice: Locator;
  /** The player's spinner while the stream connects or buffers. */
  readonly connecting: Locator;
  /** The hidden audio element the web build plays the stream with. */
  readonly audio: Locator;
  /** What the song block shows while no song is known. */
  readonly defaultSong: Locator;
  /** The notice shown while the device is offline. */
  readonly offlineNotice: Locator;
  /** The picture of the programme on air. */
  readonly programmePicture: Locator;
  readonly menu: SideMenu;

  constructor(private readonly page: Page) {
    this.menuButton = page.getByRole('button', { name: HOME.menu });
    this.shareButton = page.getByRole('button', { name: HOME.share, exact: true });
    this.shareSongButton = page.getByRole('button', { name: HOME.shareSong, exact: true });
    this.songCover = page.getByTestId(TEST_ID.songCover);
    this.sleepCountdown = page.getByRole('button', { name: HOME.sleepCountdown });
    this.likeButton = page.getByRole('button', { name: HOME.like, exact: true });
    this.dislikeButton = page.getByRole('button', { name: HOME.dislike, exact: true });
    this.playButton = page.getByRole('button', { name: PLAYER.play });
    this.pauseButton = page.getByRole('button', { name: PLAYER.pause });
    this.prayerButton = page.getByRole('button', { name: HOME.prayer, exact: true });
    this.reconnecting = page.getByRole('button', { name: PLAYER.reconnecting });
    this.reconnectingNotice = page.getByText(PLAYER.reconnecting);
    this.connecting = page.getByLabel(PLAYER.connecting);
    this.audio = page.getByTestId(TEST_ID.audio);
    this.defaultSong = this.text(HOME.defaultSong);
    this.offlineNotice = page.getByRole('alert').filter({ hasText: HOME.offline });
    this.programmePicture = page.locator('img[src*="/images/programs/"]');
    this.menu = new SideMenu(page);
  }

  /** From a fresh page on the page clock: home, the 5 s start delay run, the stream playing. */
  async reachPlaying(openApp: OpenApp): Promise<void> {
    await this.page.clock.install();
    await this.reach(openApp);
    await this.page.clock.runFor(5_000);
    await this.expectPlaying();
  }

  /**
   * From a fresh page: home on a clock that moves only when the test says so, then the 5 s
   * start delay run and the pause button shown. The hold lies a little ahead, since the page's
   * clock runs on while the test asks it the time.
   */
  async reachPlayingOnHeldClock(openApp: OpenApp): Promise<void> {
    await this.page.clock.install();
    await this.reach(openApp);
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(new Date(now + 1_000));
    await this.page.clock.runFor(5_000);
    await expect(this.pauseButton).toBeVisible();
  }

  /** Seconds the audio element has played of its current connection. */
  audioTime(): Promise<number> {
    return this.audio.evaluate((audio: HTMLAudioElement) => audio.currentTime);
  }

  /** The stream really plays: the pause button shows and the audio's time moves on. */
  async expectPlaying(): Promise<void> {
    await expect(this.pauseButton).toBeVisible({ timeout: 10_000 });
    const from = await this.audioTime();
    await expect.poll(() => this.audioTime(), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
  }

  /**
   * From now on, watches for the element to play out the last audio it holds (its end, or a
   * wait at the end of what it buffered); `audioRanDry` resolves then.
   */
  async watchForDryAudio(): Promise<void> {
    await this.audio.evaluate((audio: StreamElement) => {
      audio.ranDry = new Promise<void>((resolve) => {
        const dry = (event: Event) => {
          if (event.target !== audio) return;
          const { buffered } = audio;
          const end = buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
          if (event.type === 'ended' || (end > 0 && audio.currentTime >= end - 0.25)) resolve();
        };
        // Captured on the way down, before the app's own listener lets go of the source.
        for (const name of ['ended', 'waiting', 'stalled'])
          document.addEventListener(name, dry, { capture: true });
      });
    });
  }

  async audioRanDry(): Promise<void> {
    await this.audio.evaluate((audio: StreamElement) => audio.ranDry);
  }

  /** From a fresh page: the splash without an interstitial, and no popup left open. */
  async reach(openApp: OpenApp): Promise<void> {
    // The popup opens only once its slot has been answered, which may be after the home screen
    // shows: wait for that answer rather than glance for the popup and miss it.
    const popupBanners = this.page
      .waitForResponse(
        (r) =>
          r.url().endsWith('/ads/getAll') && (r.request().postData() ?? '').includes(POPUP_SLOT),
        { timeout: 15_000 },
      )
      .then((r) => (r.ok() ? (r.json() as Promise<unknown>) : []))
      .catch(() => []);
    await openApp(this.page, { interstitial: 'fail' });
    await this.expectShown();
    const banners = await popupBanners;
    if (Array.isArray(banners) && banners.length > 0) await new PopupBanner(this.page).close();
  }

  async expectShown(): Promise<void> {
    await expect(this.menuButton).toBeVisible();
  }

  /** A text of the now-playing block (song, artist, programme, station); whole unless told. */
  text(text: string, { exact = true } = {}): Locator {
    return this.page.getByText(text, { exact });
  }

  async likeTheSong(): Promise<void> {
    await this.likeButton.click();
  }

  async dislikeTheSong(): Promise<void> {
    await this.dislikeButton.click();
  }

  async share(): Promise<void> {
    await this.shareButton.click();
  }

  async shareTheSong(): Promise<void> {
    await this.shareSongButton.click();
  }

  /** The address of the picture beside the song. */
  songCoverAddress(): Promise<string | null> {
    return this.songCover.evaluate(
      (cover) => cover.querySelector('img')?.getAttribute('src') ?? null,
    );
  }

  async openMenu(): Promise<void> {
    await this.menuButton.click();
  }

  /** Opens the side menu and picks one of its entries. */
  async openMenuEntry(entry: MenuEntry): Promise<void> {
    await this.openMenu();
    await this.menu.entry(entry).click();
  }
}
