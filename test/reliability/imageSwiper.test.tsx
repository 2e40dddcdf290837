/*
 * Tries the image viewer on generated route parameters and picture answers, and in the app's frame
 * with one good picture. The parameters matter as much as the replies here, since the list, the
 * images and the opening page all come from the route.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ImageSwiperScreen } from '../../src/screens/media/ImageSwiperScreen';
import { PIXEL, field, list, number, record, reply, text } from './hostile';
import { describeScreen } from './screenSuite';
import { picture, upload } from './shapes';

/**
 * Pages count from 0 and ids from 1, so page 0 is the upload that 'uploads/1' answers below.
 */
const opening = { list: [{ id: 1 }, { id: 2 }], images: [{ url: '' }, { url: '' }], initialPage: 0 };

describeScreen(() => ({
  name: 'image viewer',
  batch: {
    routeName: 'ImageSwiper',
    Screen: ImageSwiperScreen,
    root: 'ImageSwiper',
    // What the gallery page hands over comes from its answers: mostly a list of
    // uploads with a page inside it, now and then anything at all.
    params: fc.oneof(
      {
        weight: 9,
        arbitrary: fc
          .array(upload, { minLength: 1, maxLength: 4 })
          .chain((uploads) =>
            fc.record({ list: fc.constant(uploads.map((entry, index) => ({ ...entry, id: index + 1 }))), images: field(list(record({ url: text }))), initialPage: fc.nat(uploads.length - 1) }),
          ),
      },
      { weight: 1, arbitrary: record({ list: field(list(upload)), images: field(list(record({ url: text }))), initialPage: number }) },
    ),
    endpoints: [{ path: /^uploads\/.+/, reply: reply(picture) }],
  },
  frame: {
    stack: [{ name: 'ImageSwiper', params: opening }],
    root: 'ImageSwiper',
    good: [{ path: 'uploads/1', reply: { body: { id: 1, ...PIXEL } } }],
    // A picture has no text to look for, so its base64 is sought in the image source. An image
    // without a source becomes 'undefined' and does not match.
    goodText: () => screen.queryAllByTestId('ImageSwiperImage').some((image) => String(image.props.source?.uri).includes(PIXEL.base64)),
    showsErrors: false,
    refreshable: false,
  },
}));
