/*
 * Draws the form for reviewing one product and checks it before sending. The title and text live
 * in AddReviewController's two field controllers, while the rating and the error messages are
 * local to AddReview and vanish when it unmounts. On submit the texts are checked first; only if
 * both are filled are the product id and rating handed to the controller and the send started. The
 * controller reports success through a rising sentCount, which the form watches to reset its
 * stars.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { BodyText } from '../../constraints/body_text';
import {
  AddReviewController,
  DEFAULT_RATING,
  type TextFieldController,
} from '../../controllers/add_review_controller';
import { sp } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { Icon } from '../widgets/icons';
import { EMPTY_STAR_GREY, PINK } from '../../constraints/app_colors';

const DARK_RED = '#B41F23';

export interface AddReviewProps {
  /** The id of the product reviewed. */
  proId: string;
  /** "ReviewPage" on the add-review page; absent inline. */
  page?: string;
}

/** The messages of the two fields; a text of blanks counts as written. */
export function reviewFieldErrors(title: string, review: string): { title?: string; review?: string } {
  // A field that passes adds no key at all, so callers test for undefined. An empty title with a
  // review of one blank gives only the title message, since nothing is trimmed.
  return {
    ...(title === '' ? { title: 'Title is Required' } : {}),
    ...(review === '' ? { review: 'Review is Required' } : {}),
  };
}

/** Five stars to choose whole stars from (0 to 5): a tap sets the rating, the arrow keys move it. */
function StarRatingBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // The result is clamped, so ArrowRight at 5 gives min(5, 6) = 5 and ArrowLeft at 0 stays 0.
    // Zero can be reached only with the keys, because the stars start at 1.
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onChange(Math.min(5, rating + 1));
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onChange(Math.max(0, rating - 1));
    else return;
    // Reached only for the four arrow keys, which would otherwise scroll the page too; other keys,
    // Tab among them, have returned already and keep their normal effect.
    event.preventDefault();
  };
  // The bar is a single tab stop: the div takes the focus and the stars are left out with tabIndex
  // -1. Each star is a plain button, so tapping one does not submit the surrounding form. At
  // rating 3 stars 1 to 3 are filled and 4 and 5 outlined.
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={rating}
      onKeyDown={onKeyDown}
      data-testid="rating-bar"
      style={{ display: 'flex', justifyContent: 'center', gap: 4 }}
    >
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          tabIndex={-1}
          className="kv-plain-button kv-tap"
          aria-label={`${stars} star${stars === 1 ? '' : 's'}`}
          onClick={() => onChange(stars)}
          style={{ display: 'flex', borderRadius: '50%' }}
        >
          <Icon
            name={stars <= rating ? 'star' : 'star_border'}
            size={40}
            color={stars <= rating ? PINK : EMPTY_STAR_GREY}
          />
        </button>
      ))}
    </div>
  );
}

interface FieldProps {
  label: string;
  field: TextFieldController;
  error: string | undefined;
  multiline?: boolean;
}

const ReviewField = observer(function ReviewField({ label, field, error, multiline = false }: FieldProps) {
  // One generated id ties the label, the input and the error text together, and keeps the Title
  // and Review fields apart on the same page.
  const id = useId();
  // Shared by the textarea and the input, so both look and report errors alike. The description is
  // set only while an error is drawn, otherwise it would point at an element that does not exist.
  // The textarea passes its own style after the spread, which replaces this one, and so has to
  // merge it back in.
  const common = {
    id,
    value: field.text,
    placeholder: label,
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : id + '-error',
    style: {
      width: '100%',
      boxSizing: 'border-box' as const,
      border: 0,
      borderBottom: `1px solid ${error === undefined ? '#9E9E9E' : DARK_RED}`,
      padding: '6px 0',
      font: 'inherit',
      fontSize: sp(16),
      caretColor: DARK_RED,
      background: 'transparent',
      resize: 'vertical' as const,
    },
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <label htmlFor={id} style={{ fontSize: sp(12), color: '#626262' }}>
        {label}
      </label>
      {multiline ? (
        <textarea
          {...common}
          rows={5}
          onChange={(event) => field.setText(event.target.value)}
          // Five lines high, growing with the text up to twenty.
          style={
            {
              ...common.style,
              fieldSizing: 'content',
              minHeight: '7.5em',
              maxHeight: '30em',
            } as CSSProperties
          }
        />
      ) : (
        <input
          {...common}
          type="text"
          autoComplete="off"
          autoCapitalize="words"
          onChange={(event) => field.setText(event.target.value)}
        />
      )}
      {error === undefined ? null : (
        <span id={id + '-error'} role="alert" style={{ color: DARK_RED, fontSize: sp(12) }}>
          {error}
        </span>
      )}
    </div>
  );
});

/** The review form: stars, title, text and SUBMIT. Its texts live in the shared review controller. */
export const AddReview = observer(function AddReview({ proId, page }: AddReviewProps) {
  const controller = useController(AddReviewController);
  const [rating, setRating] = useState(DEFAULT_RATING);
  const [errors, setErrors] = useState<{ title?: string; review?: string }>({});

  // After a successful send the controller starts over at five stars, and so does the form.
  const sent = controller.sentCount;
  // Watching a count rather than a flag makes each success trigger the reset, the second as well
  // as the first. At 0 nothing has been sent, so the rating is left alone.
  useEffect(() => {
    if (sent > 0) setRating(DEFAULT_RATING);
  }, [sent]);

  const submit = (): void => {
    const found = reviewFieldErrors(controller.titleController.text, controller.reviewController.text);
    // Set before the early return, so a submit that passes also clears the messages of an earlier
    // one. Typing does not clear them; they stay until the next submit.
    setErrors(found);
    if (found.title !== undefined || found.review !== undefined) return;
    // This has to come before addReview, which is given only the page and so takes no product id
    // or rating of its own.
    controller.setReview(proId, rating);
    void controller.addReview(page);
  };

  // Submitting goes through the form's onSubmit, so Enter in the title field takes the same path
  // as the button, and preventDefault keeps the browser from reloading the page. Disabling the
  // submit button while the controller is loading blocks both ways, as browsers do not submit by
  // Enter when the default button is disabled.
  return (
    <form
      data-testid="review-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '12px 10px',
        background: '#FFFFFF',
      }}
    >
      <StarRatingBar rating={rating} onChange={setRating} />
      <BodyText text={`Rating: ${rating}`} size={14} align="center" />
      <div style={{ height: 1, background: '#9E9E9E' }} />
      <ReviewField label="Title" field={controller.titleController} error={errors.title} />
      <ReviewField label="Review" field={controller.reviewController} error={errors.review} multiline />
      <button
        type="submit"
        disabled={controller.isLoading}
        style={{
          alignSelf: 'center',
          width: 150,
          height: 50,
          border: 0,
          borderRadius: 4,
          background: 'rgb(0 0 0 / 80%)',
          color: '#FFFFFF',
          fontSize: sp(20),
          fontWeight: 400,
          cursor: 'pointer',
        }}
      >
        SUBMIT
      </button>
    </form>
  );
});
