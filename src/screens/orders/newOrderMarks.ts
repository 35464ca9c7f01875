import { createContext } from 'react';

/** Home's orders that have just come in, for their rows' badge. */
export type NewOrderMarks = {
  /** The ids of the orders marked new now. */
  marked: ReadonlySet<string>;
  /** He has opened this order: it is new no more. */
  opened: (id: string) => void;
};

/** Outside home (My orders) no order is marked. */
export const NewOrderMarksContext = createContext<NewOrderMarks>({
  marked: new Set(),
  opened: () => {},
});
