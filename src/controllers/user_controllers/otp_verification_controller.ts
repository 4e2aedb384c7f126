import { makeAutoObservable } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import {
  RequestOtpResponseModel,
  SignUpResponseModel,
} from '../../models/user_models/sign_up_response_model';
import { TextFieldController } from '../../utilities/text_field_controller';
import { upLoadCartItems } from './bag_upload';
import { requestPin } from './get_otp_controller';
import { oneSignInAtATime, openUserInfoScreen, sendSignIn, showFailure, showSuccess } from './sign_in_flow';

/** The PIN screen: checks the PIN (which signs in) or asks for a new one. */
export class OTPVerificationController {
  phoneNumber = '';
  otp = '';
  readonly otpController = new TextFieldController();
  isLoading = false;
  signUpResponse = new SignUpResponseModel();
  otpResponse = new RequestOtpResponseModel();

  constructor() {
    makeAutoObservable(this, { otpController: false }, { autoBind: true });
  }

  setPhoneNumber(phone: string): void {
    this.phoneNumber = phone;
  }

  verifyOTP(): void {
    this.otp = this.otpController.text;
    void this.fetchData();
  }

  /** Sends the phone number and the PIN exactly as typed, and finishes the road. */
  fetchData(): Promise<void> {
    return oneSignInAtATime(() =>
      sendSignIn('auth/verify-otp-login', { phone_number: this.phoneNumber, pin: this.otp }, this, {
        recount: true,
      }),
    );
  }

  /** A new PIN for the same number; its message goes to the shared message too. */
  reSendOTP(): Promise<void> {
    return oneSignInAtATime(async () => {
      this.setLoading(true);
      try {
        const answer = await requestPin(this.phoneNumber);
        if (answer === null) {
          showFailure(AppStrings.httpResponseMSG);
          return;
        }
        this.keepPinAnswer(answer);
        if (answer.msg === undefined) return;
        AppStrings.setHttpResponseMSG(answer.msg);
        showSuccess(answer.msg);
      } finally {
        this.setLoading(false);
      }
    }, 'pin-request');
  }

  openUserInfoScreen(): void {
    openUserInfoScreen();
  }

  upLoadCartItems(): Promise<void> {
    return upLoadCartItems({ recount: true });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  keepAnswer(answer: SignUpResponseModel): void {
    this.signUpResponse = answer;
  }

  private keepPinAnswer(answer: RequestOtpResponseModel): void {
    this.otpResponse = answer;
  }
}
