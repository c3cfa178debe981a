import { useCallback, useState } from 'react';
import { SingleFlight } from './SingleFlight';

/**
 * One request at a time: a call made while the previous one is still waiting for its reply is
 * dropped, so a second tap on a submit, order, bet or unlock control sends nothing.
 * Every action that spends or moves value goes through one of these.
 */
export function useSingleFlight() {
  const flight = useFlight();
  return useCallback((work: () => Promise<void>) => flight.run(work), [flight]);
}

/** The same guard, for a screen that also asks whether a call is under way (`busy`). */
export function useFlight(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  return flight;
}
