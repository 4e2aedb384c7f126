import { makeAutoObservable } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import { RemoteServices } from '../../services/remote_services';
import { TextFieldController } from '../../utilities/text_field_controller';
import { upLoadCartItems } from './bag_upload';
import { finishSignIn, oneSignInAtATime, openUserInfoScreen, showFailure } from './sign_in_flow';

/** The e-mail and password sign-in. */
export class LoginEmailController {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isLoading = false;
  signUpResponse = new SignUpResponseModel();

  constructor() {
    makeAutoObservable(this, { emailController: false, passwordController: false }, { autoBind: true });
  }

  /** Sends the sign-in with the fields exactly as typed, and finishes the road. */
  fetchData(): Promise<void> {
    return oneSignInAtATime(async () => {
      this.setLoading(true);
      try {
        AppStrings.setHttpResponseMSG('');
        const answer = await RemoteServices.postRequest(
          'auth/email-login',
          { email: this.emailController.text, password: this.passwordController.text },
          {},
        );
        if (answer === null) showFailure(AppStrings.httpResponseMSG);
        else await finishSignIn(answer, this.road());
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** The guest's bag to the server bag, then the bag count recounted. */
  upLoadCartItems(): Promise<void> {
    return upLoadCartItems({ recount: true });
  }

  openUserInfoScreen(): void {
    openUserInfoScreen();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private keep(answer: SignUpResponseModel): void {
    this.signUpResponse = answer;
  }

  private road() {
    return { keep: this.keep, done: () => this.setLoading(false), recount: true };
  }
}
