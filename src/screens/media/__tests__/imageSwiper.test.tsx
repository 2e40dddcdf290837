import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

// Five pictures listed without their content, ids 11 to 15.
const list = [11, 12, 13, 14, 15].map((id) => ({ id, table_name: 'galeries', record_id: 1, mimetype: 'image/png' }));
const images = list.map(() => ({ url: '', width: 1080, height: 1920 }));

function fullSizeRequests(id: number) {
  return backend.server.requests.filter((r) => r.url === `/api/v1/uploads/${id}?base64=true&imageSize=500`).length;
}

function shownUris() {
  return screen.getAllByTestId('ImageSwiperImage').map((image) => image.props.source.uri);
}

// Full-size pictures wait until the test lets them go, so the Fetching state can be seen.
let held: (() => void)[] = [];

async function release() {
  held.splice(0).forEach((answer) => answer());
  await settle();
}

async function requested(id: number, times: number) {
  await waitFor(() => expect(fullSizeRequests(id)).toBe(times));
}

function swipeTo(position: number) {
  act(() => {
    fireEvent(screen.getByTestId('ImageSwiperPager'), 'pageSelected', { nativeEvent: { position } });
  });
}

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', 'galeries/1', { body: { id: 1, description: '' } });
  backend.server.on('GET', 'uploads', { body: list });
  held = [];
  backend.server.on('GET', /^uploads\/\d+$/, async (request) => {
    const id = request.url.split('?')[0]?.split('/').pop();
    await new Promise<void>((resolve) => held.push(resolve));
    return { body: { id, mimetype: 'image/png', base64: `FULL${id}` } };
  });
});

afterEach(release);

function openViewer(initialPage = 2) {
  renderApp([
    { name: 'Galery', params: { id: 1 } },
    { name: 'ImageSwiper', params: { list, images, initialPage } },
  ]);
}

/** The counter as it shows ("3 / 5", hidden from screen readers) and the words they hear instead. */
const counter = () => ({
  shown: screen.getByTestId('ImageSwiperCounter', { includeHiddenElements: true }).props.children as string,
  spoken: screen.getByTestId('ImageSwiperCounterSpoken').props.children as string,
});
const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

test('each picture is fetched when its page is first shown, once, and kept', async () => {
  openViewer(2);
  await requested(13, 1);
  // Fetching: only the black area and the close control.
  expect(screen.queryByTestId('ImageSwiperPager')).toBeNull();
  expect(screen.getByTestId('ImageSwiperClose')).toBeTruthy();

  await release();
  expect(screen.getByTestId('ImageSwiperPager').props.initialPage).toBe(2);
  expect(shownUris()).toEqual(['data:image/png;base64,FULL13']);
  expect(counter()).toEqual({ shown: '3 / 5', spoken: 'Picture 3 of 5' });
  expect(screen.getByRole('image', { name: 'Picture 3 of 5' })).toBeTruthy();

  swipeTo(3);
  expect(screen.queryByTestId('ImageSwiperPager')).toBeNull();
  // The counter follows the page at once, while its picture is still on its way.
  expect(counter()).toEqual({ shown: '4 / 5', spoken: 'Picture 4 of 5' });
  expect(told).toHaveBeenLastCalledWith('Picture 4 of 5');
  await requested(14, 1);
  await release();
  expect(screen.getByTestId('ImageSwiperPager').props.initialPage).toBe(3);
  expect(shownUris()).toEqual(['data:image/png;base64,FULL13', 'data:image/png;base64,FULL14']);

  swipeTo(2);
  expect(screen.getByTestId('ImageSwiperPager')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('ImageSwiperPager')).toBeTruthy();

  expect([11, 12, 13, 14, 15].map(fullSizeRequests)).toEqual([0, 0, 1, 1, 0]);
});

test('a refused picture brings the pager back with that page empty', async () => {
  backend.server.on('GET', 'uploads/12', { body: { errors: [] } });
  openViewer(1);
  await requested(12, 1);
  await settle();

  expect(screen.getByTestId('ImageSwiperPager').props.initialPage).toBe(1);
  expect(screen.queryByTestId('ImageSwiperImage')).toBeNull();
});

describe('zooming a picture', () => {
  function closingSwipe() {
    act(() => {
      fireGestureHandler(getByGestureTestId('ImageSwiperSwipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 70 },
        { state: State.END, translationY: 140 },
      ]);
    });
  }
  const pagerScrolls = () => screen.getByTestId('ImageSwiperPager').props.scrollEnabled;

  // The zoom gestures run on the UI thread, and the animation library's test
  // stand-in delivers no events to them: play their callbacks as the phone would.
  type Payload = Record<string, number>;
  type Callbacks = { onStart?: (e: Payload) => void; onUpdate?: (e: Payload) => void; onEnd?: (e: Payload, success: boolean) => void };
  async function play(testId: string, events: Payload[]) {
    const { handlers } = getByGestureTestId(testId) as unknown as { handlers: Callbacks };
    act(() => {
      handlers.onStart?.(events[0]!);
      for (const event of events.slice(1)) handlers.onUpdate?.(event);
      handlers.onEnd?.(events[events.length - 1]!, true);
    });
    // Zoom changes reach React through a scheduled call.
    await settle();
  }

  test('a double tap or a pinch zooms in and holds the pager and the closing swipe; a double tap zooms out', async () => {
    openViewer(2);
    await requested(13, 1);
    await release();
    expect(pagerScrolls()).toBe(true);
    await play('ImageSwiperZoom2DoubleTap', [{ x: 50, y: 50 }]);
    expect(pagerScrolls()).toBe(false);
    await play('ImageSwiperZoom2DoubleTap', [{ x: 50, y: 50 }]);
    expect(pagerScrolls()).toBe(true);

    await play('ImageSwiperZoom2Pinch', [
      { scale: 1, focalX: 100, focalY: 100 },
      { scale: 1.5, focalX: 100, focalY: 100 },
      { scale: 2, focalX: 100, focalY: 100 },
    ]);
    expect(pagerScrolls()).toBe(false);
    closingSwipe();
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Galery', 'ImageSwiper']);

    await play('ImageSwiperZoom2DoubleTap', [{ x: 50, y: 50 }]);
    expect(pagerScrolls()).toBe(true);
    closingSwipe();
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Galery']);
  });

  test('a pinch that ends at or below the whole size leaves the pager free', async () => {
    openViewer(2);
    await requested(13, 1);
    await release();
    await play('ImageSwiperZoom2Pinch', [
      { scale: 1, focalX: 100, focalY: 100 },
      { scale: 0.7, focalX: 100, focalY: 100 },
      { scale: 0.7, focalX: 100, focalY: 100 },
    ]);
    expect(pagerScrolls()).toBe(true);
  });
});

describe('leaving the viewer', () => {
  test('the close control goes back to the gallery', async () => {
    openViewer();
    await requested(13, 1);
    await release();
    fireEvent.press(screen.getByTestId('ImageSwiperClose'));
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Galery']);
  });

  it.each([
    { swipe: 'a long swipe down', translationY: 140, after: ['Galery'] },
    { swipe: 'a long swipe up', translationY: -140, after: ['Galery'] },
    { swipe: 'a short vertical move', translationY: 20, after: ['Galery', 'ImageSwiper'] },
  ])('$swipe', async ({ translationY, after }) => {
    openViewer();
    await requested(13, 1);
    await release();
    act(() => {
      fireGestureHandler(getByGestureTestId('ImageSwiperSwipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY },
      ]);
    });
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(after);
  });
});
