import { registerTestHook, testHooksEnabled } from '../platform/testHooks';
import './mapHook';

// Development web builds: the browser check of the shared components opens their preview page
// (`window.__kedaviro.preview.components(page)`), loaded on demand as a chunk of its own. Its
// chunk leaves out what the app's screen (the second chunk of the start) holds, so that comes in
// first.
if (testHooksEnabled && typeof document !== 'undefined') {
  registerTestHook('preview', {
    components: (page?: string) =>
      import('./MainApp')
        .then(() => import('../components/__preview__/mountPreview'))
        .then((preview) => preview.mountPreview(page as Parameters<typeof preview.mountPreview>[0])),
  });
}
