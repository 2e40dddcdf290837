/**
 * Loads the address given as first argument in a touch-enabled, phone-sized Chromium page, relays
 * its console output and errors, and saves a screenshot to the second argument's path.
 */
const { chromium } = require('playwright-core');
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Attached before goto, so messages logged during loading are heard too.
  page.on('console', m => console.log('console', m.type(), m.text()));
  page.on('pageerror', e => console.log('pageerror', e.message));
  await page.goto(process.argv[2]);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: process.argv[3] });
  console.log((await page.innerText('body')).slice(0, 500));
  await browser.close();
})();
