import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import { useFocusedList } from '../../ui/useFocusedList';

/**
 * The contractor's price list, loaded on every focus. While a load is under way
 * the groups of the previous load stay on the screen.
 */
export function usePriceList() {
  return useFocusedList<unknown>({
    send: ({ state }) => endpoints.providerprices({ userId: toWholeNumber(state.id) }),
    // Only a list of groups replaces the groups shown.
    rowsOf: (reply) => (Array.isArray(reply) ? reply : null),
  });
}
