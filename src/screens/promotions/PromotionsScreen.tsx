import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AdMobBanner } from '../../components/AdMobBanner';
import { usePromotion, usePromotionStore } from '../../stores/PromotionProvider';
import { selectCurrentPromos } from '../../stores/promotions';
import { useRadioStore } from '../../stores/RadioProvider';
import { PromotionCarousel } from './PromotionCarousel';
import { SwipeHintComponent } from './SwipeHintComponent';

const HINT_SECONDS = 5;

export function PromotionsScreen() {
  const promotions = usePromotionStore();
  const radio = useRadioStore();
  const promotionsLoaded = usePromotion((s) => s.promotionsLoaded);
  const currentPromos = usePromotion(selectCurrentPromos);
  const [hintVisible, setHintVisible] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(HINT_SECONDS);
  const secondsRef = useRef(HINT_SECONDS);

  useEffect(() => {
    const timer = setInterval(() => {
      secondsRef.current = Math.max(0, secondsRef.current - 1);
      setSecondsLeft(secondsRef.current);
      if (secondsRef.current === 0) {
        clearInterval(timer);
        setHintVisible(false);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // The screen's own lifetime: the fetch's own effect is cleaned up as soon as it marks the
  // list loaded, which happens before its result is handed over.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (promotionsLoaded) return;
    promotions.getAll(radio.getState().currentRadio.key).then(
      (list) => {
        // A list that arrives after the countdown has run out opens no hint.
        if (mounted.current && list.length > 1 && secondsRef.current > 0) setHintVisible(true);
      },
      () => undefined,
    );
  }, [promotionsLoaded, promotions, radio]);

  if (!promotionsLoaded) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" />
        <Text>Carregando...</Text>
      </View>
    );
  }

  if (currentPromos.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>Não existem promoções ativas no momento.</Text>
        <AdMobBanner size="LARGE_BANNER" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AdMobBanner />
      <View style={styles.carouselArea}>
        <PromotionCarousel promos={currentPromos} />
      </View>
      <SwipeHintComponent
        visible={hintVisible}
        secondsLeft={secondsLeft}
        onClose={() => setHintVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  empty: { fontSize: 16, textAlign: 'center' },
  carouselArea: { flex: 1, justifyContent: 'center' },
});
