/*
 * Renders the price dialog once per language and checks two separate things: the order of its
 * buttons in the rendered tree, and the flex direction of the row that holds them. The tree order
 * stays the same in all four languages; only the row's direction turns round.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { storeWith, withApp } from '../../testing/renderScreen';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { PriceDialog } from './PriceDialog';

/** The direction of the nearest row that holds `element`. */
function rowOf(element: ReactTestInstance): unknown {
  // The climb starts at the parent, so the element's own style never counts, and ancestors that
  // set no direction are passed over.
  for (let at: ReactTestInstance | null = element.parent; at; at = at.parent) {
    const flow = StyleSheet.flatten(at.props.style)?.flexDirection;
    if (flow) return flow;
  }
  return undefined;
}

test.each<{ Language: LanguageCode; flow: string }>([
  { Language: 'En', flow: 'row' },
  { Language: 'Ku', flow: 'row-reverse' },
  { Language: 'Ar', flow: 'row-reverse' },
  { Language: 'Fa', flow: 'row-reverse' },
])(
  "in $Language the price dialog's buttons are Cancel then Confirm, laid out $flow",
  ({ Language, flow }) => {
    const Dict = LanguageTable[Language];
    render(
      withApp(
        storeWith(Language),
        <PriceDialog
          visible
          Price=""
          Cost=""
          onPrice={() => {}}
          onCost={() => {}}
          onCancel={() => {}}
          onConfirm={() => {}}
        />,
      ),
    );
    const all = screen.getAllByRole('button');
    // Throws when no button has this name, so the index comparison below can't pass on a -1.
    const cancel = screen.getByRole('button', { name: Dict.t_main_cancel });
    const confirm = screen.getByRole('button', { name: Dict.t_main_confirm });
    // Tab and a screen reader meet them in this order, the first at the line's start.
    expect(all.indexOf(cancel)).toBeLessThan(all.indexOf(confirm));
    expect(rowOf(cancel)).toBe(flow);
    expect(rowOf(confirm)).toBe(flow);
  },
);
