import { Keyboard } from 'react-native';

/** Seconds before another code may be requested. */
export const COUNTDOWN_SECONDS = 60;

/** Closes the on-screen keyboard by taking the focus off every field. */
export function dropFocus(): void {
  Keyboard.dismiss();
}

/** The label of the SMS-code button for the seconds left. */
export function countdownLabel(countdownTime: number): string {
  return countdownTime < 1 ? '获取验证码' : `${countdownTime}秒后重新获取`;
}
