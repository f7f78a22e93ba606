/*
 * Checks what the comment bar hands to its page and in which order. `mount` gives the bar a real
 * controller and writes each callback, and the closing of the keyboard, into one shared list, so a
 * single comparison covers both order and content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { TextEditingController } from '../account/TextEditingController';
import { CommentBar } from '../CommentBar';

function mount(initial = '') {
  const controller = new TextEditingController(initial);
  const calls: string[] = [];
  // Replaced by a stub that only logs, which puts the closing in the same list as the callbacks.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    calls.push('keyboard closed');
  });
  render(
    <CommentBar
      controller={controller}
      onSubmitted={(text) => calls.push(`submitted ${text}`)}
      onSend={(text) => calls.push(`sent ${text}`)}
    />,
  );
  return { controller, calls };
}

afterEach(() => jest.restoreAllMocks());

test('"发送" closes the keyboard first, then sends the text in the field', () => {
  const { controller, calls } = mount();
  fireEvent.changeText(screen.getByTestId('comment-field'), '写得很好');
  expect(controller.text).toBe('写得很好');
  fireEvent.press(screen.getByTestId('comment-send'));
  expect(calls).toEqual(['keyboard closed', 'sent 写得很好']);
});

test("the keyboard's send key hands over the text it submitted", () => {
  const { calls } = mount();
  fireEvent.changeText(screen.getByTestId('comment-field'), '输入框里的字');
  // The event's text differs from the field's on purpose: only then does the result show which of
  // the two is passed on.
  fireEvent(screen.getByTestId('comment-field'), 'submitEditing', {
    nativeEvent: { text: '键盘提交的字' },
  });
  expect(calls).toEqual(['submitted 键盘提交的字']);
});

test('the field shows what the page holds and what is typed', () => {
  const { controller } = mount('已有文字');
  expect(screen.getByTestId('comment-field').props.value).toBe('已有文字');
  fireEvent.changeText(screen.getByTestId('comment-field'), '改过的');
  // `mount` renders only once, so the new value can appear only if the bar redraws itself after
  // typing.
  expect(screen.getByTestId('comment-field').props.value).toBe('改过的');
  expect(controller.text).toBe('改过的');
  expect(screen.getByTestId('comment-field').props.placeholder).toBe('请输入评论内容');
  expect(screen.getByTestId('comment-field').props.returnKeyType).toBe('send');
});
