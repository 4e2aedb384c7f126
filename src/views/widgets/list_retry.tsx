import { useState } from 'react';
import { BodyText } from '../../constraints/body_text';
import { h } from '../../platform/scaler';
import { AppButton } from './app_button';

export interface ListRetryProps {
  /** What the shopper is told, e.g. "No brands to show." */
  text: string;
  /** Asks for the list again. */
  onRetry: () => Promise<void>;
  /** Shown while the new request runs. */
  waitingText: string;
}

/**
 * The place of a list that came back empty or not at all: a line saying so and a button that asks
 * again, with the list's own waiting text while it does.
 */
export function ListRetry({ text, onRetry, waitingText }: ListRetryProps) {
  const [waiting, setWaiting] = useState(false);
  if (waiting) return <CentredText text={waitingText} />;
  const retry = () => {
    setWaiting(true);
    void onRetry().finally(() => setWaiting(false));
  };
  return (
    <div
      data-testid="list-retry"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(15), padding: 20 }}
    >
      <BodyText text={text} align="center" size={14} maxLine={3} />
      <button type="button" className="kv-plain-button" onClick={retry}>
        <AppButton
          bgColor="#B41F23"
          text="TRY AGAIN"
          textColor="#FFFFFF"
          style={{ height: h(36), padding: '0 16px' }}
        />
      </button>
    </div>
  );
}

/** A plain line of text in the middle of its box, for waiting texts. */
export function CentredText({ text }: { text: string }) {
  return (
    <div style={{ padding: 20 }}>
      <BodyText text={text} align="center" size={14} maxLine={2} />
    </div>
  );
}
