/*
 * Lays out the cart screen from the single model that `useCartScreen` returns. Without a signed-in
 * user it stays blank, and on the first opening it shows a skeleton; after that it shows either
 * the list or the empty notice, with the bottom bar and the overlays on top. Draft quantities go
 * down to the list and come back through the setters on `cart`, while the stored calculation feeds
 * the totals card in the list's footer. The screen itself keeps only a handle to the discount
 * sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { ActivityIndicator, Dimensions, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../components/HeaderTitle';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { ModalVerification, profileCompletionRoute } from '../../components/ModalVerification';
import { LoadingCart } from '../../components/skeletons/LoadingCart';
import { isProduction } from '../../core/config/appConfig';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { CartBottomBar } from './CartBottomBar';
import { ItemTotalCartNew, ModalCalc2, TooltipCatcher } from './CartPanels';
import { DiscountDetailSheet, type SheetHandle } from './DiscountDetailSheet';
import { ItemProductCartRevamp } from './ItemProductCartRevamp';
import { useCartScreen } from './useCartScreen';

/** "Keranjang": the server cart, its drafts, the calculation and the way to the checkout. */
export default function CartScreen() {
  // Both hooks stand above the early returns, so they run in the same order whichever view is
  // drawn.
  const model = useCartScreen();
  const { cart, cartLoading, hasRows, loading, user } = model;
  // Empty until the sheet has mounted, hence the optional call where it is opened.
  const sheet = useRef<SheetHandle>(null);

  // Tested before the first opening, so a signed-out user sees a blank screen and not a skeleton.
  if (!model.signedIn) return <View style={styles.screen} />;
  if (cartLoading.firstOpen) return <LoadingCart />;

  // Built here but drawn only as the list's footer, so an empty cart has no totals card. The
  // tooltip needs both the stored flag and a list scrolled to its end, because the card it points
  // at lies down there.
  const totals = (
    <ItemTotalCartNew
      data={model.storedCalc}
      diskon={model.voucherDiscountShown || 0}
      isAtEnd={cartLoading.firstShowTooltip && model.atEnd}
      onPressDetailDiskon={() => sheet.current?.open()}
    />
  );
  // One control serves both branches, so an empty cart can be pulled down to reload as well.
  const refresh = <RefreshControl refreshing={cart.refreshing} onRefresh={cart.reload} />;

  // While loading, the list area ignores touches but the header stays usable, so the user can
  // still leave. The bottom bar needs rows and a hidden keyboard. The catcher repeats the
  // tooltip's conditions and adds `hasRows`, since without the list no tooltip exists to close. It
  // stands after the list and the bar so that it lies over both. The empty notice is 200 shorter
  // than the window, for example 600 on a height of 800, and has its own spinner.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Keranjang" arrowLeft arrowLeftAction={model.onArrow} />
      {!isProduction() ? <Text style={styles.loadTime}>{`Screen Load Time: ${model.loadTime} ms (just to check)`}</Text> : null}
      <View style={styles.flex} pointerEvents={loading ? 'none' : 'auto'}>
        {hasRows ? (
          <ItemProductCartRevamp
            data={model.shownList}
            dataCalc={cart.localCalc}
            tmpQty={cart.tmpQty}
            setTmpQty={cart.setTmpQty}
            calc={cart.markUncalculated}
            muatUlang={model.muatUlang}
            is_calc={cart.calculated}
            sampleUpdate={model.sampleUpdate}
            cartFlags={cart.cartFlags}
            address={user ? user.users_profile?.address : undefined}
            footer={totals}
            refreshControl={refresh}
            onScroll={model.onScroll}
            onLayout={model.onListLayout}
          />
        ) : (
          <ScrollView refreshControl={refresh} onLayout={model.onListLayout}>
            <View style={[styles.empty, { height: Dimensions.get('window').height - 200 }]}>
              <MaterialCommunityIcons name="cart-off" size={150} color={colors.grey2} />
              <Text style={styles.emptyText}>Opps, keranjang anda kosong!</Text>
              {loading ? (
                <View style={styles.veil}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
            </View>
          </ScrollView>
        )}
      </View>
      {hasRows && !model.keyboardShown ? (
        <CartBottomBar
          motion={model.barMotion}
          voucherCount={model.vouchers.length}
          voucherDiscount={model.voucherDiscountShown}
          total={model.shownTotal}
          calculated={cart.calculated}
          calculating={cart.flags.calc}
          buyEnabled={model.buyEnabled}
          onVoucher={model.openVoucher}
          onUncalculated={model.showExit}
          onButton={model.onButton}
        />
      ) : null}
      <ModalVerification visible={cart.verifyShown} setVisible={cart.setVerifyShown} onPress={() => model.openProfileStep(profileCompletionRoute(cart.profile))} />
      {cartLoading.firstShowTooltip && model.atEnd && hasRows ? <TooltipCatcher /> : null}
      <MissionClaimHost host="CartScreen" />
      <ModalCalc2 visible={model.exitShown} setVisible={model.setExitShown} handleBack={model.back} />
      <DiscountDetailSheet sheetRef={sheet} rows={model.detailRows} />
    </View>
  );
}

/**
 * `veil` fills its parent on all four sides, so it dims only the empty notice around it and leaves
 * the header clear. `screen` and `flex` both need `flex: 1`: the first fills the window, the
 * second gives the list the height left over by the header and the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  loadTime: { ...Texts.regular1, fontSize: 10, color: colors.grey7, paddingHorizontal: 12, backgroundColor: colors.white },
  empty: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...Texts.regular1, fontSize: 14, marginTop: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
});
