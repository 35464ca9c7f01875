/*
 * The drop-down banner, as screens call it. The banner itself (DropdownHost) is
 * drawn once at the root; messages sent before it is there wait for it.
 */
export type DropdownKind = 'error' | 'success';
export type DropdownMessage = {
  kind: DropdownKind;
  title: string;
  message: string;
  /** How long the alert stays, in ms, before it closes itself. */
  closeInterval: number;
};

type Show = (message: DropdownMessage) => void;
let show: Show | null = null;
const waiting: DropdownMessage[] = [];

/** Shows the drop-down banner at the top of the screen. */
export function showDropdown(message: DropdownMessage): void {
  if (show) show(message);
  else waiting.push(message);
}

/** Shorthand for the error banner with an empty title that most screens use. */
export function showError(message: string, closeInterval: number): void {
  showDropdown({ kind: 'error', title: '', message, closeInterval });
}

/** The host's side: receives every message from now on, and those that waited for it. */
export function attachDropdown(next: Show | null): void {
  show = next;
  if (!next || waiting.length === 0) return;
  // The host attaches while it is being drawn; what waited is shown just after.
  const pending = waiting.splice(0);
  void Promise.resolve().then(() => pending.forEach(showDropdown));
}
