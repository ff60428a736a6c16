import { useNavigation } from '@react-navigation/native';
import { Image, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { useFrameDimensions } from '../../components/WideWindowFrame';
import { themedStyles } from '../../config/theme';
import type { Promotion } from '../../services/promotions';
import type { HomeNavigation } from '../routes';

export interface PromotionCardProps {
  promo: Promotion;
  /** "each-promo-" followed by the card's position. */
  id: string;
}

/** A card's width: the carousel moves by it. */
export const CARD_WIDTH = 300;
/** The picture's widest, inside the card's rounded edge. */
const PICTURE_MAX_SIDE = CARD_WIDTH - 24;

export function PromotionCardComponent({ promo, id }: PromotionCardProps) {
  const styles = useStyles();
  // Drawn on the promotions list, whose stack opens a card's screens over it.
  const navigation = useNavigation<HomeNavigation<'Promotion'>>();
  const side = Math.min(useFrameDimensions().width * 0.7, PICTURE_MAX_SIDE);
  return (
    <View style={styles.card} testID={id} nativeID={id}>
      <Image
        source={{ uri: promo.banner }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={3}>
        {promo.nome}
      </Text>
      <AppButton mode="contained" onPress={() => navigation.navigate('PromotionDetails', promo)}>
        Detalhes
      </AppButton>
      <AppButton mode="text" onPress={() => navigation.navigate('TermsConditions', promo)}>
        Termos
      </AppButton>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    width: CARD_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sheet,
    borderRadius: 8,
    paddingVertical: 16,
    gap: 8,
  },
  title: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingHorizontal: 8 },
}));
