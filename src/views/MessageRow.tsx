/*
 * Draws one pressable row of three stacked texts above a thin rule, with the TapRow around them
 * taking the press. The texts have no line limit, so long content makes the row taller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';

export interface MessageRowProps {
  title?: string | null;
  content?: string | null;
  createTime?: string | null;
  onPress: () => void;
  /**
   * Prefix of the three text ids: the default gives `message-row-title`. Rows shown together need
   * different values to be told apart.
   */
  testID?: string;
}

/** One notice of the message tab: title, content and time, each in full (the row grows). */
export function MessageRow({
  title,
  content,
  createTime,
  onPress,
  testID = 'message-row',
}: MessageRowProps) {
  // Held in a variable because the visible title and the label passed to TapRow must be the same
  // string.
  const titleText = CommonUtils.text(title);
  return (
    <TapRow onPress={onPress} label={titleText} testID={testID} style={styles.row}>
      <View style={styles.content}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {titleText}
        </Text>
        <Text style={styles.text} testID={`${testID}-content`}>
          {CommonUtils.text(content)}
        </Text>
        <Text style={styles.time} testID={`${testID}-time`}>
          {CommonUtils.text(createTime)}
        </Text>
      </View>
      <View style={styles.rule} />
    </TapRow>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', width: '100%' },
  content: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 12 },
  title: { color: '#333333', fontSize: 16, lineHeight: 22, fontWeight: '500' },
  text: { color: '#666666', fontSize: 14, lineHeight: 20, marginTop: 6 },
  time: { color: '#999999', fontSize: 12, lineHeight: 17, marginTop: 6 },
  rule: { height: 1, backgroundColor: '#EEEEEE' },
});
