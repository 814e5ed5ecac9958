import React from 'react';
import {Text, View} from 'react-native';

// Not built yet: its issue builds this screen.
export default function StatusScreen() {
  return (
    <View>
      <Text>StatusScreen</Text>
    </View>
  );
}
