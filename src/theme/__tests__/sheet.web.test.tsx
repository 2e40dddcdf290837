import { act, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { appSources, read } from '../../../test/sourceFiles';
import { sheet } from '../sheet';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(tree: ReactNode): void; unmount(): void };
// The page's own renderer, as the web build draws with it.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

let root: Root | undefined;

/** Draws a view with `style` in the page and gives its element. */
async function draw(style: ViewStyle | ViewStyle[]): Promise<HTMLElement> {
  if (root) act(() => root!.unmount());
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () => root!.render(<View testID="Drawn" style={style} />));
  return host.querySelector('[data-testid="Drawn"]') as HTMLElement;
}

/** The page's style rules, in the order the browser applies them. */
const pageRules = () => Array.from(document.styleSheets).flatMap((styles) => Array.from(styles.cssRules, (rule) => rule.cssText));

afterEach(() => {
  if (root) act(() => root!.unmount());
  root = undefined;
});

// Each test draws values of its own: a rule already in the page is shared, and keeps its place.
it("puts an entry's rules in the page only when the entry is first drawn", async () => {
  const styles = sheet({ Unused: { marginTop: 123 }, Used: { marginTop: 321 } });
  expect(Object.keys(styles)).toEqual(['Unused', 'Used']);
  expect(pageRules().join('\n')).not.toMatch(/margin-top: (123|321)px/);
  expect(getComputedStyle(await draw(styles.Used)).marginTop).toBe('321px');
  expect(pageRules().join('\n')).toContain('margin-top: 321px');
  expect(pageRules().join('\n')).not.toContain('margin-top: 123px');
});

describe('in a style array', () => {
  it.each([
    { first: 'the earlier entry', earlierColour: 'rgb(200, 0, 0)', laterColour: 'rgb(0, 0, 200)', side: 7, all: 2 },
    { first: 'the later entry', earlierColour: 'rgb(201, 0, 0)', laterColour: 'rgb(0, 0, 201)', side: 8, all: 3 },
  ])('the later style wins when $first was made and drawn first', async ({ first, earlierColour, laterColour, side, all }) => {
    const earlier = sheet({ Box: { backgroundColor: earlierColour, padding: all } });
    const later = sheet({ Box: { backgroundColor: laterColour, paddingTop: side } });
    // The one drawn first has its rules in the page before the other's.
    await draw(first === 'the earlier entry' ? earlier.Box : later.Box);

    const drawn = getComputedStyle(await draw([earlier.Box, later.Box]));
    expect(drawn.backgroundColor).toBe(laterColour);
    expect([drawn.paddingTop, drawn.paddingLeft]).toEqual([`${side}px`, `${all}px`]);

    const turned = getComputedStyle(await draw([later.Box, earlier.Box]));
    expect(turned.backgroundColor).toBe(earlierColour);
    // One side over all sides is kept whatever the order, as on phones.
    expect([turned.paddingTop, turned.paddingLeft]).toEqual([`${side}px`, `${all}px`]);
  });

  // `gap` and `rowGap` land in one group of rules; of two rules of one group,
  // the one that reached the page last wins in a browser, whereas a phone
  // always lets `rowGap` win over `gap`. Drawn together, the page would differ
  // from the phone whenever the sheet setting `gap` was first drawn later.
  it('leaves gap and rowGap to the order their rules reached the page, so no sheet sets gap', async () => {
    const rows = sheet({ Box: { rowGap: 11 } });
    const both = sheet({ Box: { gap: 13 } });
    await draw(rows.Box);
    const element = await draw([rows.Box, both.Box]);
    const classes = Array.from(element.classList);
    const rule = (declaration: string) =>
      pageRules().findIndex((text) => text.includes(declaration) && classes.some((name) => text.startsWith(`.${name}`)));
    expect(rule('row-gap: 11px')).toBeGreaterThanOrEqual(0);
    // The element carries both, and the `gap` rule, later in the page, decides its row gap.
    expect(rule('gap: 13px')).toBeGreaterThan(rule('row-gap: 11px'));

    expect(appSources().filter((file) => /(?<![\w-])gap\s*:/.test(read(file)))).toEqual([]);
  });
});
