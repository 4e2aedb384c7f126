/*
 * Checks the password reset request from the filled field to the page left on top, with storage in
 * memory and prepared server answers. openReset builds the stack, login page below and reset page
 * above, and gives the controller time to read the token and the user. The cases then compare what
 * was sent, which page remains and which snack bar shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../../constraints/app_strings';
import { UserModel } from '../../models/user_models/user_model';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { settle } from '../../test_support/held_answer_client';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { ResetPasswordController } from './reset_password_controller';

let client: RoutedAnswerClient;

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
});

afterEach(() => RemoteServices.setClient(null));

/**
 * The token and the user must be stored before this runs, since the controller reads them as it
 * starts. settle lets those reads finish; without it resetPassword could still see an empty token
 * and send no header.
 */
async function openReset(): Promise<ResetPasswordController> {
  navigator.open('/login_email_page');
  const page = navigator.open('/password_reset_page');
  const controller = container.putOrFind(ResetPasswordController);
  // closePage removes this entry by its key; with page left null it would go back one step
  // instead.
  controller.page = page;
  await settle();
  return controller;
}

describe('ResetPasswordController', () => {
  it.each<[string, string | null, UserModel | null, string, Record<string, string>]>([
    ['a guest', null, null, '', {}],
    [
      'a signed-in shopper',
      'tok-1',
      new UserModel({ email: 'nusrat@example.com' }),
      'nusrat@example.com',
      { Authorization: 'Bearer tok-1' },
    ],
    [
      'a stored user without an e-mail',
      'tok-1',
      new UserModel({ name: 'Nusrat' }),
      '',
      { Authorization: 'Bearer tok-1' },
    ],
  ])('for %s fills the field with %j and sends %j', async (_name, token, user, field, headers) => {
    if (token !== null) await LocalServices.storeToken(token);
    if (user !== null) await new LocalServices().storeUser(user);
    const controller = await openReset();
    expect(controller.emailController.text).toBe(field);
    // The same address is typed in each case, so the one difference left between the requests is
    // the header.
    controller.emailController.setText('nusrat@example.com');
    client.answer('auth/password-reset-link', { msg: 'Link sent' });
    await controller.resetPassword();
    expect(client.sent[0]?.headers).toEqual(headers);
    expect(client.sent[0]?.fields).toEqual({ email: 'nusrat@example.com' });
    // The page closes, and the message shows on the page below.
    expect(navigator.top?.name).toBe('/login_email_page');
    expect(snackBar.current?.message).toBe('Link sent');
  });

  it('a refused request keeps the page and the text, and shows the server message', async () => {
    const controller = await openReset();
    controller.emailController.setText('nobody@example.com');
    client.answer('auth/password-reset-link', { msg: "We can't find a user with that e-mail address." }, 422);
    await controller.resetPassword();
    expect(navigator.top?.name).toBe('/password_reset_page');
    expect(controller.emailController.text).toBe('nobody@example.com');
    expect(snackBar.current?.title).toBe('Alert');
    // A refusal comes back as null, and the server's text reaches the snack bar through the shared
    // httpResponseMSG.
    expect(snackBar.current?.message).toBe(AppStrings.httpResponseMSG);
    expect(controller.isLoading).toBe(false);
  });
});
