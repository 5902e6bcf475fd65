/*
 * Checks the walkthrough at three levels: the rendered bubble, the text splitter behind its bold
 * keyword, and the hand-over from one step to the next. The bubble tests render through
 * `renderBubble`, which also runs the timers the bubble waits for before it opens. The hand-over
 * tests render nothing: `anchors` joins the real reducer and storage middleware to in-memory
 * records, so one press can be followed into the visible flags, the store and the stored keys.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { walkthroughStorageMiddleware } from '../core/store/walkthroughStorage';
import { userGuideSlice } from '../core/store/slices/userGuide';
import { GuideTooltip, type GuideTooltipProps } from './GuideTooltip';
import { guideStepDescriptions, runGuideHandOver, splitQuoted, type GuideStep } from './guideSteps';

// Must be in place before a render, since the bubble schedules its opening from an effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last, so a case can override the visible flag. The returned handlers are new
 * mocks for each call, and their counts start at zero.
 */
function renderBubble(props: Partial<GuideTooltipProps>) {
  const handleNext = jest.fn();
  const handleStop = jest.fn();
  const view = render(
    <GuideTooltip isVisible handleNext={handleNext} handleStop={handleStop} {...props}>
      <Text>anchor</Text>
    </GuideTooltip>,
  );
  // Without this the bubble isn't in the tree yet: it opens from an idle callback or a zero
  // timeout. `act` applies the state updates that follow.
  act(() => jest.runAllTimers());
  return { ...view, handleNext, handleStop };
}

/**
 * The result follows the order of this list, so the expected arrays in the table must use the same
 * order.
 */
const buttons = () => ['Lewati', 'Berikutnya', 'Mengerti'].filter((label) => screen.queryByText(label));

