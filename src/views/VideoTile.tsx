import { StyleSheet, Text } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { VideoCover } from './VideoCover';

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
    <TapRow onPress={onPress} label={title} testID={testID} style={{ width }}>
      <VideoCover
        thumb={video.thumb}
        style={[styles.cover, { width, height: width }]}
        resizeMode="cover"
        testID={`${testID}-cover`}
      />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
        {title}
      </Text>
    </TapRow>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 4 },
  title: { color: '#333333', fontSize: 13, lineHeight: 18, marginTop: 6 },
});
