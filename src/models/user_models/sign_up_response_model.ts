import { type JsonObject, readAny, readText, requireObject } from '../json_readers';
import { UserModel } from './user_model';

/** The "data" of a sign-in answer: the login token and the signed-in user. */
export class ResponseData {
  token?: string;
  user: UserModel;

  constructor(init: { token?: string; user: UserModel }) {
    this.token = init.token;
    this.user = init.user;
  }

  static fromJson(map: JsonObject): ResponseData {
    return new ResponseData({
      token: readText(map, 'token'),
      user: requireObject(map, 'user', UserModel.fromJson),
    });
  }

  toJson(): { token: string | null; user: ReturnType<UserModel['toJson']> } {
    return { token: this.token ?? null, user: this.user.toJson() };
  }
}

/** The one answer of every sign-in road: a message, and the token with the user. */
export class SignUpResponseModel {
  msg?: string;
  /** Absent only in the default-made record that stands for "no answer yet". */
  data?: ResponseData;

  constructor(init: { msg?: string; data?: ResponseData } = {}) {
    this.msg = init.msg;
    this.data = init.data;
  }

  /** Fails without a "data" object, or without its "user" object. */
  static fromJson(map: JsonObject): SignUpResponseModel {
    return new SignUpResponseModel({
      msg: readText(map, 'msg'),
      data: requireObject(map, 'data', ResponseData.fromJson),
    });
  }

  toJson(): { msg: string | null; data: ReturnType<ResponseData['toJson']> } {
    if (this.data === undefined) throw new Error('A sign-in answer without "data" cannot be written');
    return { msg: this.msg ?? null, data: this.data.toJson() };
  }
}

/** The answer of the PIN request: a message, and data held as it came. */
export class RequestOtpResponseModel {
  msg?: string;
  data?: unknown;

  constructor(init: { msg?: string; data?: unknown } = {}) {
    this.msg = init.msg;
    this.data = init.data;
  }

  static fromJson(map: JsonObject): RequestOtpResponseModel {
    return new RequestOtpResponseModel({ msg: readText(map, 'msg'), data: readAny(map, 'data') });
  }

  toJson(): { msg: string | null; data: unknown } {
    return { msg: this.msg ?? null, data: this.data ?? null };
  }
}
