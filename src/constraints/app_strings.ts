import { action, observable } from 'mobx';
import { config } from '../config';

const REQUEST_TOKEN_LENGTH = 34;
const BCRYPT_COST = 10;

const texts = observable({ httpResponseMSG: '', getNoticeMsg: '' });
let tokenLengthWarned = false;

/** Texts that several screens share, and the value of the "Otp-Token" header. */
export class AppStrings {
  /** The message of the last failed request ('' when it had none). */
  static get httpResponseMSG(): string {
    return texts.httpResponseMSG;
  }

  /** The home notice. */
  static get getNoticeMsg(): string {
    return texts.getNoticeMsg;
  }

  static readonly setHttpResponseMSG = action((message: string): void => {
    texts.httpResponseMSG = message;
  });

  static readonly setNoticeMsg = action((message: string): void => {
    texts.getNoticeMsg = message;
  });

  /** A fresh bcrypt hash (cost 10, new salt each call) of the request token shared with the server. */
  static async encryptedMSG(): Promise<string> {
    const token = config.otpRequestToken;
    if (token.length !== REQUEST_TOKEN_LENGTH && !tokenLengthWarned) {
      tokenLengthWarned = true;
      console.warn(`The OTP request token setting is not ${REQUEST_TOKEN_LENGTH} characters long`);
    }
    // Loaded on first use: only the PIN request needs it.
    const { default: bcrypt } = await import('bcryptjs');
    const salt = await bcrypt.genSalt(BCRYPT_COST);
    return bcrypt.hash(token, salt);
  }
}
