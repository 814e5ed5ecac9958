import type {ReactNode} from 'react';
import type {ImageSourcePropType} from 'react-native';
import {Image, StyleSheet, View} from 'react-native';

import {decorativePicture} from './decorativePicture';
import {images} from './images';

export interface BackgroundProps {
  backgroundImage?: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}

/** A full-screen cover picture under the screen's content; the picture is decoration only. */
export function Background({backgroundImage = images.tovana_ga_background, children, testID}: BackgroundProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={backgroundImage}
        resizeMode="cover"
        style={styles.picture}
        {...decorativePicture}
        testID={testID === undefined ? undefined : `${testID}-picture`}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  picture: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
});
