import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { GradeButton } from './GradeButton';
import { OnboardingRunProvider, useOnboardingRun } from './onboardingRun';
import { SubjectButton } from './SubjectButton';
import { TopIndicator } from './TopIndicator';

/**
 * Both pills read one list, which starts at null, so a tap on one builds on what the other left.
 * onChange passes each new list on to the test.
 */
function Pills({ onChange }: { onChange: (selected: string[] | null) => void }) {
  const [selected, setSelected] = useState<string[] | null>(null);
  const set = (next: string[]) => {
    setSelected(next);
    onChange(next);
  };
  return (
    <>
      <SubjectButton
        text="Maths"
        subjectId="m"
        selectedSubjects={selected}
        setSelectedSubjects={set}
      />
      <SubjectButton
        text="Physics"
        subjectId="p"
        selectedSubjects={selected}
        setSelectedSubjects={set}
      />
    </>
  );
}

// The web page only sees the aria props handed to the touchable (not accessibilityState).
function ariaProps(label: string) {
  const touchable = screen
    .UNSAFE_getAllByType(TouchableOpacity)
    .find((node) => node.findAll((child) => child.props.children === label).length > 0);
  return {
    pressed: touchable?.props['aria-pressed'] as unknown,
    selected: touchable?.props['aria-selected'] as unknown,
    disabled: touchable?.props['aria-disabled'] as unknown,
  };
}

function pillStyle(label: string) {
  const pill = screen.getByRole('button', { name: label });
  const text = screen.getByText(label);
  const aria = ariaProps(label);
  return {
    // A button may not carry aria-selected on the web page: it is pressed instead.
    web: [aria.pressed, aria.selected],
    background: StyleSheet.flatten(pill.props.style).backgroundColor,
    color: StyleSheet.flatten(text.props.style).color,
  };
}

describe('SubjectButton', () => {
  it('keeps tap order, and a second tap unselects', () => {
    const onChange = jest.fn();
    render(<Pills onChange={onChange} />);
    fireEvent.press(screen.getByText('Physics'));
    fireEvent.press(screen.getByText('Maths'));
    expect(onChange).toHaveBeenLastCalledWith(['p', 'm']);
    // The list was ['p', 'm'], so taking Physics out must leave ['m'] and not empty the list.
    fireEvent.press(screen.getByText('Physics'));
    expect(onChange).toHaveBeenLastCalledWith(['m']);
  });

  it('fills a selected pill dark blue with white text, an unselected one white with grey text', () => {
    render(<Pills onChange={() => undefined} />);
    fireEvent.press(screen.getByText('Maths'));
    expect(pillStyle('Maths')).toEqual({
      web: [true, undefined],
      background: '#00509D',
      color: '#FFFFFF',
    });
    expect(screen.getByRole('button', { name: 'Maths' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Physics' })).not.toBeSelected();
    expect(pillStyle('Physics')).toEqual({
      web: [false, undefined],
      background: '#FFFFFF',
      color: '#808080',
    });
  });
});

describe('GradeButton', () => {
  it('calls setSelected with its index, then onPress', () => {
    // Both callbacks push to one array, so the comparison covers their order as well as the index;
    // two separate mocks would show only that each was called.
    const calls: string[] = [];
    render(
      <GradeButton
        text="Go"
        index={3}
        setSelected={(i) => calls.push(`selected ${i}`)}
        onPress={() => calls.push('pressed')}
      />,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['selected 3', 'pressed']);
    expect(screen.getByRole('button', { name: 'Go' })).not.toBeDisabled();
    expect(ariaProps('Go').disabled).toBe(false);
  });

  it('does nothing and turns grey while inactive', () => {
    const onPress = jest.fn();
    const setSelected = jest.fn();
    render(
      <GradeButton
        text="Go"
        index={0}
        setSelected={setSelected}
        onPress={onPress}
        isActive={false}
      />,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    expect(ariaProps('Go').disabled).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(setSelected).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
    // Only the dark blue is ruled out, so the exact inactive shade can change without breaking the
    // test.
    expect(style.backgroundColor).not.toBe('#00509D');
  });
});

// A button that starts a run of the end of onboarding, held until the test lets it go.
function StartRun({ until }: { until: Promise<void> }) {
  // Keeps busy true for as long as `until` is pending, and clears it before the run itself
  // settles, so the two flags fall one after the other.
  const run = useOnboardingRun();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() =>
        run.start(async (setBusy) => {
          setBusy(true);
          await until;
          setBusy(false);
        })
      }
    >
      <Text>Start</Text>
    </TouchableOpacity>
  );
}

describe('TopIndicator', () => {
  // findBy lets the chevron's font load settle inside act.
  it('goes back one page', async () => {
    const setPageCounter = jest.fn();
    render(
      <OnboardingRunProvider>
        <TopIndicator pageCounter={3} setPageCounter={setPageCounter} />
      </OnboardingRunProvider>,
    );
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(setPageCounter).toHaveBeenCalledWith(2);
  });

  it('does not go back while the end of onboarding runs, and does once it has failed', async () => {
    // The no-op gives the variable a value for the type checker. The promise's executor runs at
    // once, so release is the real resolver before anything is rendered.
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    const setPageCounter = jest.fn();
    render(
      <OnboardingRunProvider>
        <StartRun until={until} />
        <TopIndicator pageCounter={3} setPageCounter={setPageCounter} />
      </OnboardingRunProvider>,
    );
    const back = await screen.findByLabelText('Back');
    // The run's body executes up to its await within this press, so busy is already drawn when the
    // next line looks at the button.
    fireEvent.press(screen.getByText('Start'));
    expect(back).toBeDisabled();
    fireEvent.press(back);
    expect(setPageCounter).not.toHaveBeenCalled();

    // The async act lets the waiting steps finish: setBusy(false), then the finally that clears
    // the running flag. Without it the next press could still meet a run under way and be ignored.
    await act(async () => release());
    expect(back).not.toBeDisabled();
    fireEvent.press(back);
    expect(setPageCounter).toHaveBeenCalledWith(2);
  });

  // Columns are the skip action, whether subjects are loading, and whether "Skip" shows. The first
  // row has loading done but no action, the second an action but loading still on; only the third
  // meets both conditions.
  it.each([
    [undefined, false, false],
    [jest.fn(), true, false],
    [jest.fn(), false, true],
  ])(
    'with a skip action %p and subjects loading %s, "Skip" shows: %s',
    async (onSkip, loading, shown) => {
      render(
        <OnboardingRunProvider>
          <TopIndicator
            pageCounter={3}
            setPageCounter={() => undefined}
            IsLoadingSubjectsRealm={loading}
            onSkip={onSkip}
          />
        </OnboardingRunProvider>,
      );
      await screen.findByLabelText('Back');
      expect(screen.queryByText('Skip') !== null).toBe(shown);
      if (shown && onSkip) {
        fireEvent.press(screen.getByText('Skip'));
        expect(onSkip).toHaveBeenCalledTimes(1);
      }
    },
  );
});
