import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { themedStyles, useAppTheme } from '../../config/theme';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { useMusicStore } from '../../stores/MusicProvider';
import { useRadio } from '../../stores/RadioProvider';
import { songRequestsFor, type FoundSong } from '../../stores/songRequests';
import { useUser } from '../../stores/UserProvider';
import type { HomeScreenProps } from '../routes';
import { FallbackPicture, useStationLogo } from '../schedule/FallbackPicture';
import {
  EMPTY_QUERY_TEXT,
  LOGIN_NEEDED_TEXT,
  LOGGED_OUT_HINT,
  SENT_TEXT,
  againText,
  noSongsText,
  requestFailedText,
  searchFailedText,
} from './songRequestTexts';
import { useSubmitOnce } from '../../components/useSubmitOnce';

export const SEARCH_LABEL = 'Artista ou música';
export const SEARCH_BUTTON = 'Buscar';

type SearchView =
  | { state: 'idle' }
  | { state: 'searching' }
  | { state: 'empty-query' }
  | { state: 'failed'; text: string }
  | { state: 'found'; songs: FoundSong[]; query: string };

function SongRow({
  song,
  logo,
  disabled,
  onPress,
}: {
  song: FoundSong;
  logo: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID="found-song"
    >
      <FallbackPicture uri={song.cover} fallback={logo} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {song.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
      <Text style={styles.ask}>Pedir</Text>
    </Pressable>
  );
}

/** Search the station's songs and ask for one to be played. */
export function SongRequestScreen({ navigation }: HomeScreenProps<'SongRequest'>) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { platform } = useDeps();
  const withBusy = useBusy();
  const music = useMusicStore();
  const rules = useMemo(() => songRequestsFor(music, platform), [music, platform]);
  const key = useRadio((s) => s.currentRadio?.key ?? '');
  const uuid = useRadio((s) => s.uniqueId);
  const listenerId = useUser((s) => s.loggedUser?.id);
  const logo = useStationLogo();
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<SearchView>({ state: 'idle' });
  const [sending, setSending] = useState(false);
  // A search answered after a newer one was asked is not shown.
  const searches = useRef(0);

  const runSearch = async () => {
    const count = ++searches.current;
    setSearch({ state: 'searching' });
    const outcome = await rules.search(key, query);
    if (count !== searches.current) return;
    if (outcome.kind === 'empty-query') setSearch({ state: 'empty-query' });
    else if (outcome.kind === 'failed')
      setSearch({ state: 'failed', text: searchFailedText(outcome.failure) });
    else setSearch({ state: 'found', songs: outcome.songs, query: query.trim() });
  };

  const ask = async (song: FoundSong) => {
    const { dialogs } = platform;
    setSending(true);
    const run = await withBusy(() => rules.request({ key, uuid, listenerId }, song));
    // The request already on its way answers, and ends the wait, for both; the overlay stays
    // up while that one holds it.
    if (!run.ran || run.value.kind === 'busy') return;
    const outcome = run.value;
    setSending(false);
    switch (outcome.kind) {
      case 'login-needed':
        dialogs.alert('Atenção', LOGIN_NEEDED_TEXT, [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Login', onPress: () => navigation.navigate('Login') },
        ]);
        return;
      case 'sent':
        dialogs.alert('Sucesso', SENT_TEXT, [{ text: 'Ok' }]);
        return;
      case 'already-requested':
        dialogs.alert('Atenção', againText(outcome.againAt), [{ text: 'Ok' }]);
        return;
      case 'failed':
        dialogs.alert('Atenção', requestFailedText(outcome.failure), [{ text: 'Ok' }]);
        return;
    }
  };

  // As on every form: a second press while the request is on its way does nothing.
  const askOnce = useSubmitOnce(ask);

  const notice =
    search.state === 'empty-query'
      ? EMPTY_QUERY_TEXT
      : search.state === 'failed'
        ? search.text
        : search.state === 'found' && search.songs.length === 0
          ? noSongsText(search.query)
          : '';

  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        {listenerId === undefined ? <Text style={styles.hint}>{LOGGED_OUT_HINT}</Text> : null}
        <Text style={styles.label}>{SEARCH_LABEL}</Text>
        <View style={styles.searchLine}>
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => void runSearch()}
            returnKeyType="search"
            autoCorrect={false}
            accessibilityLabel={SEARCH_LABEL}
            placeholder="Ex.: Marina Lopes"
            placeholderTextColor={colors.mutedText}
          />
          <AppButton
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.text}
            contentStyle={styles.buttonContent}
            onPress={() => void runSearch()}
          >
            {SEARCH_BUTTON}
          </AppButton>
        </View>
      </View>
      {search.state === 'searching' ? (
        <Text style={styles.notice}>Buscando...</Text>
      ) : notice !== '' ? (
        <Text style={styles.notice} role="alert">
          {notice}
        </Text>
      ) : null}
      {search.state === 'found' && search.songs.length > 0 ? (
        <FlatList
          data={search.songs}
          keyExtractor={(song, index) => `${index}-${song.artist}-${song.title}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SongRow song={item} logo={logo} disabled={sending} onPress={() => askOnce(item)} />
          )}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.sheet },
  form: { padding: 16, gap: 8 },
  hint: { fontSize: 14, color: colors.mutedText },
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  searchLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.sheet,
  },
  buttonContent: { minHeight: 44 },
  notice: {
    fontSize: 16,
    color: colors.mutedText,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 5,
    marginRight: 12,
    backgroundColor: colors.pictureFrame,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  artist: { fontSize: 14, color: colors.mutedText },
  ask: { fontSize: 14, fontWeight: 'bold', color: colors.link, paddingLeft: 8 },
}));
