import { makeAutoObservable } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import { RemoteServices } from '../../services/remote_services';
import { TextFieldController } from '../../utilities/text_field_controller';
import { upLoadCartItems } from './bag_upload';
import { finishSignIn, oneSignInAtATime, openUserInfoScreen, showFailure } from './sign_in_flow';

/** A new account; the server signs the new shopper in at once. */
export class RegistrationController {
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly reTypePasswordController = new TextFieldController();
  isLoading = false;
  signUpResponse = new SignUpResponseModel();

  constructor() {
    makeAutoObservable(
      this,
      {
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        phoneController: false,
        passwordController: false,
        reTypePasswordController: false,
      },
      { autoBind: true },
    );
  }

  /** Sends the six fields exactly as typed (the phone without "+88") and finishes the road. */
  fetchData(): Promise<void> {
    return oneSignInAtATime(async () => {
      this.setLoading(true);
      try {
        AppStrings.setHttpResponseMSG('');
        const answer = await RemoteServices.postRequest(
          'auth/sign-up',
          {
            first_name: this.firstNameController.text,
            last_name: this.lastNameController.text,
            email: this.emailController.text,
            phone: this.phoneController.text,
            password: this.passwordController.text,
            password_confirmation: this.reTypePasswordController.text,
          },
          {},
        );
        if (answer === null) showFailure(AppStrings.httpResponseMSG);
        else await finishSignIn(answer, this.road());
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** Starts the recounting bag upload, then opens the account page. */
  openUserInfoScreen(): void {
    void upLoadCartItems({ recount: true });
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
