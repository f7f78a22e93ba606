/** Keys of the device store and the token's starting value. */
export class Constant {
  static readonly TOKEN = 'TOKEN';
  static readonly USERINFO = 'USERINFO';
  static readonly TOKENVALUE = '';
}
