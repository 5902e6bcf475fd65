import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { ModalVerification, needsProfileCompletion, type ProfileSegments } from '../../components/ModalVerification';
import type { ProductCardItem } from '../../components/product/productCard';
import { RBSheetProductDetail } from '../../components/product/RBSheetProductDetail';
import type { UomVariant } from '../../components/product/uomVariant';
import type { AppNavigation } from '../../core/navigation/types';
import { productService } from '../../core/services/productService';
import type { Product } from '../../core/services/types/product';
import { selectDataUser } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { GATE_LOGIN_TEXT, getProduk, handleAddToCart, navigationModalVerification } from './buyGate';

export interface BuyGateOptions {
  /** The host's profile of the signed-in shop; none while it has not loaded. */
  profile: ProfileSegments | null | undefined;
  /** Show the prompt by itself, once, the first time a loaded profile misses a segment. */
  autoPrompt?: boolean;
  /** The host's refresh of its cart badge, after an add. */
  handleCount?: () => void;
  /** The toast a guest gets, where a host words it differently. */
  loginText?: string;
}

export interface BuyGate {
  /** A card's buy button. */
  onBuy: (row: Pick<ProductCardItem, 'id' | 'name'>) => void;
  /** The sheet and the prompt, to draw in the host. */
  view: ReactElement;
}

/** The catalogue lists' buy gate with its add-to-cart sheet and profile prompt. */
export function useBuyGate({ profile, autoPrompt = false, handleCount, loginText }: BuyGateOptions): BuyGate {
  const navigation = useNavigation<AppNavigation>();
  const user = useSelector(selectDataUser);
  const [promptVisible, setPromptVisible] = useState(false);
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [rows, setRows] = useState<UomVariant[]>([]);
  const [product, setProduct] = useState<Partial<Product>>({});
  const prompted = useRef(false);

  // A profile read again complete (the shop filled it in meanwhile) takes the prompt away.
  const [seenProfile, setSeenProfile] = useState(profile);
  if (profile !== seenProfile) {
    setSeenProfile(profile);
    if (autoPrompt && profile && !needsProfileCompletion(profile)) setPromptVisible(false);
  }

  useEffect(() => {
    if (!autoPrompt || prompted.current || !needsProfileCompletion(profile)) return;
    prompted.current = true;
    setPromptVisible(true);
  }, [autoPrompt, profile]);

  const onBuy = useCallback(
    (row: Pick<ProductCardItem, 'id' | 'name'>) => {
      handleAddToCart(row, { user, profile }, {
        toast: (text) => toastMessage(loginText && text === GATE_LOGIN_TEXT ? loginText : text),
        replaceWithLogin: () => navigation.dispatch(StackActions.replace('LoginScreen')),
        showPrompt: () => setPromptVisible(true),
        openSheet: (name) => {
          setTitle(name);
          setRows([]);
          setProduct({});
          setOpen(true);
        },
        getProduk: (id) =>
          void getProduk(id, {
            overlay: withOverlay,
            product: (productId) => productService.product(productId),
            productDetail: (productId) => productService.productDetail(productId),
            setProduct,
            setRows,
            goBack: () => {
              setOpen(false);
              if (navigation.canGoBack()) navigation.goBack();
            },
            toast: (text) => toastMessage(text),
          }),
      });
    },
    [loginText, navigation, profile, user],
  );

  const continueProfile = () => {
    const route = navigationModalVerification(profile);
    if (route) navigation.navigate(route);
  };

  const view = (
    <>
      <RBSheetProductDetail open={open} setOpen={setOpen} name={title} variant={rows} setVariant={setRows} dataProduct={product} handleCount={handleCount} />
      <ModalVerification type="HomeScreen" visible={promptVisible} setVisible={setPromptVisible} onPress={continueProfile} />
    </>
  );
  return { onBuy, view };
}
