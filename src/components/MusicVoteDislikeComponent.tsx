import { MusicVoteButton, type MusicVoteButtonProps } from './MusicVoteButton';

const DISLIKE = {
  vote: '1',
  filledWhen: 'dislike',
  defaultIcon: 'thumbs-down',
  label: 'Não gostei',
  logsLoading: false,
} as const;

export function MusicVoteDislikeComponent(props: MusicVoteButtonProps) {
  return <MusicVoteButton kind={DISLIKE} {...props} />;
}
