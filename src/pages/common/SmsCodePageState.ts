import { Api } from '../../httpUtils/Api';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState } from '../../utils/PageState';
import { isChinaPhoneLegal } from '../../views/account/PhoneRule';
import { COUNTDOWN_SECONDS, dropFocus } from '../../views/account/formHelpers';
import { TextEditingController } from '../../views/account/TextEditingController';
import { Toast } from '../../views/toast';
import { readSavedUserInfo } from './SavedUserInfo';

// The form helpers live with the form views; re-exported for the pages that build forms.
export { COUNTDOWN_SECONDS, countdownLabel, dropFocus } from '../../views/account/formHelpers';

/** State of an account form: the phone check and the ways its handlers report back. */
export abstract class AccountPageState<P = object> extends PageState<P> {
  /** Re-renders the page after an edit in one of its fields. */
  readonly _onEdited = (): void => this.setState();

  isChinaPhoneLegal(str: string): boolean {
    return isChinaPhoneLegal(str, this.context);
  }

  /** The toast of the first form check that fails. */
  _fail(message: string): void {
    Toast.show(message, this.context);
  }

  /** The empty test with its own toast, then the mobile-number rule, which toasts itself. */
  _checkPhone(phone: string, emptyMessage: string): boolean {
    if (phone.length === 0) {
      this._fail(emptyMessage);
      return false;
    }
    return this.isChinaPhoneLegal(phone);
  }

  /** Toast for a failed request, only while the page is open. */
  _showError(message: string): void {
    if (!this.mounted) return;
    Toast.show('提示：' + message, this.context);
  }

  /** A request that went through closes the page; the toast then shows over the one below. */
  _closeWithToast(message: string): void {
    if (!this.mounted) return;
    NavigatorUtils.pop(this.context);
    Toast.show(message, this.context);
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
   * A tap during the count-down sends nothing, nor does one while a code request is out; the
   * guard is freed after the success step has set the count-down, so no tap slips in between.
   */
  _requestCode(phone: string, checkEmpty = true): void {
    dropFocus();
    if (checkEmpty && phone.length === 0) {
      this._fail('请输入手机号');
      return;
    }
    if (this.countdownTime !== 0) return;
    if (!this.isChinaPhoneLegal(phone)) return;
    this.sendOneAtATime('smsCode', (tap) =>
      new Api(tap).getPhoneCode(
        phone,
        tap.settle(() => {
          if (!this.mounted) return;
          this.setState(() => {
            this.countdownTime = COUNTDOWN_SECONDS;
          });
          this.startCountdownTimer();
        }),
        tap.settle((message: string) => this._showError(message)),
      ),
    );
  }

  dispose(): void {
    this._cancelCountdown();
  }
}

/** A settings form that shows the signed-in member's number, read from the stored record. */
export abstract class SavedPhonePageState<P = object> extends SmsCodePageState<P> {
  readonly phoneController = new TextEditingController();

  initState(): void {
    void this.getSavedUserInfo();
  }

  async getSavedUserInfo(): Promise<void> {
    const user = await readSavedUserInfo();
    if (!user) return;
    this.setState(() => {
      this.phoneController.text = user.phone ?? '';
    });
  }
}
