import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentedToggle, type SegmentedToggleLook } from './SegmentedToggle';

const options = ['Incorrect', 'Skipped', 'Correct'] as const;

const buttonStyle = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const textColour = (name: string): unknown =>
  StyleSheet.flatten(screen.getByText(name).props.style).color;
const selectedNames = () =>
  options.filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);
// What the web page reads: react-native-web drops accessibilityState and passes the aria props.
const webStates = () =>
  options.map((name) => {
    const props = screen.getByRole('button', { name }).props as Record<string, unknown>;
    return [name, props['aria-pressed'], props['aria-selected']];
  });

describe('SegmentedToggle', () => {
  it.each<{ look: SegmentedToggleLook; background: string; text: string }>([
    { look: 'outline', background: '#FFFFFF', text: '#1E90FF' },
    { look: 'tinted', background: '#E8F3FF', text: '#000000' },
  ])('$look: the chosen option filled blue with white text', ({ look, background, text }) => {
    render(
      <SegmentedToggle look={look} options={options} selected="Skipped" onSelect={jest.fn()} />,
    );
    expect(selectedNames()).toEqual(['Skipped']);
    expect(buttonStyle('Skipped').backgroundColor).toBe('#1E90FF');
    expect(textColour('Skipped')).toBe('#FFFFFF');
    for (const name of ['Incorrect', 'Correct']) {
      expect(buttonStyle(name).backgroundColor).toBe(background);
      expect(textColour(name)).toBe(text);
    }
  });

  it('tells the pressed option and leaves the choice to its owner', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <SegmentedToggle look="tinted" options={options} selected="Incorrect" onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByText('Correct'));
    expect(onSelect).toHaveBeenCalledWith('Correct');
    // The press was reported but `selected` has not changed, so the mark stays on "Incorrect"
    // until the owner rerenders with the new value.
    expect(selectedNames()).toEqual(['Incorrect']);

    rerender(
      <SegmentedToggle look="tinted" options={options} selected="Correct" onSelect={onSelect} />,
    );
    expect(selectedNames()).toEqual(['Correct']);
  });

  it('marks the chosen option pressed on the web page, never selected on a button', () => {
    render(
      <SegmentedToggle look="outline" options={options} selected="Correct" onSelect={jest.fn()} />,
    );
    expect(webStates()).toEqual([
      ['Incorrect', false, undefined],
      ['Skipped', false, undefined],
      ['Correct', true, undefined],
    ]);
  });
});
