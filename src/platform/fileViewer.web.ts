import { nextSeq, pushBounded, snapshot } from './recorder';
import { registerTestHook } from './testHooks';
import { safeFileName, type FileViewer, type ViewedFile } from './fileViewerTypes';

export type { ViewedFile } from './fileViewerTypes';

interface OpenedFile {
  /** The blob address the new tab was opened on. */
  url: string;
  mimeType: string;
  fileName: string;
  size: number;
  /** The file's first bytes as text (a PDF starts with "%PDF-"). */
  head: string;
  seq: number;
}

const recorded: { opened: OpenedFile[] } = { opened: [] };

/**
 * The browser's viewer: the file becomes a blob address of this page, opened in a new tab (the
 * browser's own PDF viewer). Nothing leaves the page; what was shown is recorded for tests.
 */
export const fileViewer: FileViewer & { getRecorded: () => { opened: OpenedFile[] } } = {
  async open({ bytes, mimeType, fileName }: ViewedFile): Promise<boolean> {
    try {
      const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      const blob = new Blob([view as BlobPart], { type: mimeType });
      const url = URL.createObjectURL(blob);
      const head = Array.from(view.slice(0, 8), (code) => String.fromCharCode(code)).join('');
      pushBounded(recorded.opened, { url, mimeType, fileName: safeFileName(fileName), size: view.byteLength, head, seq: nextSeq() });
      const opened = typeof window !== 'undefined' && typeof window.open === 'function' ? window.open(url, '_blank') : null;
      return opened !== null;
    } catch {
      return false;
    }
  },
  getRecorded: () => snapshot(recorded),
};

registerTestHook('fileViewer', { recorded: () => fileViewer.getRecorded() });
