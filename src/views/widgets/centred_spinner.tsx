/** A turning ring in the middle of its box, for content that is on its way. */
export function CentredSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24, flex: 1 }}
    >
      <span className="kv-spinner" />
    </div>
  );
}
