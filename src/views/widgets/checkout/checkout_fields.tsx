// The form parts of the checkout and delivery-address screens: white cards, labelled fields on a light grey
// ground without border lines, and drop-downs of the district, area and saved-address lists.

import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import { assetUrl } from '../../../platform/asset_url';
import { h, r, sp, w } from '../../../platform/scaler';
import type { TextFieldController } from '../../../utilities/text_field_controller';

export const DARK_RED = '#B41F23';
export const FIELD_GREY = '#F2F2F2';
export const TEXT_GREY = '#626262';
const ERROR_RED = '#D32F2F';

/** The custom property that sets a card's inset at its end (right) side, `w(12)` when unset. */
export const CARD_END_INSET = '--checkout-card-end-inset';

/** A white card with an optional heading. */
export function CheckoutCard({
  heading,
  label,
  testId,
  children,
  style,
}: {
  heading?: string;
  /** What screen readers call the card when it has no heading. */
  label?: string;
  testId?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <section
      aria-label={heading ?? label}
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        margin: `${h(10)} ${w(10)} 0`,
        // A column with controls floating over its right edge widens this inset to keep clear of them.
        padding: `${h(12)} var(${CARD_END_INSET}, ${w(12)}) ${h(12)} ${w(12)}`,
        background: '#FFFFFF',
        borderRadius: r(5),
        boxShadow: '0 1px 3px rgb(0 0 0 / 16%)',
        minWidth: 0,
        ...style,
      }}
    >
      {heading === undefined ? null : (
        <HeaderText as="h2" text={heading} align="start" size={16} style={{ margin: 0 }} />
      )}
      {children}
    </section>
  );
}

function FieldLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} style={{ fontSize: sp(13), fontWeight: 500, color: '#333333' }}>
      {text}
    </label>
  );
}

function FieldMessage({ id, error }: { id: string; error: string | undefined }) {
  // Only undefined means "no error"; an empty string would still draw the alert and mark the field
  // as invalid. The fields set aria-describedby by the same test, so it does not point to an
  // element that is absent.
  if (error === undefined) return null;
  return (
    <span id={id} role="alert" style={{ fontSize: sp(12), color: ERROR_RED, overflowWrap: 'anywhere' }}>
      {error}
    </span>
  );
}

/**
 * Shared by the text field and the drop-down. The scaler calls run once, when the module loads,
 * not at each draw.
 */
const groundStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  minHeight: h(46),
  padding: `0 ${w(10)}`,
  background: FIELD_GREY,
  borderRadius: r(5),
  minWidth: 0,
};

/**
 * The minWidth of 0 lets an input shrink inside the flex row; without it, two fields side by side
 * could push past the card.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  width: '100%',
  height: h(44),
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: sp(15),
  color: '#000000',
  caretColor: DARK_RED,
  fontFamily: 'inherit',
};

export interface GreyTextFieldProps {
  /**
   * Holds the text itself. The field reads field.text and writes through setText, so the component
   * has no copy that could drift from the controller.
   */
  field: TextFieldController;
  label: string;
  /**
   * Falls back to the label, so a field without its own hint shows its label as the placeholder.
   */
  hint?: string;
  error?: string;
  /** The flag and "+88 " in front of the text: decoration only. */
  phonePrefix?: boolean;
  /** With a length counter under the field. */
  maxLength?: number;
  /**
   * Extra attributes for the input. The omitted ones are set by the field itself, after the
   * spread, so they would be lost if passed here. A style would be lost in the same way, while
   * autoComplete stands before the spread and can be overridden.
   */
  input?: Omit<
    InputHTMLAttributes<HTMLInputElement>,
    'value' | 'onChange' | 'placeholder' | 'id' | 'maxLength'
  >;
}

/** A label above a text field on the light grey ground; its message under it. */
export const GreyTextField = observer(function GreyTextField({
  field,
  label,
  hint = label,
  error,
  phonePrefix = false,
  maxLength,
  input,
}: GreyTextFieldProps) {
  // Unique for each mounted field, so two fields with the same label on one screen do not share a
  // label target or a message id.
  const id = useId();
  const messageId = `${id}-message`;
  // The length limit holds back typing only. A longer text set through the controller stays, and
  // the counter would then read something like 25/20.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0, flex: 1 }}>
      <FieldLabel htmlFor={id} text={label} />
      <div style={groundStyle}>
        {phonePrefix ? (
          <span
            aria-hidden="true"
            style={{ display: 'flex', alignItems: 'center', gap: w(20), flex: 'none' }}
          >
            <img
              src={assetUrl('assets/icon/flag.png')}
              alt=""
              width={40}
              height={24}
              style={{ height: h(24), width: 'auto' }}
            />
            <span style={{ fontSize: sp(15), color: '#333333', whiteSpace: 'pre' }}>+88 </span>
          </span>
        ) : null}
        <input
          autoComplete="off"
          {...input}
          id={id}
          value={field.text}
          placeholder={hint}
          maxLength={maxLength}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : messageId}
          onChange={(event) => field.setText(event.currentTarget.value)}
          style={inputStyle}
        />
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <FieldMessage id={messageId} error={error} />
        </span>
        {maxLength === undefined ? null : (
          <span aria-hidden="true" style={{ fontSize: sp(12), color: TEXT_GREY }}>
            {field.text.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
});

export interface ChoiceFieldProps<T> {
  label: string;
  /** Shown while nothing is chosen. */
  hint?: string;
  /**
   * An item is identified by its position here, both as the option value and as the React key, so
   * the items need no id of their own.
   */
  items: readonly T[];
  /** The index of the item shown; -1 shows nothing chosen. */
  selected: number;
  /**
   * Called for every item at each draw, so it should stay cheap and have no side effects.
   */
  itemText: (item: T) => string;
  onChoose: (item: T) => void;
  error?: string;
  testId?: string;
}

/** A label above a drop-down on the light grey ground; its message under it. */
export function ChoiceField<T>({
  label,
  hint = '',
  items,
  selected,
  itemText,
  onChoose,
  error,
  testId,
}: ChoiceFieldProps<T>) {
  const id = useId();
  const messageId = `${id}-message`;
  // The select is controlled: a choice shows only after the parent passes a new selected. An index
  // outside the list, such as 3 with three items, becomes the empty value and shows the hint,
  // whose option is disabled and hidden so that it cannot be picked again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0, flex: 1 }}>
      <FieldLabel htmlFor={id} text={label} />
      <div style={{ ...groundStyle, padding: 0 }}>
        <select
          id={id}
          data-testid={testId}
          value={selected < 0 || selected >= items.length ? '' : String(selected)}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : messageId}
          onChange={(event) => {
            // Option values are index strings, so "2" gives items[2].
            const item = items[Number(event.currentTarget.value)];
            // The empty value needs its own test because Number('') is 0, which would choose the
            // first item. The undefined test covers an index that is no longer in the list.
            if (event.currentTarget.value !== '' && item !== undefined) onChoose(item);
          }}
          style={{
            ...inputStyle,
            height: h(46),
            padding: `0 ${w(6)}`,
            textOverflow: 'ellipsis',
            color: selected < 0 ? TEXT_GREY : '#000000',
          }}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item, index) => (
            <option key={index} value={String(index)} style={{ color: '#000000' }}>
              {itemText(item)}
            </option>
          ))}
        </select>
      </div>
      <FieldMessage id={messageId} error={error} />
    </div>
  );
}
