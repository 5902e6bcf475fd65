/*
 * Splits a product's promotions into discounts and free items and draws a panel for each group
 * that is not empty. `PromoArea` does the split with helpers from `promoTexts`; discounts go on to
 * `PromoProduct`, an accordion, and free items to one `FreeItemCard` each, which stays open. The
 * helpers also turn the raw descriptions into rows, so this code decides layout and not wording.
 * The sole state is the accordion's set of open ids, which lives as long as the discount panel
 * stays mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import {
  discountPromos,
  formatFreeItemDescription,
  freeItemPanelHasHeading,
  freeItemPromos,
  hasText,
  parseDescription,
  toggleAccordion,
  type ProductCampaign,
} from './promoTexts';

export const PROMO_HEADING = 'Lagi ada promo untuk produk ini';

/**
 * `light` gives white for the gradient of the discount panel; without it the icon and text are
 * black, for the free-item panel.
 */
function Heading({ light }: { light: boolean }) {
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons name="percent-circle" size={16} color={light ? colors.white : colors.black} />
      <Text style={[styles.headingText, { color: light ? colors.white : colors.black }]}>{PROMO_HEADING}</Text>
    </View>
  );
}

/** The discount promotions as an accordion: every card open at first, opened and closed by `id`. */
export function PromoProduct({ dataPromo }: { dataPromo: readonly ProductCampaign[] }) {
  // The initializer runs on the first render only, so a promotion that joins `dataPromo` later is
  // not in the set and starts closed. The ids are stored as strings because the lookup below
  // converts each id with `String` too.
  const [open, setOpen] = useState<Set<string>>(() => new Set(dataPromo.map((promo) => String(promo.id))));
  return (
    <View>
      {dataPromo.map((promo, index) => {
        // Cards with the same id read the same entry: with two promotions of id 5, a press on
        // either opens or closes both. As ids may repeat, the React key adds the index.
        const isOpen = open.has(String(promo.id));
        // A card without text shows neither chevron nor body, even while its id is in the open
        // set. In a body, an empty row is drawn as one space so that the blank line keeps its
        // height, and it gets no extra gap.
        const withText = hasText(promo.description);
        // A single card is both first and last and so gets all four corners rounded; the cards
        // between two others get none.
        const first = index === 0;
        const last = index === dataPromo.length - 1;
        return (
          <View key={`${promo.id}-${index}`} style={[styles.card, first ? styles.cardFirst : null, last ? styles.cardLast : null]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => setOpen((current) => toggleAccordion(current, promo.id))}
              style={[styles.cardHeader, isOpen ? null : styles.cardHeaderClosed]}
            >
              <MaterialCommunityIcons name="percent-circle-outline" size={14} color={colors.default2} />
              <Text style={styles.cardTitle}>{promo.name}</Text>
              {withText ? <MaterialIcons name={isOpen ? 'expand-less' : 'expand-more'} size={20} color={colors.grey7} /> : null}
            </Pressable>
            {isOpen && withText ? (
              <View style={styles.cardBody}>
                {parseDescription(promo.description).map((row, rowIndex) => (
                  <Text key={rowIndex} style={[styles.row, rowIndex > 0 && row !== '' ? styles.rowGap : null]}>
                    {row === '' ? ' ' : row}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function FreeItemCard({ promo }: { promo: ProductCampaign }) {
  // The name stands in when the description has no text. A name such as "5 dus Free 1 pcs" becomes
  // a row with "Beli minimal 5 dus" over "Gratis 1 pcs".
  const rows = formatFreeItemDescription(hasText(promo.description) ? promo.description : promo.name);
  return (
    <View style={styles.freeCard}>
      <View style={styles.freeBadge}>
        <MaterialCommunityIcons name="gift" size={12} color={colors.white} />
        <Text style={styles.freeBadgeText}>Free Item</Text>
      </View>
      <Text style={styles.freeTitle}>Detail Promo :</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.freeRow}>
          <Text style={styles.minPurchase}>{row.minPurchase}</Text>
          <Text style={styles.freeItem}>{row.freeItem}</Text>
        </View>
      ))}
    </View>
  );
}

/** The product's promotions: the discount panel over the free-item panel, each only when it has rows. */
export function PromoArea({ promos }: { promos: readonly ProductCampaign[] }) {
  const discounts = discountPromos(promos);
  // The heading test of the free-item panel gets the full `promos` and not this filtered list,
  // since its answer depends on whether a plain discount is among them.
  const freeItems = freeItemPromos(promos);
  return (
    <View>
      {discounts.length > 0 ? (
        <LinearGradient colors={['#470086', '#6F00D1']} locations={[0.3, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.panel}>
          <Heading light />
          <PromoProduct dataPromo={discounts} />
        </LinearGradient>
      ) : null}
      {freeItems.length > 0 ? (
        <View style={[styles.panel, styles.freePanel]}>
          {freeItemPanelHasHeading(promos) ? <Heading light={false} /> : null}
          {freeItems.map((promo, index) => (
            <FreeItemCard key={`${promo.id}-${index}`} promo={promo} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The first and last card round their own corners, because the cards touch each other and the
 * panel draws no frame around them. The line under a closed header separates it from the next
 * card. The free-item badge sits in the card's top right corner and repeats its radius of 10
 * there, so the two outlines match.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  freePanel: { backgroundColor: colors.purple, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  headingText: { ...Texts.regular2, fontWeight: 'bold' },
  card: { backgroundColor: colors.white },
  cardFirst: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  cardHeaderClosed: { borderBottomWidth: 1, borderBottomColor: colors.alternativeGray2 },
  cardTitle: { ...Texts.regular1, fontWeight: 'bold', flex: 1 },
  cardBody: { paddingHorizontal: 12, paddingBottom: 10 },
  row: { ...Texts.regular1, color: colors.grey7 },
  rowGap: { marginTop: 4 },
  freeCard: { backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  freeBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#6F00D1',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  freeBadgeText: { ...Texts.small, color: colors.white, fontWeight: 'bold' },
  freeTitle: { ...Texts.regular1, fontWeight: 'bold', marginBottom: 6 },
  freeRow: { marginBottom: 4 },
  minPurchase: { ...Texts.regular1, color: '#888' },
  freeItem: { ...Texts.regular1, fontWeight: 'bold', color: '#6F00D1' },
});
