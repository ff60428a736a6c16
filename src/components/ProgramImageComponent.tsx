import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { radioIconUrl } from '../config';
import { useRadio } from '../stores/RadioProvider';
import { useSchedule, useScheduleStore } from '../stores/ScheduleProvider';

export interface ProgramImageComponentProps {
  style?: StyleProp<ImageStyle>;
}

/** Pictures load over https only: a plain http address is lowercased and upgraded. */
export function secureAddress(url: string): string {
  if (url.includes('https://')) return url;
  return url.toLowerCase().replace('http://', 'https://');
}

/**
 * The programme's picture; once one fails, the radio icon for the rest of the widget's life.
 * Until the schedule has first answered the box stays empty: the radio icon would be fetched
 * only to give way to the programme's picture a moment later.
 */
export function ProgramImageComponent({ style }: ProgramImageComponentProps) {
  const schedule = useScheduleStore();
  const imageUrl = useSchedule((s) => s.currentProgram.image_url ?? '');
  const radioId = useRadio((s) => s.currentRadio?.id ?? '');
  const [failed, setFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    schedule
      .startCurrentProgram()
      .catch(() => undefined)
      .finally(() => setAnswered(true));
  }, [schedule]);

  const boxStyle = [styles.box, style];
  if (!answered && imageUrl === '') return <View style={boxStyle} testID="program-image-waiting" />;
  if (failed || imageUrl === '')
    return (
      <Image
        key="radio-icon"
        source={{ uri: radioIconUrl(radioId) }}
        style={boxStyle}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  return (
    <Image
      key="program"
      source={{ uri: secureAddress(imageUrl) }}
      style={boxStyle}
      resizeMode="cover"
      onLoad={() => setFailed(false)}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100 },
});
