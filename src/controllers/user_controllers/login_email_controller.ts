import { makeAutoObservable } from 'mobx';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import { TextFieldController } from '../../utilities/text_field_controller';
import { upLoadCartItems } from './bag_upload';
import { oneSignInAtATime, openUserInfoScreen, sendSignIn } from './sign_in_flow';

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
    return oneSignInAtATime(() =>
      sendSignIn(
        'auth/email-login',
        { email: this.emailController.text, password: this.passwordController.text },
        this,
        { recount: true },
      ),
    );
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

  keepAnswer(answer: SignUpResponseModel): void {
    this.signUpResponse = answer;
  }
}
