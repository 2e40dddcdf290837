import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { accepts, isRecord, textOf } from '../backend/answers';
import { Rest, type RestOwner } from '../backend/Rest';
import { colors } from '../app/theme/colors';

interface Props {
  id?: number | string | null;
  imageSize?: number;
  style?: StyleProp<ImageStyle>;
}

interface Upload {
  mimetype: string;
  base64: string;
}

function load(owner: RestOwner, id: Props['id'], imageSize: number | undefined, onData: (data: Upload) => void) {
  if (id === undefined || id === null || id === '') return;
  const params: Record<string, unknown> = { base64: true };
  if (imageSize !== undefined) params.imageSize = imageSize;
  new Rest(owner).request(`uploads/${id}`, 'GET', params, (answer) => {
    if (!accepts(answer) || !isRecord(answer)) return;
    onData({ mimetype: textOf(answer.mimetype), base64: textOf(answer.base64) });
  });
}

/**
 * A picture uploaded to the club's backend, fetched as Base64 by its id. While
 * nothing has come back it keeps asking on every redraw; once an answer or a
 * failure has arrived it never asks again, even for a new id.
 */
export function UploadedImage({ id, imageSize, style }: Props) {
  const [data, setData] = useState<Upload>();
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
    const receive = (upload: Upload) => {
      settled.current = true;
      setData(upload);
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
      source={{ uri: `data:${data.mimetype};base64,${data.base64}` }}
    />
  );
}

const local = StyleSheet.create({
  box: { width: 100, height: 100 },
  placeholder: { backgroundColor: 'gray', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
