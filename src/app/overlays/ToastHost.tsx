import FlashMessage, { type MessageOptions } from 'react-native-flash-message';
import type { Animated } from 'react-native';
import { takeWaitingToast } from '../../core/theme/toast';

interface HostState {
  visibleValue: Animated.Value;
}

type ToggleVisibility = (visible?: boolean, animated?: boolean, done?: () => void) => void;
const baseToggle = (FlashMessage.prototype as unknown as { toggleVisibility: ToggleVisibility }).toggleVisibility;

/** The host's own defaults: how long a message stays, and how long it slides. */
const SHOWN_MS = 1850;
const SLIDE_MS = 225;

/**
 * The flash-message host, with the races of its show and hide animations closed. The host keeps
 * its own phase and its own timer instead of the library's (whose flags are React state, not
 * yet committed while the main thread is busy):
 * - a message asked for while the current one slides away waits until it is gone, then shows;
 * - a message that replaces one on screen gets its own full time (no earlier timer hides it).
 */
export class ToastHost extends FlashMessage {
  private phase: 'idle' | 'shown' | 'hiding' = 'idle';
  private pending: MessageOptions | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  // The host binds this method in its constructor, so every hide (its timer is off, a press) passes here.
  toggleVisibility(visible = true, animated = true, done?: () => void): void {
    if (visible) {
      baseToggle.call(this, true, animated, done);
      return;
    }
    clearTimeout(this.timer);
    this.phase = 'hiding';
    baseToggle.call(this, false, animated, () => {
      this.phase = 'idle';
      done?.();
      const next = this.pending;
      this.pending = undefined;
      if (next) this.showMessage(next);
    });
  }

  override showMessage(options: MessageOptions): void {
    if (this.phase === 'hiding') {
      this.pending = options;
      return;
    }
    clearTimeout(this.timer);
    // Ends a slide-in now, so that nothing of the replaced message runs after the new one starts.
    (this.state as unknown as HostState).visibleValue.stopAnimation();
    this.phase = 'shown';
    super.showMessage({ ...options, autoHide: false });
    if (options.autoHide !== false) {
      const shown = options.duration ?? (this.props as { duration?: number }).duration ?? SHOWN_MS;
      this.timer = setTimeout(() => this.toggleVisibility(false, true), shown + SLIDE_MS);
    }
  }

  componentDidMount(): void {
    super.componentDidMount?.();
    // A message asked for while the app's screen was still loading shows now.
    const waiting = takeWaitingToast();
    if (waiting) this.showMessage(waiting);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    super.componentWillUnmount?.();
  }
}
