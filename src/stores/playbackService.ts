/*
 * Maps the system's remote events onto calls to the audio service. Running the returned function
 * only registers listeners; the work happens as events arrive. Interruptions share one remembered
 * state, which links a pause to the later decision to resume.
 */
import type { AudioEvents, PlaybackState } from '../platform/audio';
import type { Platform } from '../platform/Platform';
import { logJson } from '../util/logJson';

/**
 * The handler the playback service runs on its own, also while no screen is shown: it answers
 * the system's remote controls and pauses for interruptions, resuming only when the stream was
 * playing as the interruption began.
 */
export function createPlaybackServiceHandler(platform: Pick<Platform, 'audio' | 'log'>) {
  const { audio, log } = platform;
  let remembered: PlaybackState | null = null;

  // Failures end here as a warning, so the listeners can drop the returned promise without an
  // unhandled rejection.
  const attempt = (what: string, action: () => Promise<unknown>) =>
    action().catch((error: unknown) => {
      log.warn(`#=APP=> PlaybackService ${what} failed ${logJson(error)}`);
    });

  async function onDuck(event: AudioEvents['remoteDuck']): Promise<void> {
    // Read before pausing, while it still tells whether the stream was playing; a failed read
    // gives null, which never leads to a resume.
    const state = await audio.getState().catch(() => null);
    if (remembered === 'playing')
      log.info(`#=APP=> PlaybackService remembered ${remembered} ${logJson(event)}`);
    if (event.paused) {
      remembered = state;
      await attempt('pause', () => audio.pause());
    } else if (remembered === 'playing') {
      // Uses up the remembered 'playing': if the state read now is 'paused', a second unpaused
      // event does not call play again.
      remembered = state;
      await attempt('play', () => audio.play());
    }
  }

  return async function playbackService(): Promise<void> {
    audio.addListener('remotePlay', () => {
      log.info('#=APP=> PlaybackService RemotePlay');
      void attempt('play', () => audio.play());
    });
    audio.addListener('remotePause', () => {
      log.info('#=APP=> PlaybackService RemotePause');
      void attempt('pause', () => audio.pause());
    });
    audio.addListener('remoteStop', () => {
      log.info('#=APP=> PlaybackService RemoteStop');
      // One attempt spans both calls: destroy starts only once pause has succeeded, and either
      // failure is logged as stop.
      void attempt('stop', async () => {
        await audio.pause();
        await audio.destroy();
      });
    });
    audio.addListener('remoteDuck', (event) => {
      log.info(`#=APP=> PlaybackService RemoteDuck ${logJson(event)}`);
      void onDuck(event);
    });
  };
}
