import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { CurrentMusicComponent } from '../CurrentMusicComponent';
import { CurrentProgramComponent } from '../CurrentProgramComponent';
import { MusicVoteDislikeComponent } from '../MusicVoteDislikeComponent';
import { MusicVoteLikeComponent } from '../MusicVoteLikeComponent';
import { ProgramImageComponent } from '../ProgramImageComponent';
import { advance, renderNowPlaying } from './nowPlayingHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renders: Record<string, number> = {};
const count = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};
const measured = (id: string, node: ReactNode) => (
  <Profiler id={id} onRender={count}>
    {node}
  </Profiler>
);

const home = (
  <View>
    {measured('programImage', <ProgramImageComponent />)}
    {measured('program', <CurrentProgramComponent />)}
    {measured('music', <CurrentMusicComponent />)}
    {measured('like', <MusicVoteLikeComponent />)}
    {measured('dislike', <MusicVoteDislikeComponent />)}
  </View>
);

function takeRenders() {
  const taken = { ...renders };
  for (const id of Object.keys(renders)) delete renders[id];
  return taken;
}

it('a poll with the same song re-renders nothing; a song change only the song widgets', async () => {
  const view = renderNowPlaying(home);
  view.broker.state.song = { artist: 'Artista A', title: 'Canção A' };
  await advance();
  takeRenders();

  await advance(15_000);
  await advance(15_000);
  expect(takeRenders()).toEqual({});

  view.broker.state.song = { artist: 'Artista B', title: 'Canção B' };
  await advance(15_000);
  const changed = takeRenders();
  expect(Object.keys(changed).sort()).toEqual(['dislike', 'like', 'music']);
  expect(changed).toEqual({ music: 1, like: 1, dislike: 1 });
});
