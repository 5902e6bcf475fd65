/*
 * Renders the promotion panels and checks them through the texts a user would see. The first group
 * covers the accordion: its opening state, cards that share an id, and cards that arrive in a
 * later render. The second covers how `PromoArea` sorts promotions into its two panels and when
 * each gets a heading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PromoArea, PromoProduct } from './PromoArea';
import type { ProductCampaign } from './promoTexts';

// The icon fonts load asynchronously; plain stand-ins keep the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
// Both icon sets go to the same stub. The chevron count further down relies on the stub writing
// the icon's name as text.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * This card and the next share id 5 on purpose, so one press has to move both; `other` has id 7
 * and must stay as it is.
 */
const single: ProductCampaign = { id: 5, name: 'Strata', description: 'Skema:\n5 dus: 1%', is_free_item: false };
const total: ProductCampaign = { id: 5, name: 'Program', description: 'Skema: 20 dus: 3%', is_free_item: false };
const other: ProductCampaign = { id: 7, name: 'Lain', description: 'Skema: 1 dus: 2%' };

describe('PromoProduct', () => {
  it('opens every card at first and opens and closes the cards of one id together', () => {
    render(<PromoProduct dataPromo={[single, total, other]} />);
    for (const row of ['Setiap pembelian 5 dus, Diskon 1%', 'Setiap pembelian 20 dus, Diskon 3%', 'Setiap pembelian 1 dus, Diskon 2%']) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Strata'));
    expect(screen.queryByText('Setiap pembelian 5 dus, Diskon 1%')).toBeNull();
    expect(screen.queryByText('Setiap pembelian 20 dus, Diskon 3%')).toBeNull();
    expect(screen.getByText('Setiap pembelian 1 dus, Diskon 2%')).toBeTruthy();
    // Pressing the second card of id 5 brings back the row of the first, which shows that the open
    // state belongs to the id and not to the card.
    fireEvent.press(screen.getByText('Program'));
    expect(screen.getByText('Setiap pembelian 5 dus, Diskon 1%')).toBeTruthy();
  });

  it('starts a promotion that joins later closed, with no chevron for an empty description', () => {
    const { rerender } = render(<PromoProduct dataPromo={[other]} />);
    // A rerender keeps the component's state, so the open set still holds just id 7, and the new
    // ids 8 and 9 start closed.
    rerender(<PromoProduct dataPromo={[other, { ...single, id: 8 }, { id: 9, name: 'Kosong', description: '  ' }]} />);
    expect(screen.getByText('Setiap pembelian 1 dus, Diskon 2%')).toBeTruthy();
    expect(screen.queryByText('Setiap pembelian 5 dus, Diskon 1%')).toBeNull();
    // Two chevrons for three cards: id 7 is open, id 8 is closed, and id 9 has a description of
    // blanks and so gets none.
    expect(screen.getAllByText(/icon:expand-/)).toHaveLength(2);
  });
});

describe('PromoArea', () => {
  it('heads both panels when no promotion is exactly a discount, and reads a free item from its name when it has no description', () => {
    // A null `is_free_item` still lands in the discount panel. The second promotion has an empty
    // description, so its name "5 dus Free 1 pcs" supplies both the minimum purchase and the free
    // item.
    render(<PromoArea promos={[{ id: 1, name: 'Potongan', description: 'Potongan Rp500 (maks 3x)', is_free_item: null }, { id: 2, name: '5 dus Free 1 pcs', description: '', is_free_item: true }]} />);
    expect(screen.getAllByText('Lagi ada promo untuk produk ini')).toHaveLength(2);
    expect(screen.getByText('(maks 3x)')).toBeTruthy();
    expect(screen.getByText('Free Item')).toBeTruthy();
    expect(screen.getByText('Beli minimal 5 dus')).toBeTruthy();
    expect(screen.getByText('Gratis 1 pcs')).toBeTruthy();
  });
});
