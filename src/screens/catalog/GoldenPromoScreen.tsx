/*
 * Draws an accordion with one section per promotion row of the local cart, of which at most one is
 * open. The stored cart feeds two paths: `shownRows` turns its principal products into the
 * sections, and `goldenLines` turns its lines into the query for the golden products. An open
 * section shows a quantity block, an assortment block or both, each made of a stepper, an advice
 * line and totals. Texts, amounts and step states come from the golden helpers, so the components
 * here only arrange them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Gap } from '../../components/atoms/Gap';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { selectLocalCart } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { useGoldenProducts } from './browseQueries';
import {
  assortmentText,
  goldenAmount,
  goldenLines,
  quantityText,
  shownRows,
  stepColours,
  stepLabel,
  type GoldenAssortment,
  type GoldenProduct,
  type GoldenPromoCalculation,
  type GoldenQuantity,
  type GoldenTier,
} from './golden';
import { ProductItemsGolden } from './ProductItemsGolden';
import type { ScreenProps } from '../../core/navigation/types';

/**
 * Compares by content once the references differ. Used as the selector's equality check, it makes
 * `useSelector` keep the old cart object when an equal copy arrives, which spares a render and
 * keeps the memo below valid. Key order counts: {a, b} and {b, a} with the same values are
 * unequal.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** A row of tier steps; the user can't step it. */
