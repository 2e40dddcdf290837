import { Text, View } from 'react-native';

import { variantStyle } from '../app/theme/styles';

interface Props {
  data: readonly unknown[];
  variant: 'danger' | 'success' | (string & {});
}

/** One coloured band per message, in the given order. */
export function InfoBlock({ data, variant }: Props) {
  return (
    <View testID={`InfoBlock_${variant}`}>
      {data.map((message, index) => (
        <View key={index} style={variantStyle('InfoBlockContainer', variant)}>
          <Text style={variantStyle('InfoBlockText', variant)}>
            {typeof message === 'string' ? message : String(message)}
          </Text>
        </View>
      ))}
    </View>
  );
}
