/*
 * Draws the subject page from the state that `useSubjectPage` keeps, holding none of its own.
 * While loading lasts it shows the icon bars and a spinner; after that the "Get Started" button
 * takes the spinner's place. The subject buttons read and change one shared selection, and
 * skipping and starting both go back to the hook.
 */
import { ScrollView, Text, View } from 'react-native';

import { Loading } from '../core/widgets/Loading';
import { GradeButton } from './GradeButton';
import { IconProgressBars } from './IconProgressBars';
import { onboardingStyles as styles } from './onboardingStyles';
import { SubjectButton } from './SubjectButton';
import { TopIndicator } from './TopIndicator';
import { useSubjectPage } from './useSubjectPage';

export interface PageThreeProps {
  pageCounter: number;
  setPageCounter: (page: number) => void;
}

export function PageThree({ pageCounter, setPageCounter }: PageThreeProps) {
  const page = useSubjectPage();
  const { subjects, IsLoadingSubjectsRealm, busy } = page;
  // The bars need a non-empty list as well as the loading flag, since the list gives their total.
  // The subjects have a condition of their own, so they can be on screen while the flag still
  // holds the button back. Once `busy` is set, the button stays in place but goes inactive.
  return (
    <View style={styles.page}>
      <TopIndicator
        pageCounter={pageCounter}
        setPageCounter={setPageCounter}
        IsLoadingSubjectsRealm={IsLoadingSubjectsRealm}
        onSkip={page.skip}
      />
      {IsLoadingSubjectsRealm && subjects && subjects.length > 0 ? (
        <IconProgressBars total={subjects.length} iconCount={page.iconCount} />
      ) : null}
      <Text style={styles.pickText}>Pick your favorite topics to set up your feeds</Text>
      {page.showSubjects && subjects ? (
        <ScrollView style={styles.scroll}>
          <View style={styles.subjectList}>
            {subjects.map((subject) => (
              <SubjectButton
                key={subject.id}
                text={subject.subject?.subject ?? ''}
                subjectId={subject.id}
                selectedSubjects={page.selectedSubjects}
                setSelectedSubjects={page.setSelectedSubjects}
              />
            ))}
          </View>
          {IsLoadingSubjectsRealm ? (
            <Loading />
          ) : (
            <GradeButton
              text={busy ? 'Loading ...' : 'Get Started'}
              isActive={!busy}
              onPress={page.getStarted}
            />
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}
