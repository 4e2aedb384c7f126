import { useEffect, useState } from 'react';
import { afterFirstScreen } from './first_paint';

/**
 * False until the first screen has painted and has what it was waiting for (see `afterFirstScreen`), then
 * true: for pictures and views the first screen does not show, so that they never compete with it.
 */
export function useFirstScreenComplete(): boolean {
  const [complete, setComplete] = useState(false);
  useEffect(() => afterFirstScreen(() => setComplete(true)), []);
  return complete;
}
