import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { themedStyles } from '../../config/theme';
import { useMusicStore } from '../../stores/MusicProvider';
import { useRadio } from '../../stores/RadioProvider';
import type { RecentSong } from '../../stores/recentSongs';

export const EMPTY_TEXT = 'Nenhuma música tocada ainda.';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day, as HH:MM. */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function SongRow({ song, logo }: { song: RecentSong; logo: string }) {
  const styles = useStyles();
  const time = clockTime(song.seenAt);
  const picture = song.cover || logo;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${song.title}, ${song.artist}, ${time}`}
      testID="recent-song"
    >
      <Text style={styles.time}>{time}</Text>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
    </View>
  );
}

/** The songs seen on air lately, newest first. */
export function RecentSongsScreen() {
  const styles = useStyles();
  const songs = useStore(useMusicStore().recent, (s) => s.songs);
  const logo = useRadio((s) => s.currentRadio?.images?.logo ?? '');
  if (songs.length === 0)
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </View>
    );
  return (
    <FlatList
      data={songs}
      keyExtractor={(song) => `${song.seenAt}-${song.artist}-${song.title}`}
      renderItem={({ item }) => <SongRow song={item} logo={logo} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.sheet },
  time: { width: 48, fontVariant: ['tabular-nums'], color: colors.mutedText },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 4,
    marginRight: 12,
    backgroundColor: colors.pictureFrame,
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  artist: { color: colors.mutedText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.mutedText, textAlign: 'center' },
}));
