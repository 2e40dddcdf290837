import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { UploadedImage } from '../../src/components/UploadedImage';
import { PIXEL, probed, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { picture } from './shapes';

function Picture({ route }: { route: { params?: { id?: unknown } } }) {
  return <UploadedImage id={route.params?.id as number} imageSize={200} />;
}

describeScreen(() => ({
  name: 'uploaded picture',
  batch: {
    routeName: 'Restaurant',
    Screen: probed(Picture),
    root: 'Probe',
    // Ids as the screens hand them over (a number or a text), taken from answers.
    params: fc.record({ id: fc.option(fc.oneof(fc.nat(50), fc.string({ maxLength: 10 }), fc.constantFrom('../../etc', '?x=1', '#', '%', ' ')), { nil: undefined }) }),
    endpoints: [{ path: /^uploads\/.+/, reply: reply(picture) }],
  },
  frame: {
    stack: [{ name: 'Restaurant', params: { data: { id: 1, name: 'Harbour Grill', preview: 5 } } }],
    root: 'RestaurantPage',
    good: [{ path: 'uploads/5', reply: { body: { id: 5, ...PIXEL } } }],
    goodText: () => screen.queryAllByTestId('UploadedImage').some((image) => String(image.props.source?.uri).includes(PIXEL.base64)),
    showsErrors: false,
    refreshable: false,
  },
}));
