import { StyleSheet, Text, View } from 'react-native';
import { CommonUtils } from '../utils/CommonUtils';
import { AppImage } from './AppImage';

// The picture's own shape (750 by 90), so its ornaments keep their proportions on any width.
const PICTURE_RATIO = 90 / 750;
// The gap between the ornaments is about a quarter of the picture: below this width it no longer
// holds a six-character heading, so a narrower screen crops the faded ends instead.
const MIN_PICTURE_WIDTH = 375;

/** A section heading of the home tab and the landing pages: the text over "images/title_bj.png". */
export function TitleHeading({ text, testID }: { text: string; testID?: string }) {
  const width = CommonUtils.getScreenSize().width;
  const pictureWidth = Math.max(width, MIN_PICTURE_WIDTH);
  return (
    <View
      style={[styles.box, { height: Math.round(pictureWidth * PICTURE_RATIO) }]}
      testID={testID}
    >
      <AppImage
        name="images/title_bj.png"
        style={[styles.picture, { width: pictureWidth, left: (width - pictureWidth) / 2 }]}
        resizeMode="stretch"
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, height: '100%' },
  text: { color: '#333333', fontSize: 15, lineHeight: 21 },
});
