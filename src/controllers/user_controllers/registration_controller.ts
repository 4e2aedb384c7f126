/*
 * Holds the text of the sign-up form and sends it as one sign-in road. fetchData reads the six
 * fields when the road starts, and sendSignIn calls back into setLoading and keepAnswer to show
 * progress and keep the parsed answer. On a successful answer the shared flow stores the token and
 * user, starts the bag upload and opens the account page, so a caller has no step to add.
 */
import { makeAutoObservable } from 'mobx';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import { TextFieldController } from '../../utilities/text_field_controller';
import { upLoadCartItems } from './bag_upload';
import { oneSignInAtATime, openUserInfoScreen, sendSignIn } from './sign_in_flow';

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
    // While another road runs, this call is dropped: the promise resolves at once and nothing is
    // sent.
    return oneSignInAtATime(() =>
      sendSignIn(
        'auth/sign-up',
        {
          first_name: this.firstNameController.text,
          last_name: this.lastNameController.text,
          email: this.emailController.text,
          phone: this.phoneController.text,
          password: this.passwordController.text,
          password_confirmation: this.reTypePasswordController.text,
        },
        this,
        { recount: true },
      ),
    );
  }

  /** Starts the recounting bag upload, then opens the account page. */
  openUserInfoScreen(): void {
    void upLoadCartItems({ recount: true });
    openUserInfoScreen();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * sendSignIn passes this method on detached, as the road's keep, so it relies on autoBind for
   * its "this".
   */
  keepAnswer(answer: SignUpResponseModel): void {
    this.signUpResponse = answer;
  }
}
