// The phone's side of the named-controls check: over the native rendering, every control a screen
// reader reaches is announced with a name, and a control with a state (checked, selected, expanded) says it.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/** A rendered element of the native tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'togglebutton', 'combobox', 'menuitem', 'search']);
// The state a role must carry, as React Native hands it to VoiceOver and TalkBack.
const STATE_OF_ROLE: Readonly<Record<string, 'checked' | 'selected'>> = {
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
  tab: 'selected',
};

const roleOf = (node: ReactTestInstance): string => String(node.props.accessibilityRole ?? node.props.role ?? '');

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

export function stateOf(node: ReactTestInstance, key: 'checked' | 'selected' | 'expanded' | 'disabled'): unknown {
  return (node.props.accessibilityState as Record<string, unknown> | undefined)?.[key] ?? node.props[`aria-${key}`];
}

const describe = (node: ReactTestInstance) => `${roleOf(node)}${node.props.testID ? ` testID="${String(node.props.testID)}"` : ''}`;

/**
 * The controls on screen without a name, and the stateful ones that do not say their state.
 * `expands`: the test ids of the controls that open and close a part of the screen, which must say
 * whether it is expanded (nothing in the role tells them apart from a plain button).
 */
export function controlProblems({ expands = [] }: { expands?: readonly string[] } = {}): string[] {
  const controls = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && CONTROL_ROLES.has(roleOf(node)) && !isHiddenFromAccessibility(node),
  );
  const problems = controls.flatMap((node: ReactTestInstance) => {
    const found: string[] = [];
    const name = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();
    if (name === '') found.push(`${describe(node)} without a name`);
    const state = STATE_OF_ROLE[roleOf(node)];
    if (state && typeof stateOf(node, state) !== 'boolean') found.push(`${describe(node)} "${name}" without its ${state} state`);
    if (node.props.disabled === true && stateOf(node, 'disabled') !== true) found.push(`${describe(node)} "${name}" disabled unsaid`);
    if (expands.includes(String(node.props.testID)) && typeof stateOf(node, 'expanded') !== 'boolean') {
      found.push(`${describe(node)} "${name}" without its expanded state`);
    }
    return found;
  });
  const reached = new Set(controls.map((node: ReactTestInstance) => String(node.props.testID)));
  return [...problems, ...expands.filter((id) => !reached.has(id)).map((id) => `testID="${id}" is not a control on screen`)];
}
