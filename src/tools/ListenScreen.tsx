// The read-aloud screen: a heading and a fixed note. It plays nothing and stores nothing, whatever
// text or day summary a link asks for.
import { Stack } from 'expo-router';
import { View } from 'react-native';

import { Page, Type } from '../frame/kit/design';
import { NATIVE_NOTE } from './listen';

export function ListenScreen() {
  return (
    <Page testID="listen-native-note">
      <Stack.Screen options={{ title: 'Read aloud' }} />
      <View style={{ marginTop: 8 }}>
        <Type as="title" accessibilityRole="header">
          Read aloud
        </Type>
        <Type as="body" style={{ marginTop: 12, fontSize: 20, lineHeight: 28 }}>
          {NATIVE_NOTE}
        </Type>
      </View>
    </Page>
  );
}
