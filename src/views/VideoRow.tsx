/*
 * Lays a video out across the screen's width, with its picture stretched over a fixed-height cover
 * and a line of text beneath, and passes the caller's onPress to the wrapper around it. It keeps
 * no state of its own, and testID becomes the prefix for the ids of the inner parts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { VideoCover } from './VideoCover';
import type { Int64 } from '../model/JsonRecord';

export interface VideoRowVideo {
  title?: string | null;
  thumb?: string | null;
  playCounts?: Int64 | null;
}

export interface VideoRowProps {
  video: VideoRowVideo;
  onPress: () => void;
  testID?: string;
}

/** One video: its cover with the play mark, then the title and the play count. No divider. */
export function VideoRow({ video, onPress, testID = 'video-row' }: VideoRowProps) {
  // The 26 is the row's horizontal padding, 13 on either side in styles.row, so a 375-wide screen
  // gives a 349-wide cover. Change the two together, or the cover no longer fits between the
  // paddings.
  const width = CommonUtils.getScreenSize().width - 26;
  const title = CommonUtils.text(video.title);
  return (
    <TapRow onPress={onPress} label={title} testID={testID} style={styles.row}>
      <VideoCover
        thumb={video.thumb}
        style={[styles.cover, { width }]}
        resizeMode="stretch"
        testID={`${testID}-cover`}
      />
      <View style={styles.line}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        <Text style={styles.count} testID={`${testID}-count`}>
          {'播放量：' + CommonUtils.count(video.playCounts)}
        </Text>
      </View>
    </TapRow>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 13, paddingTop: 10 },
  cover: { height: 106 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, color: '#333333', fontSize: 15, lineHeight: 21 },
  count: { color: '#999999', fontSize: 12, lineHeight: 17, marginLeft: 10 },
});
