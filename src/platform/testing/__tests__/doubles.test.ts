/*
 * Checks that the doubles behave closely enough to real ports for other tests to rely on them.
 * Each case builds its own platform, acts through `platform` as app code would, and steers or
 * inspects through `doubles`. As both hold the same objects, a failure or event set on one side
 * shows on the other. The order of calls and deliveries is asserted as well as the results.
 */
import { createTestPlatform } from '..';

describe('test doubles', () => {
  // Fake timers are switched on in one case only; restoring real ones after each case keeps them
  // from leaking into the rest.
  afterEach(() => jest.useRealTimers());

  it('background timer runs two timers side by side under fake timers and counts them', () => {
    jest.useFakeTimers();
    const { doubles } = createTestPlatform();
    const ticks: string[] = [];
    const poll = doubles.timer.setInterval(() => ticks.push('poll'), 3000);
    const countdown = doubles.timer.setInterval(() => ticks.push('sleep'), 1000);
    expect(poll).not.toBe(countdown);
    expect(doubles.timer.pending).toBe(2);
    jest.advanceTimersByTime(3000);
    // The 1000 ms timer fires at 1000, 2000 and 3000, the other at 3000. On that tie `poll` comes
    // first, because its firing was scheduled at the start and the third `sleep` only at 2000.
    expect(ticks).toEqual(['sleep', 'sleep', 'poll', 'sleep']);
    doubles.timer.clearInterval(countdown);
    // Clearing a handle twice must be harmless: the second call finds no entry, and `pending`
    // drops by one, not two.
    doubles.timer.clearInterval(countdown);
    expect(doubles.timer.pending).toBe(1);
    expect(doubles.timer.periods).toEqual([3000]);
    jest.advanceTimersByTime(3000);
    // Still the three ticks from the first 3000 ms; the cleared timer added none in the second.
    expect(ticks.filter((t) => t === 'sleep')).toHaveLength(3);
  });

  it('network and audio count the listeners subscribed now; a second unsubscribe counts once', () => {
    const { doubles } = createTestPlatform();
    const seen: boolean[] = [];
    const stop = doubles.network.onChange((online) => seen.push(online));
    const other = doubles.network.onChange(() => undefined);
    const state = doubles.audio.addListener('state', () => undefined);
    doubles.audio.addListener('progress', () => undefined);
    expect([doubles.network.listenerCount, doubles.audio.listenerTotal]).toEqual([2, 2]);
    stop();
    stop();
    state.remove();
    doubles.network.setOnline(false);
    // The change to offline came after `stop`, so the removed listener saw nothing.
    expect(seen).toEqual([]);
    expect([doubles.network.listenerCount, doubles.audio.listenerTotal]).toEqual([1, 1]);
    other();
    expect(doubles.network.listenerCount).toBe(0);
  });

  it('key-value store: an unawaited write is seen by the next read; failures on demand', async () => {
    const { doubles, platform } = createTestPlatform({ storage: { a: '1' } });
    // Left unawaited on purpose: the double writes to its map before `setItem` returns, so the
    // read below must see `2`.
    void platform.storage.setItem('a', '2');
    await expect(platform.storage.getItem('a')).resolves.toBe('2');

    doubles.storage.failNext('getItem');
    await expect(platform.storage.getItem('a')).rejects.toThrow('fake failure');
    // The one-time failure was used up by the read before, and the stored value survived it.
    await expect(platform.storage.getItem('a')).resolves.toBe('2');

    // With no operation named, the failure covers both the write and the removal below.
    doubles.storage.failAll(undefined, new Error('disk full'));
    await expect(platform.storage.setItem('b', 'x')).rejects.toThrow('disk full');
    await expect(platform.storage.removeItem('a')).rejects.toThrow('disk full');
    expect(doubles.storage.data.get('a')).toBe('2');
    // `false` in place of an error lifts the lasting failure set for all operations.
    doubles.storage.failAll(undefined, false);
    await expect(platform.storage.removeItem('a')).resolves.toBeUndefined();
    expect(doubles.storage.data.has('a')).toBe(false);
  });

  it('audio: records calls in order, emits to listeners in order, state events set getState', async () => {
    const { doubles, platform } = createTestPlatform();
    const seen: string[] = [];
    platform.audio.addListener('state', (e) => seen.push(`first:${e.state}`));
    const second = platform.audio.addListener('state', (e) => seen.push(`second:${e.state}`));
    await platform.audio.setup({ waitForBuffer: true });
    await platform.audio.add({
      id: '1',
      url: 'u',
      title: 't',
      album: 'a',
      artist: 'r',
      artwork: 'w',
    });
    doubles.audio.failNext('play', new Error('no focus'));
    await expect(platform.audio.play()).rejects.toThrow('no focus');
    doubles.audio.emit('state', { state: 'playing' });
    second.remove();
    doubles.audio.emit('state', { state: 'paused' });
    expect(seen).toEqual(['first:playing', 'second:playing', 'first:paused']);
    await expect(platform.audio.getState()).resolves.toBe('paused');
    await expect(platform.audio.getCurrentTrack()).resolves.toBe(0);
    // The rejected `play` is listed too, since a call is recorded before its failure is applied.
    expect(doubles.audio.ops).toEqual(['setup', 'add', 'play', 'getState', 'getCurrentTrack']);
  });

  it('audio: records every volume asked for; holds the last one set, as the port would', async () => {
    const { doubles, platform } = createTestPlatform();
    expect(doubles.audio.volume).toBe(1);
    await platform.audio.setVolume(0.5);
    doubles.audio.failNext('setVolume', new Error('no player'));
    await expect(platform.audio.setVolume(0.2)).rejects.toThrow('no player');
    await platform.audio.setVolume(2);
    expect(doubles.audio.volumes).toEqual([0.5, 0.2, 2]);
    // 0.5 was applied, 0.2 rejected, and 2 held as 1, while `volumes` keeps the raw 2. The 1 is
    // not the starting value left over, because 0.5 had replaced it.
    expect(doubles.audio.volume).toBe(1);
    // The range error is thrown while the volume is applied, and the double turns it into a
    // rejection instead of throwing at the caller.
    await expect(platform.audio.setVolume(Number.NaN)).rejects.toBeInstanceOf(RangeError);
  });

  it.each([
    [['text', 42, { a: 1 }, null], 'text 42 {"a":1} null'],
    [['#=>', 'x', undefined], '#=> x undefined'],
  ])('logger writes %j as %s', (args, text) => {
    const { doubles } = createTestPlatform();
    doubles.log.error(...args);
    // `find` matches substrings, so the comparison with the full line is what proves the exact
    // text.
    expect(doubles.log.find(text, 'error')).toEqual([{ level: 'error', text }]);
  });

  it('dialogs press runs the button of the last alert; back press runs newest listener first', () => {
    const { doubles, platform } = createTestPlatform();
    const pressed: string[] = [];
    platform.dialogs.alert('Atenção', 'm', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Ok', onPress: () => pressed.push('ok') },
    ]);
    doubles.dialogs.press('Ok');
    expect(pressed).toEqual(['ok']);
    // An unknown button text throws before any handler runs, so `pressed` stays as it was.
    expect(() => doubles.dialogs.press('Sim')).toThrow(/no button "Sim"/);

    platform.system.onBackPress(() => {
      pressed.push('old');
      return true;
    });
    const off = platform.system.onBackPress(() => {
      pressed.push('new');
      return false;
    });
    expect(doubles.system.pressBack()).toBe(true);
    off();
    doubles.system.pressBack();
    // The first press runs `new`, which returns false, then `old`, which consumes it. After `off`,
    // the second press reaches `old` alone.
    expect(pressed).toEqual(['ok', 'new', 'old', 'old']);
  });
});
