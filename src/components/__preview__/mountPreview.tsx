/*
 * Puts the preview into a fixed element on top of the web page and starts it there as a separate
 * React Native application; it needs a DOM.
 */
import { AppRegistry } from 'react-native';
import { ComponentsPreview, type PreviewPage } from './ComponentsPreview';

const ROOT_ID = 'kedaviro-components-preview';
const APP_KEY = 'kedaviro-components-preview';

/** Shows the components preview over the app, in a page-wide layer of its own. */
export function mountPreview(page: PreviewPage = 'header'): void {
  // Dropping the earlier layer first keeps one element per id when called again.
  document.getElementById(ROOT_ID)?.remove();
  const host = document.createElement('div');
  host.id = ROOT_ID;
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '1000', display: 'flex', background: '#fff' });
  document.body.appendChild(host);
  AppRegistry.registerComponent(APP_KEY, () => ComponentsPreview);
  AppRegistry.runApplication(APP_KEY, { rootTag: host, initialProps: { page } });
}
