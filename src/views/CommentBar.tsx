import { useReducer } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextEditingController } from './account/TextEditingController';

export interface CommentBarProps {
  controller: TextEditingController;
  /** The keyboard's send key, with the text submitted. */
  onSubmitted(text: string): void;
  /** The "发送" button, after the keyboard has been closed, with the field's text. */
  onSend(text: string): void;
}

/**
 * The one-line comment field with its "发送" button. It redraws itself as the member types, so
 * a keystroke does not rebuild the page around it.
 */
export function CommentBar({ controller, onSubmitted, onSend }: CommentBarProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.bar} testID="comment-bar">
      <TextInput
        style={styles.field}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          rerender();
        }}
        placeholder="请输入评论内容"
        placeholderTextColor="#999999"
        returnKeyType="send"
        onSubmitEditing={(e) => onSubmitted(e.nativeEvent.text ?? controller.text)}
        accessibilityLabel="请输入评论内容"
        testID="comment-field"
      />
      <Pressable
        style={styles.send}
        onPress={() => {
          Keyboard.dismiss();
          onSend(controller.text);
        }}
        accessibilityRole="button"
        accessibilityLabel="发送"
        testID="comment-send"
      >
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

export const COMMENT_BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  bar: {
    height: COMMENT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    paddingLeft: 13,
  },
  field: {
    flex: 1,
    height: '100%',
    fontSize: 14,
    color: '#333333',
    paddingVertical: 0,
    borderWidth: 0,
  },
  send: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  sendText: { fontSize: 15, color: '#FF6600' },
});
