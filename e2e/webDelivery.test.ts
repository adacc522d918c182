import assert from 'node:assert/strict';

import { journey } from './harness/journey';
import { OnBoardingPage } from './pages/OnBoardingPage';

journey('how the browser build is delivered', (step) => {
  step('a first visit gets compressed scripts and its web fonts', async ({ page, openApp }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        encodings.set(response.url(), response.headers()['content-encoding']);
      }
    });
    await openApp();
    await new OnBoardingPage(page).waitUntilShown();
    assert.ok(encodings.size > 0, 'the page loaded its scripts');
    for (const [url, encoding] of encodings) assert.equal(encoding, 'br', url);

    // The onboarding title is written in Ubuntu Bold, from the export's WOFF2 subset.
    const font = await page
      .getByTestId('textIDonBoardingTitle')
      .first()
      .evaluate(async (title) => {
        await document.fonts.ready;
        const family = getComputedStyle(title).fontFamily;
        return { family, loaded: document.fonts.check(`16px ${family}`, 'Selalu Terkini') };
      });
    assert.match(font.family, /Ubuntu-Bold/);
    assert.equal(font.loaded, true, 'the Ubuntu-Bold face is loaded');
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    assert.ok(
      faces.some((family) => family.replace(/["']/g, '') === 'Ubuntu-Bold'),
      `loaded faces: ${faces.join(', ')}`,
    );
  });

  step('the first slide shows its picture cut to its area, not stretched', async ({ page }) => {
    const picture = await page.evaluate(async () => {
      const img = [...document.querySelectorAll('img')].find((i) =>
        i.currentSrc.includes('on_boarding_1'),
      );
      if (!img) return undefined;
      await img.decode().catch(() => undefined);
      return {
        loaded: img.complete && img.naturalWidth > 0,
        fit: getComputedStyle(img).objectFit,
        width: img.getBoundingClientRect().width,
      };
    });
    assert.ok(picture, 'the first onboarding picture is in the page');
    assert.equal(picture.loaded, true);
    assert.equal(picture.fit, 'cover');
    assert.equal(Math.round(picture.width), page.viewportSize()?.width);
  });
});
