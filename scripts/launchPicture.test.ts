/*
 * Runs `addLaunchPicture` on a small export built in a new temporary folder for each test, then
 * reads the page back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addLaunchPicture } from './build-web';

const PAGE = '<!DOCTYPE html><html><head></head><body>\n  <div id="root"></div>\n  <script src="/index.js" defer></script>\n</body></html>';

/**
 * The image folder is made in both cases, so without the picture it is the file alone that is
 * absent.
 */
function exportedPage(withPicture = true): string {
  const dist = mkdtempSync(join(tmpdir(), 'launch-picture-'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  const images = join(dist, 'assets', 'src', 'Assets', 'images');
  mkdirSync(images, { recursive: true });
  if (withPicture) writeFileSync(join(images, 'SplashScreenNew.0123abcd.png'), '');
  return dist;
}

describe('the launch picture written into the exported page', () => {
  it('stands in the root with the exported picture and the version, once however often the export is finished', () => {
    const dist = exportedPage();
    addLaunchPicture(dist);
    // The second run meets a page that already has the picture, and the count below must stay at
    // one.
    addLaunchPicture(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html.match(/data-launch-picture/g)).toHaveLength(1);
    expect(html).toContain('url(/assets/src/Assets/images/SplashScreenNew.0123abcd.png)');
    // The last of the four closing tags is the root's, so the picture lies inside it.
    expect(html).toMatch(/<div id="root"><div data-launch-picture[^]*>Kedaviro V 3\.11\.11<\/div><\/div><\/div><\/div>\s*<script/);
  });

  it('fails the export without the picture', () => {
    expect(() => addLaunchPicture(exportedPage(false))).toThrow(/no launch picture/);
  });
});
