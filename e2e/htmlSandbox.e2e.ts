// Club texts in the browser: the HTML goes into a sandboxed frame where its
// own scripts never run, the app measures its height, and of its links only
// the club's own open outside, when tapped.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, openSection, signIn } from './harness';
import { STATIC_DIR, consoleErrorCalls } from './reliability';

test("a club text's scripts never run, its height is measured, and only the club's links open", async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    const scriptErrors = await consoleErrorCalls(page);
    const origin = app.backend.origin;
    const port = Number(new URL(origin).port);
    const restaurant = app.backend.state.data.restaurants[0]!;
    restaurant.body = [
      '<div id="content" style="height:1800px">Harbour Room, as the club wrote it</div>',
      `<script>document.body.dataset.ran = 'script'; parent.document.title = 'taken'; fetch('${origin}/api/v1/leak?by=script');</script>`,
      `<img src="data:image/png;base64,AAAA" onerror="document.body.dataset.ran = 'handler'; parent.document.title = 'taken'">`,
      '<meta http-equiv="refresh" content="0;url=https://example.invalid/">',
      `<a id="club" href="${origin}/club-page.txt">the club's page</a>`,
      '<a id="foreign" href="https://sponsor.example/">a sponsor</a>',
      `<a id="lookalike" href="http://127.0.0.1.evil.example:${port}/menu">a look-alike host</a>`,
      `<a id="userinfo" href="http://member@127.0.0.1:${port}/menu">a name before the host</a>`,
      `<a id="port" href="http://127.0.0.1:${port + 1}/menu">another port</a>`,
      `<a id="script" href="javascript:parent.document.title='taken'">a script address</a>`,
      '<a id="data" href="data:text/html,<b>x</b>">a data address</a>',
      '<a id="file" href="file:///etc/passwd">a file</a>',
      '<a id="intent" href="intent://scan/#Intent;scheme=zxing;end">an intent</a>',
      `<a id="blob" href="blob:${origin}/0c2f">a blob</a>`,
    ].join('\n');

    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    const opened: string[] = [];
    context.on('page', (popup) => {
      opened.push(popup.url());
      popup.on('framenavigated', (frame) => {
        if (frame === popup.mainFrame()) opened.push(frame.url());
      });
    });

    await signIn(page);
    await openSection(page, 'Restaurants');
    await page.getByTestId('RestaurantsBox').filter({ hasText: restaurant.name }).click();
    const frameElement = page.locator('[data-testid="RestaurantPage"] iframe');
    const frame = page.frameLocator('[data-testid="RestaurantPage"] iframe');
    await frame.getByText('Harbour Room, as the club wrote it').waitFor();
    const title = await page.title();

    // A sandbox without scripts, and content without them either.
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-same-origin');
    await page.waitForTimeout(1200);
    const inside = await frameElement.evaluate((element: HTMLIFrameElement) => ({
      ran: element.contentDocument?.body.dataset.ran,
      scripts: element.contentDocument?.querySelectorAll('script').length,
      handlers: [...(element.contentDocument?.querySelectorAll('*') ?? [])].filter((node) => [...node.attributes].some((a) => a.name.startsWith('on'))).length,
      location: element.contentWindow?.location.href,
    }));
    assert.deepEqual(inside, { ran: undefined, scripts: 0, handlers: 0, location: 'about:srcdoc' });
    assert.equal(await page.title(), title);
    assert.deepEqual(asked.filter((url) => url.includes('/leak')), []);

    // The app measured the content: the frame is as tall as the text.
    const box = await frameElement.boundingBox();
    assert.ok(box && box.height >= 1800, `the frame is ${box?.height}px tall`);

    // The club's link opens outside on a tap; nothing else opens or loads.
    await frame.locator('#club').click();
    const deadline = Date.now() + 5000;
    while (!opened.includes(`${origin}/club-page.txt`) && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(opened.includes(`${origin}/club-page.txt`), `opened ${JSON.stringify(opened)}`);
    for (const popup of context.pages().filter((other) => other !== page)) await popup.close();
    opened.length = 0;

    for (const id of ['foreign', 'lookalike', 'userinfo', 'port', 'script', 'data', 'file', 'intent', 'blob']) {
      await frame.locator(`#${id}`).click();
      await page.waitForTimeout(400);
      assert.deepEqual({ id, opened }, { id, opened: [] });
      assert.equal(await frameElement.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.href), 'about:srcdoc', id);
    }
    await frame.getByText('Harbour Room, as the club wrote it').waitFor();
    assert.equal(await page.title(), title);
    await app.shot('html-sandbox');

    assert.deepEqual(scriptErrors, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
