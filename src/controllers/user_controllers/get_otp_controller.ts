import { makeAutoObservable } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import { isJsonObject } from '../../models/json_readers';
import { RequestOtpResponseModel } from '../../models/user_models/sign_up_response_model';
import { navigator } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';
import { TextFieldController } from '../../utilities/text_field_controller';
import { messageOf, oneSignInAtATime, showFailure, showSuccess } from './sign_in_flow';

/** The country prefix in front of the typed mobile number. */
export const PHONE_PREFIX = '+88';

/**
 * Asks the server for a PIN for a phone number (its answer is a `RequestOtpResponseModel`). Null when the
 * request gave nothing (the shared message says why); a PIN answer that does not read is one without "msg".
 */
export async function requestPin(phone: string): Promise<RequestOtpResponseModel | null> {
  let otpToken: string;
  try {
    otpToken = await AppStrings.encryptedMSG();
  } catch (error) {
    // The hashing code could not be loaded (offline, say): nothing is sent, and the shopper is told.
    console.warn(
      'The PIN request could not be prepared: ' + (error instanceof Error ? error.name : 'unknown'),
    );
    AppStrings.setHttpResponseMSG('');
    return null;
  }
  AppStrings.setHttpResponseMSG('');
  const answer = await RemoteServices.postRequest(
    'auth/otp-login',
    { phone_number: phone },
    { 'Otp-Token': otpToken },
  );
  if (answer === null) return null;
  try {
    if (!isJsonObject(answer)) throw new TypeError('not an object');
    return RequestOtpResponseModel.fromJson(answer);
  } catch {
    console.warn('Unexpected PIN answer');
    return new RequestOtpResponseModel({ msg: messageOf(answer) || undefined });
  }
}

/** The phone screen: asks for a PIN and opens the PIN screen. */
export class GetOTPController {
  readonly phoneController = new TextFieldController();
  isLoading = false;
  otpResponse = new RequestOtpResponseModel();

  constructor() {
    makeAutoObservable(this, { phoneController: false }, { autoBind: true });
  }

  requestOTP(): void {
    void this.fetchData(PHONE_PREFIX + this.phoneController.text);
  }

  /**
   * The PIN request for `phone`. The guard and the overlay are up before the hash is computed, so a second
   * tap during it sends nothing.
   */
  fetchData(phone: string): Promise<void> {
    return oneSignInAtATime(async () => {
      this.setLoading(true);
      try {
        const answer = await requestPin(phone);
        if (answer === null) {
          showFailure(AppStrings.httpResponseMSG);
          return;
        }
        this.keep(answer);
        showSuccess(answer.msg ?? '');
        this.setLoading(false);
        this.openOTPScreen(phone);
      } finally {
        this.setLoading(false);
      }
    }, 'pin-request');
  }

  /** Opens the PIN screen for the number the PIN went to (by default the one in the field). */
  openOTPScreen(phone = PHONE_PREFIX + this.phoneController.text): void {
    navigator.open('/otp_screen', { argument: phone });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private keep(answer: RequestOtpResponseModel): void {
    this.otpResponse = answer;
  }
}
