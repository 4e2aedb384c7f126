// The pieces the sign-in, registration and password-reset screens share: the black app bar, the page
// frame with its busy layer, the social cards, labelled form fields and the buttons.

import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { HeaderText } from '../../../constraints/header_text';
import type { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import { assetUrl } from '../../../platform/asset_url';
import { useModalLayer } from '../../../platform/modal_layer';
import { navigator } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import type { TextFieldController } from '../../../utilities/text_field_controller';
import { CustomDivider } from '../../widgets/custom_divider';
import { BackButton } from '../../widgets/back_button';

export const BLACK = '#000000';
export const WHITE = '#FFFFFF';
export const DARK_RED = '#B41F23';
export const TEXT_GREY = '#626262';
const ERROR_RED = '#D32F2F';
/** The sample address shown in an empty e-mail field. */
export const EMAIL_HINT = 'example@mail.com';

/** The black bar with a back arrow and a centred white title; `trailing` sits at its right end. */
export function BlackAppBar({
  title,
  trailing,
  canGoBack = true,
}: {
  title: string;
  trailing?: ReactNode;
  canGoBack?: boolean;
}) {
  const side = `calc(${h(56)} + 8px)`;
  return (
    <header
      style={{
        flex: 'none',
        position: 'sticky',
        top: 0,
        zIndex: 20,
        display: 'grid',
        gridTemplateColumns: `${side} minmax(0, 1fr) ${side}`,
        alignItems: 'center',
        minHeight: h(56),
        paddingTop: 'var(--safe-top)',
        background: BLACK,
      }}
    >
      <span>{canGoBack ? <BackButton color={WHITE} /> : null}</span>
      <h1 style={{ margin: 0, minWidth: 0 }}>
        <HeaderText text={title} color={WHITE} size={18} fontWeight={500} />
      </h1>
      <span style={{ display: 'flex', justifyContent: 'flex-end' }}>{trailing}</span>
    </header>
  );
}

export interface SignInFrameProps {
  title: string;
  testId: string;
  /** While set, a dark layer with a spinner covers the body and takes every tap; the app bar stays usable. */
  busy: boolean;
  /** The layer's colour; 54 % black unless a screen says otherwise. */
  busyColor?: string;
  children: ReactNode;
}

/** A sign-in screen: the app bar over a scrolling column with a margin of 20 on every side. */
export function SignInFrame({
  title,
  testId,
  busy,
  busyColor = 'rgb(0 0 0 / 54%)',
  children,
}: SignInFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: WHITE }}
    >
      <BlackAppBar title={title} />
      <main style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div
          inert={busy}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
            padding: `${h(20)} ${w(20)} calc(${h(20)} + var(--safe-bottom))`,
          }}
        >
          {children}
        </div>
        {busy ? <BusyLayer color={busyColor} /> : null}
      </main>
    </div>
  );
}

const ignoreEscape = (): void => undefined;

export function BusyLayer({ color }: { color: string }) {
  // The keyboard waits on the layer too, and goes back to the button that started the wait.
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer, true, { onEscape: ignoreEscape });
  return (
    <div
      ref={layer}
      role="progressbar"
      aria-label="Please wait"
      data-testid="busy-layer"
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        zIndex: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color,
      }}
    >
      <span className="kv-spinner" style={{ position: 'sticky', top: '45vh', bottom: '45vh' }} />
    </div>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return <HeaderText text={text} as="h2" size={18} fontWeight={500} color={BLACK} style={{ margin: 0 }} />;
}

/** A white card with a provider's picture and its text; the whole card is the button. */
function ProviderCard({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        minHeight: h(48),
        padding: `${h(8)} ${w(12)}`,
        background: WHITE,
        borderRadius: r(5),
        boxShadow: '0 1px 3px rgb(0 0 0 / 24%), 0 1px 2px rgb(0 0 0 / 14%)',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={28} height={28} style={{ width: sp(28), height: sp(28) }} />
      <HeaderText text={text} size={15} fontWeight={500} color={BLACK} />
    </button>
  );
}

/** "Sign in with", the Google card, the Facebook card, each followed by an "OR" divider. */
export function SocialCards({ social }: { social: SocialLoginController }) {
  return (
    <>
      <SectionHeading text="Sign in with" />
      <ProviderCard
        icon="assets/icon/google_2.png"
        text="Sign In With Google"
        onTap={() => void social.googleLogin()}
      />
      <CustomDivider />
      <ProviderCard
        icon="assets/icon/facebook.png"
        text="Sign In With Facebook"
        onTap={() => void social.facebookLogin()}
      />
      <CustomDivider />
    </>
  );
}

export interface FormFieldProps {
  field: TextFieldController;
  /** The label above the field; without it `hint` is what screen readers read. */
  label?: string;
  hint: string;
  error: string | undefined;
  /** Runs after every change of the text. */
  onChanged?: (text: string) => void;
  /** Shows the flag and "+88 " in front of the text. */
  phonePrefix?: boolean;
  /** A picture in front of the text. */
  leading?: ReactNode;
  /** The field on a white box of 80 % opacity (registration and the reset form). */
  boxed?: boolean;
  input: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder' | 'id'>;
}

