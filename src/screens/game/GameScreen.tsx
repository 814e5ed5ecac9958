import React from 'react';
import {Text, View} from 'react-native';

// Not built yet: its issue builds this screen.
export default function GameScreen() {
  return (
    <View>
      <Text>GameScreen</Text>
    </View>
  );
}
