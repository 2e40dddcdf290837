import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { accepts, isRecord } from '../backend/answers';
import { Rest, type RestOwner } from '../backend/Rest';
import { colors } from '../app/theme/colors';

interface Props {
  id?: number | string | null;
  imageSize?: number;
  style?: StyleProp<ImageStyle>;
}

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The data address of an uploaded picture, when its type is a picture type and
 * its body is Base64; nothing otherwise. The address ends up inside a CSS
 * `url()` on the web, where anything else could break out and fetch.
 */
export function pictureAddress(mimetype: unknown, base64: unknown): string | undefined {
  if (typeof mimetype !== 'string' || typeof base64 !== 'string' || !IMAGE_TYPE.test(mimetype)) return undefined;
  const body = base64.replace(/\s+/g, '');
  return BASE64.test(body) ? `data:${mimetype};base64,${body}` : undefined;
}

function load(owner: RestOwner, id: Props['id'], imageSize: number | undefined, onData: (uri: string | undefined) => void) {
  if (id === undefined || id === null || id === '') return;
  const params: Record<string, unknown> = { base64: true };
  if (imageSize !== undefined) params.imageSize = imageSize;
  new Rest(owner).request(`uploads/${id}`, 'GET', params, (answer) => {
    if (!accepts(answer) || !isRecord(answer)) return;
    onData(pictureAddress(answer.mimetype, answer.base64));
  });
}

/**
 * A picture uploaded to the club's backend, fetched as Base64 by its id. While
 * nothing has come back it keeps asking on every redraw; once an answer or a
 * failure has arrived it never asks again, even for a new id.
 */
export function UploadedImage({ id, imageSize, style }: Props) {
  const [data, setData] = useState<string>();
  const [, redraw] = useState(0);
  const settled = useRef(false);
  const previous = useRef<{ props: Props; settled: boolean } | undefined>(undefined);

  const owner = useRef<RestOwner>({
    errors: false,
    update() {
      settled.current = true;
      redraw((n) => n + 1);
    },
  }).current;

  useEffect(() => {
    const before = previous.current;
    // An answer that is no picture settles the load like a failure: the placeholder stays.
    const receive = (uri: string | undefined) => {
      settled.current = true;
      if (uri) setData(uri);
    };
    if (!before) load(owner, id, imageSize, receive);
    else if (!before.settled) load(owner, before.props.id, before.props.imageSize, receive);
    previous.current = { props: { id, imageSize }, settled: settled.current };
  });

  if (!data) {
    return (
      <View style={[local.box, local.placeholder, style]} testID="UploadedImagePlaceholder">
        <Ionicons name="image-outline" size={100} color={colors.PreImageIconColor} />
      </View>
    );
  }
  return (
    <Image
      testID="UploadedImage"
      // A screen may ask for another fit (the event pictures cover their box).
      resizeMode={StyleSheet.flatten(style)?.resizeMode ?? 'contain'}
      style={[local.box, style]}
      source={{ uri: data }}
    />
  );
}

const local = StyleSheet.create({
  box: { width: 100, height: 100 },
  placeholder: { backgroundColor: 'gray', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
