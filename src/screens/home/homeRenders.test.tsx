import { act, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { withMockBackend } from '../../../mock-backend/testing';
import type { RootStackParamList } from '../../core/navigation/types';
import { whenStartSettled } from '../../core/startSettled';
import { setDataKategori, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { renderCounts, resetRenderCounts } from '../../testing/renderCounts';
import { signInAs } from '../../testing/signIn';
import HomeScreen from './HomeScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../components/BannerSlider', () =>
  jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('../../components/BannerSlider'), ['BannerSlider']),
);
jest.mock('./UserSection', () => jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('./UserSection'), ['UserSection']));
jest.mock('./PPOBMenu', () => jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('./PPOBMenu'), ['FeaturedList']));
jest.mock('./HomeProductSections', () =>
  jest
    .requireActual('../../testing/renderCounts')
    .countRenders(jest.requireActual('./HomeProductSections'), ['CategoryList', 'SpecialProductTabs', 'ProductRecommendation', 'ProductGridFoot']),
);

withMockBackend();

const SECTIONS = ['BannerSlider', 'UserSection', 'FeaturedList', 'SpecialProductTabs', 'ProductRecommendation', 'CategoryList', 'ProductGridFoot'];
const drawn = () => Object.fromEntries(SECTIONS.map((name) => [name, renderCounts[name] ?? 0]));
const none = Object.fromEntries(SECTIONS.map((name) => [name, 0]));

describe('the home list while answers come', () => {
  it('an answer draws again only the section that shows it', async () => {
    await signInAs({ id: 1, is_split: '0' });
    const ref = createNavigationContainerRef<RootStackParamList>();
    renderScreen(HomeScreen, { name: 'Beranda', routes: ['NewsScreen'], navigationRef: ref });
    await act(() => whenStartSettled());
    await waitFor(() => expect(screen.getByTestId('user-card')).toBeTruthy());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));

    // A store answer for one section.
    resetRenderCounts();
    act(() => {
      store.dispatch(setDataKategori([{ id: 901, name: 'Minuman' }]));
    });
    expect(drawn()).toEqual({ ...none, CategoryList: 1 });

    // Back on the tab: the counts and the user check answer again. The user check's record redraws
    // what takes the user; the banner, the tiles, the categories and the grid's foot stay.
    act(() => ref.dispatch(CommonActions.navigate('NewsScreen')));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NewsScreen'));
    resetRenderCounts();
    act(() => ref.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Beranda'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    const { UserSection, SpecialProductTabs, ProductRecommendation, ...others } = drawn();
    expect(others).toEqual({ BannerSlider: 0, FeaturedList: 0, CategoryList: 0, ProductGridFoot: 0 });
    expect(Math.max(UserSection, SpecialProductTabs, ProductRecommendation)).toBeLessThanOrEqual(1);
  });
});
