import { ScrollView, StyleSheet, Text } from 'react-native';

import { AdMobBanner } from '../../components/AdMobBanner';
import type { HomeScreenProps } from '../routes';

export function TermsConditionsScreen({ route }: HomeScreenProps<'TermsConditions'>) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AdMobBanner />
      <Text style={styles.terms}>{route.params.termos}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  terms: { padding: 16, fontSize: 15, lineHeight: 22 },
});
