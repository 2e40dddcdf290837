import { Icon } from './Icon';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { accepts, isRecord, pictureAddress } from '../backend/answers';
import { Rest, type RestOwner } from '../backend/Rest';
import { afterFirstPaint } from '../platform/firstPaint';
import { colors } from '../theme/colors';
import { useOutOfSight } from './outOfSight';

interface Props {
  id?: number | string | null;
  imageSize?: number;
  style?: StyleProp<ImageStyle>;
  /**
   * What the picture shows, for screen readers: the record's name. Without
   * one the picture is decoration (inside a card that names itself) and the
   * reader passes over it.
   */
  label?: string;
}

function hasId(id: Props['id']): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

// Errors are never shown here, so the client's reports need no redraw.
const quietOwner: RestOwner = { errors: false, update() {} };

/**
 * A picture uploaded to the club's backend, fetched as Base64 by its id: asked
 * once per id shown (the stored answer, then the network one), and again only
 * when the id turns into another one.
 */
export function UploadedImage({ id, imageSize, style, label }: Props) {
  const [shown, setShown] = useState<{ id: number | string; uri: string }>();
  // The id last asked for; a redraw for the same id never asks again.
  const asked = useRef<number | string | undefined>(undefined);
  // Under the open menu the picture is asked for once the menu uncovers it.
  const outOfSight = useOutOfSight();

  useEffect(() => {
    if (outOfSight || !hasId(id) || asked.current === id) return;
    asked.current = id;
    const params: Record<string, unknown> = { base64: true };
    if (imageSize !== undefined) params.imageSize = imageSize;
    afterFirstPaint(() =>
      new Rest(quietOwner).request(`uploads/${id}`, 'GET', params, (answer) => {
        // A late answer for an id no longer shown is dropped; one that is no picture keeps the placeholder.
        if (asked.current !== id || !accepts(answer) || !isRecord(answer)) return;
        const uri = pictureAddress(answer.mimetype, answer.base64);
        if (uri) setShown({ id, uri });
      }),
    );
  }, [id, imageSize, outOfSight]);

  const data = shown && shown.id === id ? shown.uri : undefined;
  // The placeholder stands for the picture still on its way, and is named as it is.
  const spoken = pictureProps(label);
  if (!data) {
    return (
      <View style={[local.box, local.placeholder, style]} testID="UploadedImagePlaceholder" {...spoken}>
        <Icon name="image-outline" size={100} color={colors.PreImageIconColor} />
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
      {...spoken}
    />
  );
}

/** A named picture is an image to screen readers; one without a name is hidden from them. */
function pictureProps(label: string | undefined) {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
  return { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;
}

const local = StyleSheet.create({
  box: { width: 100, height: 100 },
  placeholder: { backgroundColor: colors.imagePlaceholder, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