/** One labelled text field with its message under it; the message is read with the field. */
export const FormField = observer(function FormField({
  field,
  label,
  hint,
  error,
  onChanged,
  phonePrefix = false,
  leading,
  boxed = false,
  input,
}: FormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const maxLength = input.maxLength;
  const lineColour = error === undefined ? '#9E9E9E' : ERROR_RED;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {label === undefined ? null : (
        <label htmlFor={id} style={{ fontSize: sp(14), fontWeight: 500, color: '#333333' }}>
          {label}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          minHeight: h(48),
          padding: `0 ${w(10)}`,
          border: `1px solid ${lineColour}`,
          borderRadius: r(5),
          background: boxed ? 'rgb(255 255 255 / 80%)' : WHITE,
        }}
      >
        {leading}
        {phonePrefix ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6), flex: 'none' }} aria-hidden="true">
            <img
              src={assetUrl('assets/icon/flag.png')}
              alt=""
              width={24}
              height={16}
              style={{ width: sp(24), height: 'auto' }}
            />
            <span style={{ fontSize: sp(16), color: '#333333' }}>+88 </span>
          </span>
        ) : null}
        <input
          {...input}
          id={id}
          value={field.text}
          placeholder={hint}
          aria-label={label === undefined ? hint : undefined}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onChange={(event) => {
            field.setText(event.currentTarget.value);
            onChanged?.(event.currentTarget.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(46),
            padding: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: sp(16),
            color: '#000000',
            // A field focused or scrolled to keeps clear of the sticky app bar, with its label in view.
            scrollMarginTop: `calc(${h(56)} + var(--safe-top) + 40px)`,
            scrollMarginBottom: 40,
          }}
        />
      </div>
      {error !== undefined || maxLength !== undefined ? (
        <div style={{ display: 'flex', gap: w(8), fontSize: sp(12) }}>
          <span
            id={errorId}
            role={error === undefined ? undefined : 'alert'}
            style={{ flex: 1, color: ERROR_RED }}
          >
            {error}
          </span>
          {maxLength === undefined ? null : (
            <span aria-hidden="true" style={{ color: TEXT_GREY }}>
              {field.text.length}/{maxLength}
            </span>
          )}
        </div>
      ) : null}
    </div>
  );
});

export interface FormButtonProps {
  text: string;
  background: string;
  color: string;
  border?: string;
  /** "submit" (the form's own button, also run by Enter) unless given a tap of its own. */
  onTap?: () => void;
  style?: CSSProperties;
}

/** A full-width button with a centred label. */
export function FormButton({ text, background, color, border, onTap, style }: FormButtonProps) {
  return (
    <button
      type={onTap === undefined ? 'submit' : 'button'}
      className="kv-plain-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: h(45),
        padding: `0 ${w(10)}`,
        background,
        border,
        borderRadius: r(5),
        ...style,
      }}
    >
      <HeaderText text={text} color={color} size={15} fontWeight={700} />
    </button>
  );
}

/** A button that opens a route on top of this screen. */
export function RouteButton({ route, ...button }: Omit<FormButtonProps, 'onTap'> & { route: string }) {
  return <FormButton {...button} onTap={() => navigator.open(route)} />;
}

/** What the e-mail fields share: the e-mail keyboard, no capitals or spelling help, the browser may fill it. */
export const EMAIL_INPUT = {
  type: 'text',
  inputMode: 'email',
  autoComplete: 'email',
  autoCapitalize: 'none',
  spellCheck: false,
  name: 'email',
} as const;

/** The white "LOGIN BY PHONE" button with a thin black border. */
export function LoginByPhoneButton() {
  return (
    <RouteButton
      text="LOGIN BY PHONE"
      route="/login_page"
      background={WHITE}
      color={BLACK}
      border={`1px solid ${BLACK}`}
    />
  );
}

/** The dark-red "NEW? REGISTER HERE!" button. */
export function RegisterButton() {
  return (
    <RouteButton text="NEW? REGISTER HERE!" route="/registration_page" background={DARK_RED} color={WHITE} />
  );
}

/** "NEED HELP?", to the help pages. */
export function NeedHelpLink() {
  return <RouteLink text="Need Help?" route="/dynamic_page_list" align="start" />;
}

/** A text that opens a route, in capitals. */
export function RouteLink({
  text,
  route,
  align = 'center',
}: {
  text: string;
  route: string;
  align?: 'start' | 'center';
}) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={() => navigator.open(route)}
      style={{ alignSelf: align === 'start' ? 'flex-start' : 'center', padding: `${h(6)} 0`, minHeight: 32 }}
    >
      <HeaderText text={text.toUpperCase()} size={15} fontWeight={500} color={BLACK} />
    </button>
  );
}

/** A form whose submit (its button, or Enter in a field) runs `onSubmit`; the browser's own checks are off. */
export function SignInForm({
  label,
  onSubmit,
  formRef,
  children,
}: {
  label: string;
  onSubmit: () => void;
  formRef?: RefObject<HTMLFormElement | null>;
  children: ReactNode;
}) {
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form
      ref={formRef}
      aria-label={label}
      noValidate
      onSubmit={submit}
      style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      {children}
    </form>
  );
}

export type Checks<K extends string> = Record<K, () => string | undefined>;

/**
 * A form's checks: `validate` runs them all, shows their messages and moves the focus to the first field
 * that failed; `check` runs one (a field checked while typing).
 */
export function useFormChecks<K extends string>(checks: Checks<K>) {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [failedTries, setFailedTries] = useState(0);
  const formRef = useRef<HTMLFormElement | null>(null);
  useEffect(() => {
    if (failedTries > 0)
      formRef.current?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [failedTries]);
  const validate = (): boolean => {
    const found: Partial<Record<K, string>> = {};
    for (const key of Object.keys(checks) as K[]) {
      const message = checks[key]();
      if (message !== undefined) found[key] = message;
    }
    setErrors(found);
    const passed = Object.keys(found).length === 0;
    if (!passed) setFailedTries((tries) => tries + 1);
    return passed;
  };
  const check = (key: K): void => {
    const message = checks[key]();
    setErrors((current) => ({ ...current, [key]: message }));
  };
  return { errors, validate, check, formRef };
}