describe('GuideTooltip', () => {
  // The two flags work independently. Step 5 sets both: `isFirstStep` removes "Lewati" and
  // `isLastStep` puts "Mengerti" in place of "Berikutnya", which leaves one button.
  it.each([
    ['step 1', { currentStep: 'Cari Produk', order: 1, isFirstStep: true }, '1/5', ['Berikutnya'], 'Mudah cari produk untuk kebutuhan toko disini '],
    ['step 2', { currentStep: 'Notifikasi', order: 2 }, '2/5', ['Lewati', 'Berikutnya'], 'Terima semua pemberitahuan penting langsung untuk order dan promo kamu'],
    ['step 4', { currentStep: 'Voucher', order: 4, placement: 'top' as const }, '4/5', ['Lewati', 'Berikutnya'], 'Gunakan voucher untuk diskon dan penawaran eksklusif'],
    ['step 5', { currentStep: 'Produk Digital', order: 5, isFirstStep: true, isLastStep: true }, '5/5', ['Mengerti'], 'Temukan beragam kemudahan transaksi digital di Kedaviro'],
    ['a title not in the table', { currentStep: 'Keranjang', order: 3 }, '3/5', ['Lewati', 'Berikutnya'], ''],
  ])('%s: counter, buttons and description', (_case, props, counter, shown, description) => {
    renderBubble(props);
    expect(screen.getByText(props.currentStep)).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
    expect(buttons()).toEqual(shown);
    // Compares the raw string, including the trailing space of step 1. It also covers the unknown
    // title, whose empty description can't be looked up on the screen.
    expect(guideStepDescriptions(props.currentStep)).toBe(description);
    if (description) expect(screen.getByText(description)).toBeTruthy();
  });

  it('runs next on "Berikutnya" and stop on "Lewati" and "Mengerti"; the backdrop closes nothing', () => {
    const middle = renderBubble({ currentStep: 'Point', order: 3 });
    fireEvent.press(screen.getByTestId('guide-backdrop'));
    expect(screen.getByTestId('guide-bubble')).toBeTruthy();
    fireEvent.press(screen.getByText('Berikutnya'));
    fireEvent.press(screen.getByText('Lewati'));
    expect(middle.handleNext).toHaveBeenCalledTimes(1);
    expect(middle.handleStop).toHaveBeenCalledTimes(1);
    middle.unmount();
    const last = renderBubble({ currentStep: 'Produk Digital', order: 5, isFirstStep: true, isLastStep: true });
    fireEvent.press(screen.getByText('Mengerti'));
    expect(last.handleStop).toHaveBeenCalledTimes(1);
    expect(last.handleNext).not.toHaveBeenCalled();
  });

  it('shows the mission hint bare, with the keyword bold between its quote marks', () => {
    renderBubble({ currentStep: 'Cari Produk disini', type: 'CariProduk', dataSearch: 'kopi susu', isFirstStep: true });
    // The exact match finds the nested bold text alone; the full sentence is matched below through
    // the outer text that contains it.
    const bold = screen.getByText('"kopi susu"');
    expect(bold).toHaveStyle({ fontWeight: 'bold', color: '#000' });
    expect(screen.getByText('ketik "kopi susu" untuk menemukan produk disini')).toBeTruthy();
    expect(screen.queryByText(/\/5$/)).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('is hidden without isVisible and tells onClosed when it closes', () => {
    const onClosed = jest.fn();
    const view = renderBubble({ currentStep: 'Notifikasi', order: 2, onClosed });
    // The title stays the same on purpose. It is the component's key, so another title would mount
    // a new bubble that had never been visible, and `onClosed` wouldn't run.
    view.rerender(
      <GuideTooltip currentStep="Notifikasi" order={2} isVisible={false} onClosed={onClosed}>
        <Text>anchor</Text>
      </GuideTooltip>,
    );
    expect(screen.queryByTestId('guide-bubble')).toBeNull();
    expect(screen.getByText('anchor')).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('splitQuoted', () => {
  // The quote marks stay with the quoted part, so joining the three parts gives back the input. An
  // empty pair still counts as a pair, while a lone mark gives null and the text is shown plain.
  it.each([
    ['a pair', 'ketik "teh" untuk', { before: 'ketik ', quoted: '"teh"', after: ' untuk' }],
    ['only the first pair', 'a "b" c "d"', { before: 'a ', quoted: '"b"', after: ' c "d"' }],
    ['an empty pair', 'ketik "" untuk', { before: 'ketik ', quoted: '""', after: ' untuk' }],
    ['a lone quote mark', 'ketik "teh untuk', null],
    ['no mark', 'plain', null],
  ])('%s', (_case, text, parts) => {
    expect(splitQuoted(text)).toEqual(parts);
  });
});

describe('the walkthrough hand-over', () => {
  function anchors() {
    const writes: Record<string, string> = {};
    // An async function runs up to its first await at once, so the record is filled as soon as
    // `setItem` is called and the tests needn't wait. A repeated key keeps its last value.
    const storage = { setItem: async (key: string, value: string) => void (writes[key] = value) };
    const store = configureStore({
      reducer: { userGuide: userGuideSlice.reducer },
      middleware: (defaults) => defaults().concat(walkthroughStorageMiddleware(storage)),
    });
    const shown: Record<number, boolean> = { 1: true };
    const press = (step: GuideStep, kind: 'next' | 'stop') =>
      runGuideHandOver(step, kind, { setShown: (n, value) => void (shown[n] = value), dispatch: store.dispatch });
    return { writes, store, shown, press };
  }

  it('next hides its step, shows the following one and stores it as lastIndex', () => {
    const { writes, store, shown, press } = anchors();
    press(1, 'next');
    // `toEqual` on the whole record also proves that no other step was touched.
    expect(shown).toEqual({ 1: false, 2: true });
    expect(writes).toEqual({ lastIndex: '2' });
    press(2, 'next');
    expect(shown).toMatchObject({ 2: false, 3: true });
    expect(writes.lastIndex).toBe('3');
    expect(store.getState().userGuide).toMatchObject({ isShowStep2: false, isShowStep3: true, lastStepName: 3, isSkiped: false });
  });

  it.each([2, 3, 5] as const)('stop on step %i hides it and ends the walkthrough for good', (step) => {
    // Each case builds its own store and records. That is why the exact comparison below can rule
    // out a `lastIndex` key, which only a "next" would have written.
    const { writes, store, shown, press } = anchors();
    press(step, 'stop');
    expect(shown[step]).toBe(false);
    expect(writes).toEqual({ firstDownload: '1', lastStepName: '5' });
    expect(store.getState().userGuide).toMatchObject({ isSkiped: true, lastStepName: 5, isShowStep3: false });
  });

  it('step 1 has no stop and step 5 no next', () => {
    const { writes, shown, press } = anchors();
    press(1, 'stop');
    press(5, 'next');
    // Both presses must leave the starting state as it was, with step 1 still shown and nothing
    // stored.
    expect(shown).toEqual({ 1: true });
    expect(writes).toEqual({});
  });
});
