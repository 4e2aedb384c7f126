import { makeAutoObservable, runInAction } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import { UserModel } from '../../models/user_models/user_model';
import type { HeaderMap } from '../../platform/http';
import type { RouteEntry } from '../../platform/navigation';
import { navigator } from '../../platform/navigation';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { TextFieldController } from '../../utilities/text_field_controller';
import { isJsonObject } from '../../models/json_readers';
import { showFailure, showSuccess } from './sign_in_flow';

/** Asks the server to e-mail a link for setting a new password. */
export class ResetPasswordController {
  token = '';
  user = new UserModel();
  email = '';
  isLoading = false;
  readonly emailController = new TextFieldController();
  /** The page that closes on success; set by the page. */
  page: RouteEntry | null = null;

  constructor() {
    makeAutoObservable(this, { emailController: false, page: false }, { autoBind: true });
  }

  onInit(): void {
    void this.getToken();
    void this.getUser();
  }

  async getToken(): Promise<void> {
    const token = (await LocalServices.getToken()) ?? '';
    runInAction(() => (this.token = token));
  }

  /** The stored user's e-mail goes into the field, unless the shopper has typed there already. */
  async getUser(): Promise<void> {
    const user = (await LocalServices.getUser()) ?? new UserModel();
    runInAction(() => {
      this.user = user;
      this.email = user.email ?? '';
      if (this.email !== '' && this.emailController.text === '') this.emailController.setText(this.email);
    });
  }

  /** Sends the field's text as typed; a guest's request carries no "Authorization" header. */
  async resetPassword(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const headers: HeaderMap = this.token === '' ? {} : { Authorization: 'Bearer ' + this.token };
      const answer = await RemoteServices.postRequest(
        'auth/password-reset-link',
        { email: this.emailController.text },
        headers,
      );
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG);
        return;
      }
      this.setLoading(false);
      this.closePage();
      // An answer whose "msg" is not a text closes the page all the same, without a word.
      if (isJsonObject(answer) && typeof answer.msg === 'string') showSuccess(answer.msg);
    } finally {
      this.setLoading(false);
    }
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Closes the reset page itself, wherever the stack stands by now. */
  private closePage(): void {
    const page = this.page;
    if (page === null) navigator.back();
    else navigator.removeRoute(page.key);
  }
}
