/*
 * Checks the texts, the picture and the press of a grade card in its onboarding and home forms,
 * and the separate layout for "Driving Licence".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { gradesImages } from '../../constants';
import { OtherCoursesCard } from './OtherCoursesCard';

/**
 * The source is compared by identity with an entry of `gradesImages`, so the test needs no picture
 * names.
 */
function pictureSource() {
  return screen.getByTestId('grade-card-picture').props.source;
}

describe('OtherCoursesCard', () => {
  it.each([
    ['Grade 12', true, 'National Exam Taker'],
    ['Grade 12 Natural', false, 'National Exam'],
    ['Grade 10', true, 'Regional Exam Taker'],
    ['Grade 8', false, 'Regional Exam'],
  ])('%s (onboarding %s) reads "%s"', (grade, isOnboarding, line) => {
    render(
      <OtherCoursesCard grade={grade} subjectsCount={6} isOnboarding={isOnboarding} index={0} />,
    );
    expect(screen.getByText(grade.toUpperCase())).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('6 Subjects')).toBeTruthy();
    // A string query matches the whole text, so 'National Exam' does not find "National Exam
    // Taker". The home form uses a pattern instead, to catch "Taker" anywhere in a line.
    expect(screen.queryByText(isOnboarding ? 'National Exam' : /Taker/)).toBeNull();
  });

  it.each([
    [true, ' National Exam Taker'],
    [false, ' National Exam '],
  ])('keeps the blanks of the texts (onboarding %s)', (isOnboarding, line) => {
    // Queries trim and collapse blanks by default. This normalizer returns the text unchanged, so
    // the leading and trailing blanks count.
    const exact = { normalizer: (text: string) => text };
    render(
      <OtherCoursesCard grade="Grade 12" subjectsCount={6} isOnboarding={isOnboarding} index={0} />,
    );
    expect(screen.getByText(line, exact)).toBeTruthy();
    expect(screen.getByText(' GRADE 12', exact)).toBeTruthy();
  });

  // The position is not used directly as the entry: 5 gives 1, 6 gives 2 and 9 gives 0.
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [9, 0],
  ])('position %i shows the picture of entry %i', (index, entry) => {
    render(<OtherCoursesCard grade="Grade 9" subjectsCount={6} index={index} />);
    expect(pictureSource()).toBe(gradesImages[entry]);
  });

  it('draws "Driving Licence" with the car picture and no exam line or count', () => {
    render(<OtherCoursesCard grade="Driving Licence" subjectsCount={6} isOnboarding index={2} />);
    expect(screen.getByText('Driving Licence')).toBeTruthy();
    // The index passed is 2, yet entry 100 is expected: the licence card ignores its position.
    expect(pictureSource()).toBe(gradesImages[100]);
    expect(screen.queryByText(/Exam/)).toBeNull();
    expect(screen.queryByText(/Subjects/)).toBeNull();
  });

  it('calls onPress when pressed, and tolerates a press without one', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <OtherCoursesCard
        grade="Grade 11"
        subjectsCount={6}
        isOnboarding
        index={1}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('GRADE 11'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // This rerender drops `onPress`, and the count staying at 1 shows that the earlier handler is
    // no longer called.
    rerender(<OtherCoursesCard grade="Grade 11" subjectsCount={6} index={1} />);
    expect(() => fireEvent.press(screen.getByText('GRADE 11'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
