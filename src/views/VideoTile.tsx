import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonUtils } from '../utils/CommonUtils';
import { AppImage, NetImage } from './AppImage';

export interface VideoTileVideo {
  title?: string | null;
  thumb?: string | null;
}

export interface VideoTileProps {
  video: VideoTileVideo;
  /** The tile's width; the cover is a square of it. */
  width: number;
  onPress: () => void;
  testID?: string;
}

/** A video as a square cover with the play mark, its title on one line under it. */
export function VideoTile({ video, width, onPress, testID = 'video-tile' }: VideoTileProps) {
  const title = CommonUtils.text(video.title);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={{ width }}
    >
      <View style={[styles.cover, { width, height: width }]}>
        <NetImage
          path={video.thumb}
          style={styles.fill}
          resizeMode="cover"
          testID={`${testID}-cover`}
        />
        <View style={styles.center} pointerEvents="none">
          <AppImage name="images/bofang.png" style={styles.play} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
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
  title: { color: '#333333', fontSize: 13, lineHeight: 18, marginTop: 6 },
});
