import { Keyboard } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { PageState } from '../../utils/PageState';
import { Toast } from '../toast';
import { isChinaPhoneLegal } from './PhoneRule';
import { TextEditingController } from './TextEditingController';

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

/** State of an account form without a code button: the phone check is all it shares. */
export abstract class AccountPageState<P = object> extends PageState<P> {
  isChinaPhoneLegal(str: string): boolean {
    return isChinaPhoneLegal(str, this.context);
  }

  /** Toast for a failed request, only while the page is open. */
  _showError(message: string): void {
    if (!this.mounted) return;
    Toast.show('提示：' + message, this.context);
  }
}

/**
 * State of an account form with an SMS-code button. The count-down timer belongs to the page:
 * it is replaced, never doubled, and it ends with the page.
 */
export abstract class SmsCodePageState<P = object> extends AccountPageState<P> {
  readonly codeController = new TextEditingController();
  countdownTime = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;

  startCountdownTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => {
      this.setState(() => {
        if (this.countdownTime >= 1) {
          this.countdownTime -= 1;
        } else {
          this._cancelCountdown();
        }
      });
    }, 1000);
  }

  _cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * The tap on the SMS-code button. `checkEmpty` is off where the number is the stored one.
   * A tap during the count-down sends nothing; taps while a request is under way each send.
   */
  _requestCode(phone: string, checkEmpty = true): void {
    dropFocus();
    if (checkEmpty && phone.length === 0) {
      Toast.show('请输入手机号', this.context);
      return;
    }
    if (this.countdownTime !== 0) return;
    if (!this.isChinaPhoneLegal(phone)) return;
    new Api().getPhoneCode(
      phone,
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.countdownTime = COUNTDOWN_SECONDS;
        });
        this.startCountdownTimer();
      },
      (message) => this._showError(message),
    );
  }

  dispose(): void {
    this._cancelCountdown();
  }
}
