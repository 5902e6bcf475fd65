/*
 * Draws the home tab from the state its parent hands in and the model from useHomeLayout. The
 * FlatList's data holds only section names and grid rows; the drawings themselves are memoised
 * elements that reach the cells through SectionDrawingsProvider. Popup, mission prompt,
 * verification modal and cart sheet sit outside the list, so scrolling does not unmount them.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BannerSlider } from '../../components/BannerSlider';
import { Gap } from '../../components/atoms/Gap';
import { HeaderSearch } from '../../components/HeaderSearch';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { ModalVerification } from '../../components/ModalVerification';
import { appConfig } from '../../core/config/appConfig';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { HomeLayoutProps } from './homeState';
import { homeListKey, type HomeListItem, type MenuPress, type MenuTile } from './homeListRules';
import { ModalConfirmation } from './ModalConfirmation';
import { ModalPromo } from './ModalPromo';
import { ProductGridFoot, ProductGridRow, ProductGridTitle } from './HomeProductSections';
import { FeaturedList, MenuFeatures } from './PPOBMenu';
import { UserSection } from './UserSection';
import { SectionCell, SectionDrawingsProvider, type SectionDrawings } from './homeSectionCells';
import { useHomeSectionSlots } from './homeSectionSlots';
import { useHomeLayout } from './useHomeLayout';

/**
 * The path has to be a literal, because the bundler resolves require when it builds the app.
 */
const QUESTION_PICTURE = require('../../Assets/images/question.png');

/** The review notice: a yellow card while the shop's data is under review. */
export function ReviewNotice({ shown }: { shown: boolean }): ReactElement | null {
  // The outer margin and the trailing gap go away with the card, so a hidden notice takes no
  // height in its list cell.
  if (!shown) return null;
  return (
    <View style={styles.reviewOuter}>
      <View style={styles.review} testID="review-notice">
        <MaterialIcons name="timer" size={28} color={colors.default2} />
        <View style={styles.reviewText}>
          <Text style={styles.reviewTitle}>Data Anda sedang kami review</Text>
          <Text style={styles.reviewLine}>Silahkan hubungi salesman kami</Text>
        </View>
      </View>
      <Gap height={4} />
    </View>
  );
}

/** The search mission's "cancel?" prompt. */
const MissionCancelPrompt = memo(function MissionCancelPrompt({ onCancel, onContinue }: { onCancel: () => void; onContinue: () => void }) {
  // Shown by being mounted: visible is fixed to true, and HomeLayout leaves the whole prompt out
  // while showConfirmButton is false.
  return (
    <ModalConfirmation
      visible
      isUsingImage
      imageSource={QUESTION_PICTURE}
      title="Anda yakin ingin membatalkan misi anda?"
      titleCancel="ya, batalkan"
      titleConfirm="Lanjut misi"
      isReverseButton
      isCancleButtonOutline
      isConfirmButtonOutline
      onPressCancel={onCancel}
      onPressConfirm={onContinue}
    />
  );
});

/** The digital-product menu's tiles, as the featured list draws them. */
function menuEntries(tiles: readonly MenuTile[], pressMenu: (press: MenuPress) => void) {
  // Each call makes new elements and new press handlers, so the caller has to memoise the result
  // or the featured list would be drawn again at each render.
  return tiles.map((tile) => ({
    id: tile.id,
    component: (
      <MenuFeatures
        image={tile.image}
        text={tile.text}
        onPress={() => pressMenu(tile.press)}
        style={styles.menuTile}
        bgcolor={colors.default2}
        width={45}
        height={45}
      />
    ),
  }));
}

/** One entry of the home list: a row of the product grid, the grid's title or a section's cell. */
function renderSection({ item }: { item: HomeListItem }): ReactElement {
  // Whatever is not a string is a grid row. The grid's title has to be picked out before the last
  // return, or its name would be looked up as a section. The function stands at module level so
  // that renderItem keeps its identity between renders.
  if (typeof item !== 'string') return <ProductGridRow cells={item.cells} />;
  if (item === 'gridTitle') return <ProductGridTitle />;
  return <SectionCell id={item} />;
}

/**
 * What the home tab draws: the popup, the mission prompts, the search header, the section list
 * and the verification modal. `useHomeLayout` holds their state.
 */
