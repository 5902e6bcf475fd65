import FlashMessage, { type MessageOptions } from 'react-native-flash-message';
import type { Animated } from 'react-native';

interface HostState {
  message: MessageOptions | null;
  isHidding: boolean;
  visibleValue: Animated.Value;
}

/**
 * The flash-message host, with the two races of its show and hide animations closed:
 * - a message asked for while the current one slides away waits until it is gone, then shows
 *   (the host would otherwise let the finished slide clear the new message, so it never showed);
 * - a message that replaces one still sliding in keeps its own full time on screen (the replaced
 *   one's timer would otherwise hide it early).
 */
export class ToastHost extends FlashMessage {
  private pending: MessageOptions | undefined;

  private get host(): HostState {
    return this.state as unknown as HostState;
  }

  override showMessage(options: MessageOptions): void {
    if (this.host.isHidding) {
      this.pending = options;
      return;
    }
    // Ends a slide-in now, so that its end (and the timer it starts) comes before the new one's.
    this.host.visibleValue.stopAnimation();
    super.showMessage(options);
  }

  componentDidUpdate(): void {
    if (this.pending && !this.host.isHidding && !this.host.message) {
      const next = this.pending;
      this.pending = undefined;
      this.showMessage(next);
    }
  }
}
