// Rows of two stand one above the other at the phone's large font sizes and on a narrow screen.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useStackedRows } from '../../src/components/useStackedRows';

function Probe() {
  return <Text testID="probe">{useStackedRows() ? 'stacked' : 'side by side'}</Text>;
}

const normal = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: normal, screen: normal })));

it.each([
  { fontScale: 1, width: 390, drawn: 'side by side' },
  { fontScale: 1.3, width: 390, drawn: 'side by side' },
  { fontScale: 2, width: 390, drawn: 'stacked' },
  { fontScale: 1, width: 240, drawn: 'stacked' },
])('at the system font scale $fontScale on a $width pt wide screen: $drawn', ({ fontScale, width, drawn }) => {
  render(<Probe />);
  const window = { ...normal, width, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
  expect(screen.getByTestId('probe').props.children).toBe(drawn);
});
