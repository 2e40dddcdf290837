import type { ReactNode } from 'react';
import { View } from 'react-native';

// Browsers need neither provider: the libraries stay out of the page's first download.
export function RootProviders({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