export function HomeLayout({ state, setState, onRefresh, reloadCartCount, params }: HomeLayoutProps): ReactElement {
  const { listRef, ...model } = useHomeLayout({ state, setState, params });
  const { navigation, dataUser, userId, showDeposit, focused, imageLinks, onBannerPress, reviewShown } = model;
  // Flags 1 and 2 go to the header, 3 and 4 to the user card and 5 to the featured list. The
  // header also gets setShow3 and the user card setShow5, so a step can open the next one in
  // another component.
  const { show1, show2, show3, show4, show5, setShow1, setShow2, setShow3, setShow4, setShow5 } = model.walkthrough;
  // The sheet comes back apart from the sections because it is drawn at the end of the screen,
  // outside the list.
  const { sections: slotSections, sheet: cartSheet } = useHomeSectionSlots({
    navigation,
    dataUser,
    userId,
    profileState: state.profileState,
    showVerification: model.showVerification,
    reloadCartCount,
  });
  // Depends on the two members and not on model, since the rest spread above makes a new model
  // object at each render and the memo would never hold.
  const menu = useMemo(() => menuEntries(model.menuTiles, model.pressMenu), [model.menuTiles, model.pressMenu]);

  // Each section's drawing is made again only when what it shows changes, and only that section's
  // cell draws it again: an answer for one section leaves the list and the other sections as they are.
  const banner = useMemo(() => <BannerSlider imageLinks={imageLinks} ImagePressed={onBannerPress} />, [imageLinks, onBannerPress]);
  // Focus is joined in before the memos, so only the combined value counts: with show3 true,
  // losing focus turns it false and redraws the card; with show3 false, a change of focus leaves
  // it false and this flag causes no redraw.
  const show3Shown = focused && show3;
  const show4Shown = focused && show4;
  const show5Shown = focused && show5;
  // A value the card reads must also stand in the dependency list. Left out,
  // state.totalDataVoucher for example would change while the card went on showing the old total.
  const userCard = useMemo(
    () => (
      <UserSection
        isUser={userId}
        users={dataUser}
        dataUserApi={state.dataUserApi}
        totalDataVoucher={state.totalDataVoucher}
        showDeposit={showDeposit}
        navigation={navigation}
        show3={show3Shown}
        show4={show4Shown}
        setShow3={setShow3}
        setShow4={setShow4}
        setShow5={setShow5}
      />
    ),
    [userId, dataUser, state.dataUserApi, state.totalDataVoucher, showDeposit, navigation, show3Shown, show4Shown, setShow3, setShow4, setShow5],
  );
  // Follows the identity of menu, so it is rebuilt when the tiles or their press handler change,
  // besides the walkthrough's last step.
  const featured = useMemo(
    () => (
      <View style={styles.featured}>
        <FeaturedList renderProductItems={menu} show5={show5Shown} setShow5={setShow5} />
      </View>
    ),
    [menu, show5Shown, setShow5],
  );
  const review = useMemo(() => <ReviewNotice shown={reviewShown} />, [reviewShown]);
  // The slots are spread last, so one named like any of the four drawings before it would replace
  // that drawing. Without the memo the provider would get a new object at each render.
  const sections: SectionDrawings = useMemo(
    () => ({ bannerSlider: banner, userSection: userCard, featuredList: featured, verifikasi: review, ...slotSections }),
    [banner, userCard, featured, review, slotSections],
  );

  // The promise is dropped on purpose of the spinner's source: state.refreshing alone says when it
  // turns and when it stops.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={state.refreshing} onRefresh={() => void onRefresh()} />,
    [state.refreshing, onRefresh],
  );
  // Passed as an element and not as an inline component, which would be a new type at each render
  // and make React mount the footer afresh.
  const footer = useMemo(() => <ProductGridFoot loadMore={state.loadMore} />, [state.loadMore]);

  // A new headerKey remounts the search header and drops whatever it held inside. dataSearch
  // leaves out only undefined and null, so a parameter of 0 arrives as "0". The load time line is
  // drawn outside PRODUCTION only. The list asks for the next page half a visible length before
  // its end: at a height of 700, that is 350 from the bottom. The verification modal stays mounted
  // for a signed-in user and hides when the tab loses focus, while state.visible keeps its value
  // for the return.
  return (
    <View style={styles.screen} testID="home-screen">
      <ModalPromo users={dataUser} visible={model.popupVisible} data={model.home.popupData} />
      <MissionClaimHost host="HomeScreen" />
      {model.mission.showConfirmButton ? <MissionCancelPrompt onCancel={model.missionSearch.cancelMission} onContinue={model.missionSearch.continueMission} /> : null}
      <HeaderSearch
        key={model.missionSearch.headerKey}
        bgcolor={colors.default2}
        bell
        cart
        scan
        cartQty={state.cartQty}
        notifQty={state.notifQty}
        show1={focused && show1}
        show2={focused && show2}
        showProduct={model.missionSearch.showProduct}
        setShow1={setShow1}
        setShow2={setShow2}
        setShow3={setShow3}
        setShowProduct={model.missionSearch.setShowProduct}
        dataSearch={params?.data === undefined || params?.data === null ? undefined : String(params.data)}
      />
      {appConfig.APP_ENVIRONMENT !== 'PRODUCTION' ? (
        <Text style={styles.loadTime}>{`Screen Load Time: ${model.loadTime ?? ''} ms (just to check)`}</Text>
      ) : null}
      <SectionDrawingsProvider sections={sections}>
        <FlatList
          ref={listRef}
          data={model.items}
          keyExtractor={homeListKey}
          renderItem={renderSection}
          contentContainerStyle={styles.listContent}
          refreshControl={refreshControl}
          onEndReached={model.nextPage}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          initialNumToRender={10}
          maxToRenderPerBatch={2}
          windowSize={7}
          removeClippedSubviews
          onLayout={model.onListLayout}
          testID="home-sections"
        />
      </SectionDrawingsProvider>
      <Gap height={20} />
      {model.signedIn ? (
        <ModalVerification
          type="HomeScreen"
          visible={focused && state.visible}
          setVisible={model.setVerificationVisible}
          onPress={model.continueVerification}
        />
      ) : null}
      {cartSheet}
    </View>
  );
}

export default HomeLayout;

/**
 * reviewText takes the width left beside the icon, so long lines wrap there instead of running
 * past the card's edge. The card's height is fixed at 80 and does not grow with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loadTime: { ...Texts.small, color: colors.grey5, paddingHorizontal: 16, paddingVertical: 2 },
  listContent: { paddingBottom: 80 },
  featured: { marginTop: 12 },
  menuTile: { marginVertical: 5, marginHorizontal: 6 },
  reviewOuter: { paddingHorizontal: 16, marginTop: 12 },
  review: {
    height: 80,
    borderRadius: 10,
    backgroundColor: '#FFF4CC',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  reviewText: { marginLeft: 12, flex: 1 },
  reviewTitle: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  reviewLine: { ...Texts.regular1, color: colors.grey5 },
});
