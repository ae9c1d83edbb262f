import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The strip under the system status area, in the colour of the bar below it. */
export function SafeAreaStrip({ color, testID }: { color: string; testID?: string }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return <View testID={testID} style={{ height: insets.top, backgroundColor: color }} />;
}

export default SafeAreaStrip;
