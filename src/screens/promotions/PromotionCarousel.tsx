import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import { themedStyles } from '../../config/theme';
import type { Promotion } from '../../services/promotions';
import { CARD_WIDTH, PromotionCardComponent } from './PromotionCardComponent';

/** From this window width on, a pointer rather than a thumb is likely: the buttons show. */
const WIDE_WINDOW = 600;
/** The pointer travel, in pixels, that makes a mouse drag a move to the next card. */
const DRAG_DISTANCE = 30;
/** One move per wheel gesture: the wheel events of one flick arrive within this time, in ms. */
const WHEEL_GESTURE_MS = 400;

/** The card a scroll offset shows, bounded to the list. */
export function cardAt(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / CARD_WIDTH), 0), Math.max(count - 1, 0));
}

/**
 * Whether a screen reader is on now, followed as it changes. A browser cannot tell (the web
 * build always answers yes), so there the buttons always show.
 */
function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let gone = false;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        if (!gone) setOn(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, []);
  return on;
}

interface WheelLike {
  deltaX: number;
  deltaY: number;
  timeStamp: number;
}

interface MouseLike {
  clientX: number;
}

/**
 * The promotions side by side, one card in view. A thumb swipes; under the cards, dots tell
 * which card shows and how many there are. On wide windows, and whenever a screen reader is
 * on, "Anterior" and "Próxima" move it too; in the browser a mouse wheel or a drag does.
 */
export function PromotionCarousel({ promos }: { promos: Promotion[] }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const screenReader = useScreenReader();
  const scroller = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  const lastWheel = useRef(-Infinity);
  const dragFrom = useRef<number | null>(null);
  const count = promos.length;
  const several = count > 1;
  const showButtons = several && (width >= WIDE_WINDOW || screenReader);

  const goTo = (target: number) => {
    const next = cardAt(target * CARD_WIDTH, count);
    setIndex(next);
    scroller.current?.scrollTo({ x: next * CARD_WIDTH, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(cardAt(e.nativeEvent.contentOffset.x, count));

  // The browser turns a vertical wheel into no horizontal scroll at all; one flick, one card.
  // A horizontal wheel (a trackpad) scrolls the list by itself.
  const onWheel = (e: WheelLike) => {
    if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
    const quiet = e.timeStamp - lastWheel.current > WHEEL_GESTURE_MS;
    lastWheel.current = e.timeStamp;
    if (quiet) goTo(index + (e.deltaY > 0 ? 1 : -1));
  };
  const pointerProps =
    Platform.OS === 'web' && several
      ? {
          onWheel,
          onMouseDown: (e: MouseLike) => {
            dragFrom.current = e.clientX;
          },
          onMouseUp: (e: MouseLike) => {
            const from = dragFrom.current;
            dragFrom.current = null;
            if (from === null || Math.abs(e.clientX - from) < DRAG_DISTANCE) return;
            goTo(index + (e.clientX < from ? 1 : -1));
          },
          onMouseLeave: () => {
            dragFrom.current = null;
          },
        }
      : {};

  return (
    <View style={styles.column}>
      <View {...pointerProps}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.carousel}
          contentContainerStyle={styles.carouselContent}
          testID="promotions-carousel"
        >
          {promos.map((promo, i) => (
            <PromotionCardComponent key={String(promo.id)} promo={promo} id={`each-promo-${i}`} />
          ))}
        </ScrollView>
      </View>
      {several ? (
        <View style={styles.controls}>
          {showButtons ? (
            <AppButton mode="text" disabled={index === 0} onPress={() => goTo(index - 1)}>
              Anterior
            </AppButton>
          ) : null}
          <View
            style={styles.dots}
            accessible
            // A picture of the position, read out as its label.
            accessibilityRole="image"
            accessibilityLabel={`Promoção ${index + 1} de ${count}`}
            testID="promotions-position"
          >
            {promos.map((promo, i) => (
              <View key={String(promo.id)} style={[styles.dot, i === index && styles.dotOn]} />
            ))}
          </View>
          {showButtons ? (
            <AppButton mode="text" disabled={index === count - 1} onPress={() => goTo(index + 1)}>
              Próxima
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { alignItems: 'center' },
  carousel: { width: CARD_WIDTH, flexGrow: 0 },
  carouselContent: { alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dots: { flexDirection: 'row', gap: 8, paddingVertical: 12 },
  // Drawn, not text: the unlit ones stand out from the white ground at 4.6:1, the lit one more.
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.unchecked },
  dotOn: { backgroundColor: colors.primaryStrong, transform: [{ scale: 1.25 }] },
}));