function Stepper({ tiers, colour }: { tiers: GoldenTier[]; colour: string }) {
  // Runs parallel to `tiers`: `looks[index]` belongs to `tiers[index]`, and the bars and icons
  // below rely on that.
  const looks = stepColours(tiers, colour);
  return (
    <View style={styles.stepper}>
      {tiers.map((tier, index) => {
        // The bar leading into a step is coloured by the step before it. With three tiers of which
        // only the first is done, the bar into step 2 takes `colour` and the bar into step 3 is
        // grey; step 1 shows a white check on a filled circle, steps 2 and 3 their numbers on
        // white.
        const look = looks[index];
        return (
          <View key={index} style={styles.step}>
            {index > 0 ? <View style={[styles.stepBar, { backgroundColor: looks[index - 1].state === 'done' ? colour : '#999' }]} /> : null}
            <View style={[styles.stepIcon, { borderColor: look.colour, backgroundColor: look.state === 'done' ? look.colour : colors.white }]}>
              {look.state === 'done' ? (
                <MaterialIcons name="check" size={14} color={colors.white} />
              ) : (
                <Text style={[styles.stepNumber, { color: look.colour }]}>{index + 1}</Text>
              )}
            </View>
            <Text style={[styles.stepLabel, { color: look.state === 'done' ? colour : look.colour }]}>{stepLabel(tier)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each inner array is one line of label and value pairs, and a line may hold one pair or several.
 * The label doubles as the React key, so labels within a line must differ. Label and value are
 * printed with nothing between them, which is why the labels carry their own colon, "Rp." and
 * trailing space.
 */
function Totals({ rows }: { rows: [string, string][][] }) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={styles.totalRow}>
          {row.map(([label, value]) => (
            <Text key={label} style={styles.total}>
              {label}
              {value}
            </Text>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Nothing is calculated here: the totals are shown as the block brings them, money through
 * `goldenAmount` and the carton count as it is. Missing tier details become an empty list, leaving
 * a stepper without steps.
 */
function QuantityBlock({ block }: { block: GoldenQuantity }) {
  return (
    <View style={styles.block}>
      <Stepper tiers={block.discount_quantity_details ?? []} colour="#6f00d1" />
      <Text style={styles.advice}>{quantityText(block)}</Text>
      <Totals
        rows={[
          [
            ['Total Quantity : ', `${block.total_carton} Karton`],
            ['Total diskon : Rp. ', goldenAmount(block.total_discount)],
          ],
          [
            ['Total Harga  : Rp. ', goldenAmount(block.total_price)],
            ['Total  : Rp. ', goldenAmount(block.price_result)],
          ],
        ]}
      />
    </View>
  );
}

/**
 * Same build as the quantity block, with two differences: the last totals line has a single pair,
 * and the golden products follow below. `products` may still be empty while the query has no data.
 */
function AssortmentBlock({ block, products }: { block: GoldenAssortment; products: GoldenProduct[] }) {
  return (
    <View style={styles.block}>
      <Stepper tiers={block.discount_assortment_details ?? []} colour={colors.default1} />
      <Text style={styles.advice}>{assortmentText(block)}</Text>
      <Totals
        rows={[
          [
            ['Total Harga : Rp. ', goldenAmount(block.total_price)],
            ['Total diskon : Rp. ', goldenAmount(block.total_discount)],
          ],
          [['Total : Rp. ', goldenAmount(block.price_result)]],
        ]}
      />
      <Gap height={20} />
      <ProductItemsGolden data={products} />
    </View>
  );
}

/**
 * The two discounts are independent, so a row can show both blocks, one, or an empty section when
 * it has neither.
 */
function GoldenPointProduct({ row, products }: { row: GoldenPromoCalculation; products: GoldenProduct[] }) {
  return (
    <View>
      {row.discount_quantity ? <QuantityBlock block={row.discount_quantity} /> : null}
      {row.discount_assortment ? <AssortmentBlock block={row.discount_assortment} products={products} /> : null}
    </View>
  );
}

/** "Golden Promo": each principal's golden promotion, its tier steppers, totals and golden products. */
export default function GoldenPromoScreen({ navigation }: ScreenProps<'GoldenPromoScreen'>) {
  const cart = useSelector(selectLocalCart, sameJson);
  // Recomputed only when the principal products change identity, which `sameJson` limits to real
  // changes in the cart's content.
  const rows = useMemo(() => shownRows(cart?.principalProducts), [cart?.principalProducts]);
  // The products are asked once, for the cart as it stood when the screen opened.
  const [lines] = useState(() => goldenLines(cart?.cart));
  // Until there is an answer the list is empty, so the sections can be drawn and opened without
  // waiting for it.
  const products = useGoldenProducts(lines).data ?? [];
  // Holds the position of the open section; null means all are closed, since 0 is a valid
  // position.
  const [open, setOpen] = useState<number | null>(null);

  // `replace` swaps this route for the cart instead of stacking the cart on top, so going back
  // from there doesn't return here.
  useBackKey(() => navigation.dispatch(StackActions.replace('CartScreen')));

  const toggle = (index: number) => {
    // Has to be set before the state changes, because it animates the next layout only; the
    // section then opens or closes over 300 ms.
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    // Works from the current value: with section 0 open, pressing 2 gives 2 and so closes 0, and
    // pressing 2 again gives null.
    setOpen((current) => (current === index ? null : index));
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Golden Promo" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <View key={index} style={styles.section}>
            <Pressable accessibilityRole="button" style={styles.sectionHead} onPress={() => toggle(index)}>
              <Text style={styles.sectionTitle}>{String(row.name ?? '').toUpperCase()}</Text>
              <MaterialIcons name={open === index ? 'keyboard-arrow-down' : 'keyboard-arrow-right'} size={24} color={colors.white} />
            </Pressable>
            {open === index ? <GoldenPointProduct row={row} products={products} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The step bar is placed to join circle centres: its right edge sits at the middle of its own step
 * and its width is a full step, so it reaches back to the middle of the step before. Its top of 11
 * plus half its height of 2 gives 12, the centre of the 24 high circle; changing the circle's size
 * means changing that offset too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 12, borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: colors.grey3 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: colors.default2, padding: 12 },
  sectionTitle: { color: colors.white, fontWeight: 'bold', flexShrink: 1 },
  block: { padding: 12 },
  stepper: { flexDirection: 'row', marginBottom: 12 },
  step: { flex: 1, alignItems: 'center' },
  stepBar: { position: 'absolute', top: 11, right: '50%', width: '100%', height: 2 },
  stepIcon: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontSize: 12, fontWeight: 'bold' },
  stepLabel: { fontSize: 11, textAlign: 'center', marginTop: 4 },
  advice: { fontSize: 13, marginBottom: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  total: { fontSize: 12, flexShrink: 1 },
});
