import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../core/theme/colors';
import {
  GUIDE_FINISH,
  GUIDE_NEXT,
  GUIDE_SKIP,
  GUIDE_STEP_COUNT,
  guideStepDescriptions,
  MISSION_HINT_TYPE,
  splitQuoted,
} from './guideSteps';

export interface GuideTooltipProps {
  children: ReactNode;
  isVisible?: boolean;
  /** The step's title; it also chooses the description. */
  currentStep?: string;
  order?: number;
  isFirstStep?: boolean;
  isLastStep?: boolean;
  handleNext?: () => void;
  handleStop?: () => void;
  /** "CariProduk": a bare hint without counter and buttons. */
  type?: string;
  /** The keyword quoted in the mission hint. */
  dataSearch?: string;
  placement?: 'bottom' | 'top';
  parentWrapperStyle?: StyleProp<ViewStyle>;
  childrenWrapperStyle?: StyleProp<ViewStyle>;
  onClosed?: () => void;
}

const GAP = 16;
const BACKDROP = 'rgba(0, 0, 0, 0.7)';

/** Runs the work when the loop is idle again, that is once running transitions have finished. */
function afterTransitions(work: () => void): { cancel: () => void } {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work);
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(work, 0);
  return { cancel: () => clearTimeout(timer) };
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bubble's description: the first quoted part bold and black, the rest plain. */
export function GuideDescription({ text }: { text: string }) {
  const parts = splitQuoted(text);
  if (!parts) return <Text style={styles.description}>{text}</Text>;
  return (
    <Text style={styles.description}>
      {parts.before}
      <Text style={styles.quoted}>{parts.quoted}</Text>
      {parts.after}
    </Text>
  );
}

function Bubble(props: GuideTooltipProps & { width: number }) {
  const { currentStep = '', order, isFirstStep, isLastStep, handleNext, handleStop, type, dataSearch, width } = props;
  const bare = type === MISSION_HINT_TYPE;
  return (
    <View style={[styles.bubble, { width }]} accessibilityRole="alert" testID="guide-bubble">
      <Text style={styles.title}>{currentStep}</Text>
      <GuideDescription text={guideStepDescriptions(currentStep, dataSearch)} />
      {bare ? null : (
        <View style={styles.row}>
          <Text style={styles.counter}>{`${order ?? ''}/${GUIDE_STEP_COUNT}`}</Text>
          <View style={styles.buttons}>
            {isFirstStep ? null : (
              <Pressable accessibilityRole="button" onPress={handleStop} style={styles.skip}>
                <Text style={styles.skipText}>{GUIDE_SKIP}</Text>
              </Pressable>
            )}
            {isLastStep ? (
              <Pressable accessibilityRole="button" onPress={handleStop} style={styles.finish}>
                <Text style={styles.finishText}>{GUIDE_FINISH}</Text>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={handleNext} style={styles.next}>
                <Text style={styles.nextText}>{GUIDE_NEXT}</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * One walkthrough bubble anchored to its element: while `isVisible` the screen is dimmed, the
 * element is drawn highlighted (and stays usable) in its place, and the bubble opens below or above
 * it. Only the bubble's buttons and the caller's flags close it; a tap on the backdrop does not.
 */
function GuideTooltipView(props: GuideTooltipProps) {
  const { children, isVisible = false, placement = 'bottom', parentWrapperStyle, childrenWrapperStyle, onClosed } = props;
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [frame, setFrame] = useState<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  // A hidden bubble waits for the transitions again the next time it shows.
  if (!isVisible && ready) setReady(false);

  const closed = useEffectEvent(() => onClosed?.());
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    if (wasVisible.current && !isVisible) closed();
    wasVisible.current = isVisible;
  }, [isVisible]);

  // The bubble opens once running transitions have finished, at the element's place in the window.
  useEffect(() => {
    if (!isVisible) return undefined;
    let live = true;
    const task = afterTransitions(() => {
      if (!live) return;
      setReady(true);
      anchor.current?.measureInWindow?.((x, y, width, height) => {
        if (live) setFrame({ x, y, width, height });
      });
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, [isVisible, window.width, window.height]);

  const shown = isVisible && ready;
  const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  const bubbleWidth = window.width - 80;
  const bubbleLeft = 40;
  const place: ViewStyle =
    placement === 'top'
      ? { bottom: window.height - (frame.y - statusBar) + GAP, left: bubbleLeft }
      : { top: frame.y + frame.height + GAP - statusBar, left: bubbleLeft };

  return (
    <View ref={anchor} collapsable={false} style={parentWrapperStyle}>
      {children}
      {shown ? (
        <Modal transparent visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
          <View style={styles.backdrop} testID="guide-backdrop">
            <View style={[styles.copy, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }, childrenWrapperStyle]}>
              {children}
            </View>
            <View style={[styles.bubbleSpot, place]}>
              <Bubble {...props} width={bubbleWidth} />
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** Each step title gets its own bubble: a new title builds it anew. */
export function GuideTooltip(props: GuideTooltipProps) {
  return <GuideTooltipView key={props.currentStep ?? ''} {...props} />;
}

export default GuideTooltip;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  copy: { position: 'absolute' },
  bubbleSpot: { position: 'absolute' },
  bubble: { backgroundColor: colors.white, borderRadius: 8, padding: 8 },
  title: { fontWeight: 'bold', color: '#242424', fontSize: 14, marginBottom: 4 },
  description: { color: colors.grey, fontSize: 14 },
  quoted: { fontWeight: 'bold', color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  counter: { fontSize: 12, color: colors.default2 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skip: { paddingHorizontal: 10, paddingVertical: 6 },
  skipText: { color: colors.grey, fontSize: 12 },
  next: { backgroundColor: colors.lightPurple, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  nextText: { color: colors.default2, fontSize: 12, fontWeight: 'bold' },
  finish: { backgroundColor: colors.default2, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  finishText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
