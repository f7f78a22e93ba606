import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage, NetImage } from './AppImage';

export interface VideoCoverProps {
  /** Picture path under the server's address. */
  thumb?: string | null;
  /** The cover's box: size, corners, ground colour. */
  style: StyleProp<ViewStyle>;
  resizeMode: 'cover' | 'stretch';
  testID: string;
}

/** A video's cover picture with the play mark in its middle. */
export function VideoCover({ thumb, style, resizeMode, testID }: VideoCoverProps) {
  return (
    <View style={[styles.box, style]}>
      <NetImage path={thumb} style={styles.fill} resizeMode={resizeMode} testID={testID} />
      <View style={styles.center} pointerEvents="none">
        <AppImage name="images/bofang.png" style={styles.play} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { width: '100%', height: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 38, height: 38 },
});
