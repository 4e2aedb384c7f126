/** A grey layer with a spinner over the whole screen, taking every tap while something runs. */
export function BusyLayer({ testId = 'busy-layer' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label="Please wait"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgb(158 158 158 / 50%)',
      }}
    >
      <span className="kv-spinner" style={{ borderWidth: 4 }} />
    </div>
  );
}
