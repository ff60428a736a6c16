import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useSchedule, useScheduleStore } from '../stores/ScheduleProvider';

export interface CurrentProgramComponentProps {
  titleStyle?: StyleProp<TextStyle>;
  showDescription?: boolean;
  descriptionStyle?: StyleProp<TextStyle>;
  showBroadcaster?: boolean;
  broadcasterStyle?: StyleProp<TextStyle>;
  showPeriod?: boolean;
  periodStyle?: StyleProp<TextStyle>;
}

/** '08:00:00' to '10:00:00' reads '08:00Hs ÀS 10:00Hs'. */
export function periodText(start: string, end: string): string {
  return `${start.slice(0, 5)}Hs ÀS ${end.slice(0, 5)}Hs`;
}

export function CurrentProgramComponent({
  titleStyle,
  showDescription = false,
  descriptionStyle,
  showBroadcaster = false,
  broadcasterStyle,
  showPeriod = false,
  periodStyle,
}: CurrentProgramComponentProps) {
  const schedule = useScheduleStore();
  const name = useSchedule((s) => s.currentProgram.name ?? '');
  const description = useSchedule((s) => s.currentProgram.description ?? '');
  const broadcaster = useSchedule((s) => s.currentProgram.broadcaster ?? '');
  const start = useSchedule((s) => s.currentProgram.start_time ?? '');
  const end = useSchedule((s) => s.currentProgram.end_time ?? '');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void schedule.startCurrentProgram();
  }, [schedule]);

  if (!name) return <View style={styles.block} />;
  return (
    <View style={styles.block}>
      <Text style={[styles.name, titleStyle]} numberOfLines={2}>
        {name}
      </Text>
      {showDescription && <Text style={descriptionStyle}>{description}</Text>}
      {showBroadcaster && <Text style={broadcasterStyle}>{broadcaster}</Text>}
      {showPeriod && <Text style={periodStyle}>{periodText(start, end)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  name: { textAlign: 'center' },
});
