// The phone's side of the named-controls check: over the native rendering, every control a screen
// reader reaches is announced with a name, and a control with a state (checked, selected) says it.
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

function stateOf(node: ReactTestInstance, key: 'checked' | 'selected' | 'expanded' | 'disabled'): unknown {
  return (node.props.accessibilityState as Record<string, unknown> | undefined)?.[key] ?? node.props[`aria-${key}`];
}

const describe = (node: ReactTestInstance) => `${roleOf(node)}${node.props.testID ? ` testID="${String(node.props.testID)}"` : ''}`;

/** The controls on screen without a name, and the stateful ones that do not say their state. */
export function controlProblems(): string[] {
  const controls = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && CONTROL_ROLES.has(roleOf(node)) && !isHiddenFromAccessibility(node),
  );
  return controls.flatMap((node: ReactTestInstance) => {
    const problems: string[] = [];
    const name = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();
    if (name === '') problems.push(`${describe(node)} without a name`);
    const state = STATE_OF_ROLE[roleOf(node)];
    if (state && typeof stateOf(node, state) !== 'boolean') problems.push(`${describe(node)} "${name}" without its ${state} state`);
    if (node.props.disabled === true && stateOf(node, 'disabled') !== true) problems.push(`${describe(node)} "${name}" disabled unsaid`);
    return problems;
  });
}
