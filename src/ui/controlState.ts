/** The states a control can report to a screen reader. */
export type ControlState = { selected?: boolean; checked?: boolean; busy?: boolean; disabled?: boolean };

type StateProps = {
  accessibilityState: ControlState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
};

/**
 * The state as both `accessibilityState` (what native screen readers are told) and the matching `aria-*`
 * props: react-native-web ignores `accessibilityState`, so in the browser only the latter reach the page.
 */
export function controlState(state: ControlState): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  return props;
}
