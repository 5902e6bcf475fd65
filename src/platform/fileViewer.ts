import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { safeFileName, type FileViewer, type ViewedFile } from './fileViewerTypes';

export type { ViewedFile } from './fileViewerTypes';

/** Intent flag that lets the viewer app read the content address it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * The phone's viewer: the file is written to the app's cache and handed to whichever app views
 * its type, through a content address the viewer may read.
 */
export const fileViewer: FileViewer = {
  async open({ bytes, mimeType, fileName }: ViewedFile): Promise<boolean> {
    try {
      const file = new File(Paths.cache, safeFileName(fileName));
      if (file.exists) file.delete();
      file.create();
      file.write(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
      await startActivityAsync('android.intent.action.VIEW', { data: file.contentUri, type: mimeType, flags: FLAG_GRANT_READ_URI_PERMISSION });
      return true;
    } catch {
      return false;
    }
  },
};
