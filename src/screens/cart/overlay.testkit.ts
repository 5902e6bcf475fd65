import type { Overlay } from '../../core/store/withOverlay';
import { recordingOverlay } from '../../testing/overlay';

/** `recordingOverlay` typed as the flows take the overlay, its `switches` still at hand. */
export const flowOverlay = () => recordingOverlay() as ReturnType<typeof recordingOverlay> & Overlay;
