import type { StyleProp, ViewStyle } from 'react-native';
import type { Product } from '../../core/services/types/product';

/** The inputs a list hands a product card, taken from its `ProductCardItem`. */
export interface ProductCardProps {
  id: number;
  text: string;
  image?: string;
  price: number;
  priceDepo?: number | null;
  stock?: number | null;
  is_promo?: boolean;
  is_free_item?: boolean;
  imagePrincipal?: string;
  namePrincipal?: string;
  allDetail?: Partial<Product>;
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** The list's buy gate; a card without it shows no buy button. */
  onPressButton?: () => void;
  hideBtnBuy?: boolean;
  routeFrom?: string;
}
