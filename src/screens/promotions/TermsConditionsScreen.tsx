import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AdMobBanner } from '../../components/AdMobBanner';
import type { Promotion } from '../../services/promotions';

export function TermsConditionsScreen() {
  const promo = useRoute<RouteProp<ParamListBase>>().params as Promotion | undefined;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AdMobBanner />
      <Text style={styles.terms}>{promo?.termos ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  terms: { padding: 16, fontSize: 15, lineHeight: 22 },
});
