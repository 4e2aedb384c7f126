// What every sign-in road shares: one road at a time, the snack bars, and the steps after a successful
// answer (keep the token and the user, say so, upload the guest's bag, open the account page on home).

import { AppStrings } from '../../constraints/app_strings';
import { isJsonObject } from '../../models/json_readers';
import type { FormFields } from '../../platform/http';
import { RemoteServices } from '../../services/remote_services';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import { navigator } from '../../platform/navigation';
import { LocalServices } from '../../services/local_services';
import * as bars from './answer_snack_bars';
import { upLoadCartItems } from './bag_upload';
import { returnToHomePage } from './home_anchor';
import { endSignIn } from '../sign_in_generation';

export const messageOf = bars.messageOf;

/** The kinds of road: a sign-in, or a request for a PIN to sign in with. */
export type SignInRoadKind = 'sign-in' | 'pin-request';

let signInRunning = false;
/** The road under way and the page it started on; their bars speak of both. */
let runningRoad: { kind: SignInRoadKind; screen: number | undefined } | null = null;

/**
 * The failure bar. Within a road it belongs to the road and its page: a later outcome of the road takes its
 * place, and it never shows once that page has gone.
 */
export function showFailure(message: string): void {
  bars.showFailure(
    message,
    runningRoad === null ? {} : { road: runningRoad.kind, screen: runningRoad.screen },
  );
}

/**
 * The success bar. A signed-in bar belongs to the road alone, as it shows over the account page; any other
 * also to the page the road started on.
 */
export function showSuccess(message: string): void {
  if (runningRoad === null) bars.showSuccess(message);
  else if (runningRoad.kind === 'sign-in') bars.showSuccess(message, { road: 'sign-in' });
  else bars.showSuccess(message, { road: runningRoad.kind, screen: runningRoad.screen });
}

/** Whether a sign-in road is under way (its request, or its provider's window). */
export function isSignInRunning(): boolean {
  return signInRunning;
}

/**
 * Runs one sign-in road; a road started while another is under way is ignored, so that two taps (or a
 * tap on another road's button) never send two sign-ins.
 */
export async function oneSignInAtATime(
  road: () => Promise<void>,
  kind: SignInRoadKind = 'sign-in',
): Promise<void> {
  if (signInRunning) return;
  signInRunning = true;
  runningRoad = { kind, screen: navigator.top?.key };
  try {
    await road();
  } finally {
    signInRunning = false;
    runningRoad = null;
  }
}

/** Puts the account page directly on the bottom-most home page; the sign-in screens above it go. */
export function openUserInfoScreen(): void {
  returnToHomePage();
  navigator.open('/user_info_page');
}

export interface SignInRoad {
  /** Keeps the parsed answer in the road's controller. */
  keep(answer: SignUpResponseModel): void;
  /** Clears the road's loading flag. */
  done(): void;
  /** Whether the bag count is recounted after the upload (every road but Facebook and Google). */
  recount: boolean;
}

/**
 * The steps after a sign-in request that got an answer. An answer that does not read as a sign-in, or
 * that holds no token, is a failed sign-in: the failure snack bar with its "msg", nothing stored. A
 * missing "msg" is an empty message. Gives whether the shopper is now signed in.
 */
export async function finishSignIn(answer: unknown, road: SignInRoad): Promise<boolean> {
  let parsed: SignUpResponseModel;
  try {
    if (!isJsonObject(answer)) throw new TypeError('the sign-in answer is not an object');
    parsed = SignUpResponseModel.fromJson(answer);
  } catch (error) {
    road.done();
    console.warn('Unexpected sign-in answer: ' + (error instanceof Error ? error.message : 'unknown'));
    showFailure(messageOf(answer));
    return false;
  }
  road.keep(parsed);
  road.done();
  const token = parsed.data?.token ?? '';
  const user = parsed.data?.user;
  if (token === '' || user === undefined) {
    showFailure(parsed.msg ?? '');
    return false;
  }
  // Answers still out for the sign-in before this one apply nothing from now on.
  endSignIn();
  try {
    await LocalServices.storeToken(token);
    await new LocalServices().storeUser(user);
  } catch (error) {
    console.error(
      'The sign-in could not be kept on this device: ' + (error instanceof Error ? error.name : 'unknown'),
    );
    showFailure('');
    return false;
  }
  showSuccess(parsed.msg ?? '');
  void upLoadCartItems({ recount: road.recount });
  openUserInfoScreen();
  return true;
}

/** A controller of a road that sends one sign-in request. */
export interface SigningInController {
  setLoading(value: boolean): void;
  keepAnswer(answer: SignUpResponseModel): void;
}

/**
 * One sign-in request with no header of its own and the steps after it: the loading flag for its whole
 * time, the shared message emptied first (unless `keepMessage`), the failure snack bar with the shared
 * message when nothing comes back.
 */
export async function sendSignIn(
  path: string,
  fields: FormFields,
  controller: SigningInController,
  { recount, keepMessage = false }: { recount: boolean; keepMessage?: boolean },
): Promise<void> {
  if (!keepMessage) AppStrings.setHttpResponseMSG('');
  controller.setLoading(true);
  try {
    const answer = await RemoteServices.postRequest(path, fields, {});
    if (answer === null) showFailure(AppStrings.httpResponseMSG);
    else
      await finishSignIn(answer, {
        keep: controller.keepAnswer,
        done: () => controller.setLoading(false),
        recount,
      });
  } finally {
    controller.setLoading(false);
  }
}
