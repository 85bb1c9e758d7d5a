// Finders for the app's choice controls, radios and toggle buttons named by their texts.
import { screen, within } from '@testing-library/react-native';

type Scope = Pick<typeof screen, 'getAllByRole' | 'queryAllByRole'>;
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function hiddenWithin(node: ReactTestInstance, root: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at && at !== root; at = at.parent) {
    if (at.props['aria-hidden']) return true;
  }
  return false;
}

function insideText(node: ReactTestInstance, root: ReactTestInstance): boolean {
  for (let at = node.parent; at && at !== root; at = at.parent) {
    if (at.type === 'Text') return true;
  }
  return false;
}

/** A radio's or toggle's name as it reads: its label, else its first text a screen reader hears. */
export function radioName(radio: ReactTestInstance): string {
  if (typeof radio.props.accessibilityLabel === 'string') return radio.props.accessibilityLabel;
  // A nested text is part of the text around it.
  const [first] = within(radio)
    .queryAllByText(/./, { includeHiddenElements: true })
    .filter((text) => !hiddenWithin(text, radio) && !insideText(text, radio));
  return first ? textOf(first) : '';
}

function named(role: 'radio' | 'togglebutton', name: string, scope: Scope): ReactTestInstance {
  const found = scope.getAllByRole(role).filter((node) => radioName(node) === name);
  if (found.length !== 1) throw new Error(`${found.length} ${role}s named ${JSON.stringify(name)}`);
  return found[0];
}

function checked(role: 'radio' | 'togglebutton', scope: Scope): string[] {
  return scope
    .queryAllByRole(role)
    .filter((node) => node.props.accessibilityState?.checked === true)
    .map(radioName);
}

/** The one radio named `name` in `scope` (the whole screen unless given). */
export function radio(name: string, scope: Scope = screen): ReactTestInstance {
  return named('radio', name, scope);
}

/** The names of the checked radios in `scope`, in screen order. */
export function checkedRadios(scope: Scope = screen): string[] {
  return checked('radio', scope);
}

/** The one toggle button (an aura) named `name` in `scope`. */
export function toggleButton(name: string, scope: Scope = screen): ReactTestInstance {
  return named('togglebutton', name, scope);
}

/** The names of the toggle buttons that are on in `scope`, in screen order. */
export function pressedToggles(scope: Scope = screen): string[] {
  return checked('togglebutton', scope);
}

/** The scan sheet's row of the wearable named `name`. */
export function deviceRow(name: string): ReactTestInstance {
  return radio(name, within(screen.getByTestId('scan-sheet')));
}

/** The top bar dropdown's row of the wearable named `name`. */
export function dropdownRow(name: string): ReactTestInstance {
  return radio(name, within(screen.getByTestId('device-dropdown')));
}
