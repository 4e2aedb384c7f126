// The rules of the account and checkout forms. Each gives nothing (undefined) for a value that passes, or
// the message to show under its field. Texts are checked as typed: never trimmed, lengths in UTF-16 units.

/** A local part, the at sign and a domain, the whole text; see the e-mail rule of the sign-in form. */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

const ASCII_DIGITS = /^[0-9]+$/;
const MIN_PASSWORD = 6;
const MIN_PIN = 4;
const MIN_PHONE = 11;
/** The district divided into areas: only its forms ask for an area. */
export const DISTRICT_WITH_AREAS = 1;

type Message = string | undefined;

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * A Bangladeshi mobile number typed without its country prefix: "01", then neither "1" nor "2", digits
 * only, at least 11 of them. A text of up to two characters passes, so that the field is not red while
 * the shopper starts typing.
 */
export function isPhoneNumber(text: string): boolean {
  if (text.length <= 2) return true;
  return (
    text[0] === '0' &&
    text[1] === '1' &&
    text[2] !== '1' &&
    text[2] !== '2' &&
    ASCII_DIGITS.test(text) &&
    text.length >= MIN_PHONE
  );
}

const required =
  (message: string) =>
  (text: string): Message =>
    text === '' ? message : undefined;

export const FormValidators = {
  firstName: required('First Name Field is Required'),
  lastName: required('Last Name Field is Required'),
  registrationLastName: required('Last Name Is Required'),
  address: required('Address is required'),
  profileEmail: required('E-mail is required'),
  dateOfBirth: required('Date of Birth is required'),
  couponCode: required('Field must not empty'),

  phone(text: string): Message {
    return isPhoneNumber(text) ? undefined : 'Please enter valid phone number';
  },

  /** A drop-down with nothing chosen fails. */
  requiredChoice(choice: unknown): Message {
    return choice === undefined || choice === null ? 'field required' : undefined;
  },

  /** The area is required only while the page's district is the one divided into areas. */
  areaChoice(choice: unknown, chosenDistrictId: number | undefined): Message {
    if (chosenDistrictId !== DISTRICT_WITH_AREAS) return undefined;
    return choice === undefined || choice === null ? 'field required' : undefined;
  },

  loginEmail(text: string): Message {
    return text === '' || !isEmailAddress(text) ? 'Please enter valid Email' : undefined;
  },

  password(text: string): Message {
    return text.length < MIN_PASSWORD ? 'Password should be minimum 6 characters' : undefined;
  },

  /** The password typed again: long enough first, then exactly the password field's text. */
  retypedPassword(text: string, password: string): Message {
    if (text.length < MIN_PASSWORD) return 'Password should be minimum 6 characters';
    return text === password ? undefined : 'Password should Match';
  },

  pin(text: string): Message {
    return text.length < MIN_PIN ? 'Please enter correct OTP' : undefined;
  },

  resetEmail(text: string): Message {
    if (text === '') return 'E-mail Field is Required';
    return isEmailAddress(text) ? undefined : 'Invalid E-mail address';
  },
};
