import { endpoints } from '../../api/endpoints';
import { asList, isPositive, toWholeNumber } from '../../api/replies';
import { useFocusedList } from '../../ui/useFocusedList';

/** The credit's movements, fetched again each time the screen comes into focus. */
export function useFactors() {
  return useFocusedList<unknown>({
    send: ({ state }) => endpoints.factors({ userId: toWholeNumber(state.id) }),
    // A negative reply keeps the list.
    rowsOf: (reply) => (isPositive(reply) ? asList(reply) : null),
  });
}
