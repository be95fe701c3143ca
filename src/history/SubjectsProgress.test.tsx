import { act, render, screen } from '@testing-library/react-native';

import { SubjectsProgress } from './SubjectsProgress';

const labels = ['Mat', 'Phy', 'Che'];
const entries = (values: number[]) =>
  values.map((value, i) => ({ value, label: labels[i] ?? `S${i}`, name: `Subject ${i}` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The texts the chart draws beside its bars: the axis labels and the subjects' names. */
function axisLabels(): string[] {
  return screen
    .getAllByText(/^[\d.]+$/)
    .map((node) => String(node.props.children))
    .sort((a, b) => Number(a) - Number(b));
}

describe('SubjectsProgress', () => {
  it.each([
    ['every value 0', [0, 0, 0]],
    ['values within 1 of each other', [1, 1, 0]],
    ['spread values', [20, 75, 0]],
    ['every value 100', [100, 100, 100]],
  ])('reads the axis in whole numbers with %s', async (_case, values) => {
    render(<SubjectsProgress entries={entries(values)} />);
    await act(async () => {});
    expect(axisLabels()).toEqual(['0', '50', '100']);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});
