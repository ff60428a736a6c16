import { MusicVoteButton, type MusicVoteButtonProps } from './MusicVoteButton';

const LIKE = {
  vote: '2',
  filledWhen: 'like',
  defaultIcon: 'thumbs-up',
  label: 'Gostei',
  logsLoading: true,
} as const;

export function MusicVoteLikeComponent(props: MusicVoteButtonProps) {
  return <MusicVoteButton kind={LIKE} {...props} />;
}
