import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import { secureAddress } from '../../components/ProgramImageComponent';
import { themedStyles, useAppTheme } from '../../config/theme';
import type { ProgramRecord, WeekDay, WeeklySchedule } from '../../services/schedule';
import { useScheduleStore } from '../../stores/ScheduleProvider';
import { FallbackPicture, useStationLogo } from './FallbackPicture';
import { onAirSlot, periodText, weekFromToday, type GridDay } from './weekGrid';

export const LOADING_TEXT = 'Carregando programação...';
export const FAILED_TEXT = 'Não foi possível carregar a programação.';
export const RETRY_TEXT = 'Tentar novamente';
export const EMPTY_DAY_TEXT = 'Sem programação neste dia.';
export const ON_AIR_TEXT = 'No ar';

/** How often the mark of the programme on air is judged again while the grid is on show. */
const ON_AIR_CHECK_MS = 60_000;

type Load = { state: 'loading' } | { state: 'ready'; week: WeeklySchedule } | { state: 'failed' };

function ProgramRow({
  program,
  onAir,
  logo,
  onLayout,
}: {
  program: ProgramRecord;
  onAir: boolean;
  logo: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.row, onAir && styles.rowOnAir]}
      onLayout={onLayout}
      testID="schedule-program"
    >
      <FallbackPicture
        uri={program.image_url ? secureAddress(program.image_url) : ''}
        fallback={logo}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <View style={styles.timeLine}>
          <Text style={styles.time}>{periodText(program)}</Text>
          {onAir ? <Text style={styles.onAir}>{ON_AIR_TEXT}</Text> : null}
        </View>
        <Text style={styles.name}>{program.name}</Text>
        {program.broadcaster ? <Text style={styles.presenter}>{program.broadcaster}</Text> : null}
      </View>
    </View>
  );
}

function DayTabs({
  days,
  selected,
  onSelect,
}: {
  days: GridDay[];
  selected: WeekDay;
  onSelect: (day: WeekDay) => void;
}) {
  const styles = useStyles();
  return (
    <View role="tablist" style={styles.tabs}>
      {days.map(({ day, tab, name }) => {
        const isSelected = day === selected;
        return (
          <Pressable
            key={day}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            // The tab shows a short name; a screen reader says the whole day.
            accessibilityLabel={tab === name ? name : `${tab}, ${name}`}
            onPress={() => onSelect(day)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The week's programme grid, a tab per weekday from today, the programme on air in view. */
export function ScheduleScreen() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const schedule = useScheduleStore();
  const logo = useStationLogo();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [now, setNow] = useState(() => new Date());
  const [chosen, setChosen] = useState<WeekDay>();
  const list = useRef<ScrollViewInstance>(null);
  const scrolledToOnAir = useRef(false);

  useEffect(() => {
    let gone = false;
    schedule.getFullSchedule().then(
      (week) => {
        if (!gone) setLoad({ state: 'ready', week });
      },
      () => {
        if (!gone) setLoad({ state: 'failed' });
      },
    );
    return () => {
      gone = true;
    };
  }, [schedule, attempt]);

  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), ON_AIR_CHECK_MS);
    return () => clearInterval(tick);
  }, []);

  const week = load.state === 'ready' ? load.week : undefined;
  const days = useMemo(() => (week ? weekFromToday(week, now) : []), [week, now]);
  const onAir = useMemo(() => (week ? onAirSlot(week, now) : undefined), [week, now]);

  if (load.state === 'loading')
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" />
        <Text style={styles.notice}>{LOADING_TEXT}</Text>
      </View>
    );

  if (load.state === 'failed')
    return (
      <View style={styles.centred}>
        <Text style={styles.notice}>{FAILED_TEXT}</Text>
        <AppButton
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.text}
          contentStyle={styles.buttonContent}
          onPress={() => {
            setLoad({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
        >
          {RETRY_TEXT}
        </AppButton>
      </View>
    );

  // Until the listener picks a day, the grid opens on the day of the programme on air.
  const selected = chosen ?? onAir?.day ?? days[0].day;
  const shown = days.find((d) => d.day === selected) ?? days[0];
  const heading = shown === days[0] ? `${shown.tab}, ${shown.name.toLowerCase()}` : shown.name;

  const bringIntoView = (event: LayoutChangeEvent) => {
    if (scrolledToOnAir.current) return;
    scrolledToOnAir.current = true;
    list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 8), animated: false });
  };

  return (
    <View style={styles.screen}>
      <DayTabs
        days={days}
        selected={selected}
        onSelect={(day) => {
          setChosen(day);
          list.current?.scrollTo({ y: 0, animated: false });
        }}
      />
      <ScrollView
        ref={list}
        contentContainerStyle={styles.list}
        role="tabpanel"
        aria-label={heading}
        // The rows hold nothing to focus, so in a browser the panel itself takes the keyboard
        // to scroll it. Not on phones: there a focusable container is read out as one block.
        focusable={Platform.OS === 'web'}
      >
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
        {shown.programs.length === 0 ? (
          <Text style={styles.notice}>{EMPTY_DAY_TEXT}</Text>
        ) : (
          shown.programs.map((program, index) => {
            const isOnAir = onAir?.day === shown.day && onAir.index === index;
            return (
              <ProgramRow
                key={`${program.id}-${index}`}
                program={program}
                onAir={isOnAir}
                logo={logo}
                onLayout={isOnAir ? bringIntoView : undefined}
              />
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.sheet },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.sheet,
  },
  notice: { fontSize: 16, color: colors.mutedText, textAlign: 'center', paddingVertical: 16 },
  buttonContent: { minHeight: 44, paddingHorizontal: 8 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    paddingVertical: 6,
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.sheet,
  },
  tab: {
    flex: 1,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  tabSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  tabText: { fontSize: 14, color: colors.text },
  tabTextSelected: { fontWeight: 'bold' },
  list: { paddingBottom: 24 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowOnAir: { borderLeftWidth: 4, borderLeftColor: colors.primary, paddingLeft: 12 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 5,
    marginRight: 12,
    backgroundColor: colors.pictureFrame,
  },
  texts: { flex: 1, gap: 2 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 14, color: colors.mutedText, fontVariant: ['tabular-nums'] },
  onAir: {
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.text,
    backgroundColor: colors.accent,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  presenter: { fontSize: 14, color: colors.mutedText },
}));
