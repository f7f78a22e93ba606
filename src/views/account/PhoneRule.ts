import { Toast } from '../toast';

/**
 * Mainland mobile numbers: a known prefix, then eight digits, nothing else. After "15" any
 * digit but 4 is a prefix; a letter or blank there is refused like everywhere else.
 */
export const CHINA_PHONE_PATTERN =
  /^(?:13[0-9]|15[0-35-9]|17[0-8]|18[0-9]|19[89]|166|145|147)[0-9]{8}$/;

/** Whether the text as typed is a mobile number; shows "请输入正确的手机号" when it is not. */
export function isChinaPhoneLegal(str: string, context?: unknown): boolean {
  const legal = CHINA_PHONE_PATTERN.test(str);
  if (!legal) Toast.show('请输入正确的手机号', context);
  return legal;
}
