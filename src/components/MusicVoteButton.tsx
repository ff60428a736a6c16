import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DUPLICATE_VOTE, type VoteValue, type VotedType } from '../services/musicVotes';
import { useBusy } from '../stores/BusyProvider';
import { useDeps } from '../stores/DepsProvider';
import { useMusic, useMusicStore } from '../stores/MusicProvider';
import { useRadio } from '../stores/RadioProvider';
import { useOptionalUserStore } from '../stores/UserProvider';
import { AppIcon } from './icons/AppIcon';
import type { GlyphName } from './icons/glyphs';
import { touchTargetBox } from './touchTarget';

export interface MusicVoteButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  size?: number;
  iconName?: GlyphName;
}

interface VoteKind {
  vote: VoteValue;
  filledWhen: Exclude<VotedType, ''>;
  defaultIcon: GlyphName;
  label: string;
  /** Only one of the pair reports every change of the radio loading flag. */
  logsLoading: boolean;
}

const VOTE_SENT = 'Seu voto foi enviado e agradecemos sua participação em nossa programação';
const DUPLICATE_VOTE_TEXT = 'Seu voto não foi computado pois você já votou nessa música.';
const VOTE_NOT_SENT_TEXT = 'Houve um problema no envio do seu voto. Tente novamente mais tarde.';

/** The listener's text for a vote that failed: refused on the device, or not delivered. */
function voteFailureText(failure: unknown): string {
  return failure === DUPLICATE_VOTE ? DUPLICATE_VOTE_TEXT : VOTE_NOT_SENT_TEXT;
}

/** The thumbs button of one vote kind; hidden while no real song is on show. */
export function MusicVoteButton({
  kind,
  containerStyle,
  buttonStyle,
  size = 30,
  iconName,
}: MusicVoteButtonProps & { kind: VoteKind }) {
  const { platform } = useDeps();
  const withBusy = useBusy();
  const music = useMusicStore();
  const title = useMusic((s) => s.song.current?.title ?? '');
  const artist = useMusic((s) => s.song.current?.artist ?? '');
  const filled = useMusic((s) => s.musicWasVoted === kind.filledWhen);
  const radioKey = useRadio((s) => s.currentRadio?.key ?? '');
  const radioName = useRadio((s) => s.currentRadio?.name ?? '');
  const uniqueId = useRadio((s) => s.uniqueId);
  const loading = useRadio((s) => s.loadingNewRadioData);
  // Without a listener store a vote goes without `listener_id`, as for a listener not logged in.
  const user = useOptionalUserStore();
  const lastLoading = useRef(loading);

  useEffect(() => {
    if (lastLoading.current === loading) return;
    lastLoading.current = loading;
    if (kind.logsLoading) platform.log.info('## RadioProvider.loadingNewRadioData: ' + loading);
    if (loading) platform.log.info('## music provider radio changed');
  }, [loading, kind.logsLoading, platform]);

  if (loading || !artist || !title || title === radioName) return null;

  const press = () => {
    const listenerId = user?.getState().loggedUser?.id;
    void withBusy(() =>
      music
        .vote({ key: radioKey, artist, title, vote: kind.vote, uuid: uniqueId, listenerId })
        .then(
          () => platform.dialogs.alert('Sucesso!', VOTE_SENT),
          (failure: unknown) => platform.dialogs.alert('Atenção', voteFailureText(failure)),
        ),
    );
  };

  // A toggle: the browser reads the pressed state (react-native-web passes aria-pressed on,
  // though React Native's types do not list it), screen readers on phones the checked state.
  const pressed = { 'aria-pressed': filled };
  return (
    <Pressable
      style={[touchTargetBox, containerStyle]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={kind.label}
      accessibilityState={{ checked: filled }}
      {...pressed}
    >
      <AppIcon
        name={iconName ?? kind.defaultIcon}
        size={size}
        solid={filled}
        style={buttonStyle}
        aria-hidden
      />
    </Pressable>
  );
}
