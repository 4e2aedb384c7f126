// The sign-in, registration, PIN, password-reset and account screens share most of their code; they load
// as one chunk, on the first opening of any of them.
export { LoginPhonePage } from './login_phone_page';
export { LoginEmail } from './login_email';
export { Registration } from './registration';
export { OtpPage } from './otp_page';
export { PasswordResetPage } from './password_reset_page';
export { UserInfoPage } from './user_info_page';
// The account controller comes with them: logout opens the login page anyway.
export { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';

// These screens are only ever opened above the home page, whose code has loaded first. Depending on it here
// lets the bundler keep what both use (the bottom bar, texts, icons) in the home page's own chunk rather
// than split it into further chunks, which would cost the first load.
export { HomePage as HomePageLoadedFirst } from '../home_page';
