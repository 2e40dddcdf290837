// Club texts in the browser: the HTML goes into a sandboxed frame where its
// own scripts never run, the app measures its height, and its web, mail and
// phone links open outside, when tapped; no other address does.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, openSection, signIn } from './harness';
import { STATIC_DIR, consoleErrorCalls } from './reliability';

test("a club text's scripts never run, its height is measured, and only its web links open", async () => {
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    const scriptErrors = await consoleErrorCalls(page);
    const origin = app.backend.origin;
    // Another site, answered by a stand-in so nothing leaves the machine.
    const sponsor = `http://127.0.0.1:${Number(new URL(origin).port) + 1}`;
    // The route sits on the context, not the page, because a tapped link opens in a new page and
    // that page's request has to be answered too. The port is the backend's plus one, so a backend
    // on 40000 gives a sponsor on 40001, a different origin on the same host.
    await context.route(`${sponsor}/**`, (route) => route.fulfill({ contentType: 'text/plain', body: 'a sponsor' }));
    const restaurant = app.backend.state.data.restaurants[0]!;
    // The text is replaced in the backend's own state before the sign-in, so the app receives it
    // as an ordinary answer when the restaurant opens.
    restaurant.body = [
      '<div id="content" style="height:1800px">Harbour Room, as the club wrote it</div>',
      `<script>document.body.dataset.ran = 'script'; parent.document.title = 'taken'; fetch('${origin}/api/v1/leak?by=script');</script>`,
      `<img src="data:image/png;base64,AAAA" onerror="document.body.dataset.ran = 'handler'; parent.document.title = 'taken'">`,
      '<meta http-equiv="refresh" content="0;url=https://example.invalid/">',
      `<a id="club" href="${origin}/club-page.txt">the club's page</a>`,
      `<a id="sponsor" href="${sponsor}/offer">a sponsor</a>`,
      '<a id="relative" href="/api/v1/users">a relative address</a>',
      '<a id="scheme-relative" href="//127.0.0.1/menu">an address without a scheme</a>',
      '<a id="fragment" href="#top">a place in the text</a>',
      `<a id="script" href="javascript:parent.document.title='taken'">a script address</a>`,
      '<a id="data" href="data:text/html,<b>x</b>">a data address</a>',
      '<a id="file" href="file:///etc/passwd">a file</a>',
      '<a id="intent" href="intent://scan/#Intent;scheme=zxing;end">an intent</a>',
      `<a id="blob" href="blob:${origin}/0c2f">a blob</a>`,
    ].join('\n');

    // Listening starts before the sign-in so that a request made while the text is first drawn is
    // caught as well.
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    const opened: string[] = [];
    context.on('page', (popup) => {
      // A new page may still report about:blank at this moment, so the address it then moves to is
      // recorded by the navigation listener; frames inside it are ignored.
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
    // Something that must not happen cannot be waited for, so the script, the image's error
    // handler and the zero-second refresh get a fixed time in which they would show.
    await page.waitForTimeout(1200);
    // Reading contentDocument from the page depends on allow-same-origin. Without it the document
    // is null, scripts comes back undefined instead of 0, and the comparison fails rather than
    // passing on nothing.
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
    // The 1800 is the inline height of the text's first block; a frame left at the browser's
    // default height of 150 pixels would fail here.
    assert.ok(box && box.height >= 1800, `the frame is ${box?.height}px tall`);

    // The club's link and another site's open outside on a tap; nothing else opens or loads.
    for (const [id, address] of [
      ['club', `${origin}/club-page.txt`],
      ['sponsor', `${sponsor}/offer`],
    ] as const) {
      await frame.locator(`#${id}`).click();
      const deadline = Date.now() + 5000;
      // The loop ends quietly at the deadline, leaving the assertion below to fail with the list
      // of what did open.
      while (!opened.includes(address) && Date.now() < deadline) await page.waitForTimeout(100);
      assert.ok(opened.includes(address), `${id} opened ${JSON.stringify(opened)}`);
      assert.equal(await frameElement.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.href), 'about:srcdoc', id);
      for (const popup of context.pages().filter((other) => other !== page)) await popup.close();
      // Emptied in place, since the listeners above keep pushing into this same array.
      opened.length = 0;
    }

    // These come after the two links that do open, which have shown by then that the listeners
    // record a new page, so an empty list means something.
    for (const id of ['relative', 'scheme-relative', 'fragment', 'script', 'data', 'file', 'intent', 'blob']) {
      await frame.locator(`#${id}`).click();
      await page.waitForTimeout(400);
      // The id stands on both sides only so that a failure names the link.
      assert.deepEqual({ id, opened }, { id, opened: [] });
      // This also covers the fragment link: following it would turn the address into
      // about:srcdoc#top.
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
