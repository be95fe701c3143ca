import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation, type AppRouteProp } from '../../core/navigation/navigation';
import { useHardwareBack, useHideNavigationOnFocus } from '../../core/navigation/navigationHooks';
import { useNavContext } from '../../core/navigation/NavContext';
import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { useBottomInsetPadding } from '../../core/styles/insets';
import { DirectionModal } from '../controls/DirectionModal';
import { ExamNavigateButtons } from '../controls/ExamNavigateButtons';
import { ViewQuestionHeader } from '../controls/ViewQuestionHeader';
import { Question } from '../question/Question';
import { leaveResult } from '../result/leaveResult';
import type { ReviewRecord } from './filterQuestions';
import { ReviewCategoryBar } from './ReviewCategoryBar';
import { useExamReview } from './useExamReview';

/** Cards drawn before the list first scrolls. */
const FIRST_CARDS = 4;

/** Route "Exam-Review": an attempt's questions by category, the right and wrong letters shown. */
export function ExamReview() {
  const { userAnswers, examQuestions, isStudy } = useRoute<AppRouteProp<'Exam-Review'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const review = useExamReview(userAnswers, examQuestions);
  const { shown, showFullPage, setShowFullPage, setDirection } = review;
  // The review's toggle only flips the mode, so no list position is ever tracked.
  const refIndex = useRef(0);
  // Full screen, also when the review opens a tab whose first screen shows the bar on its focus.
  useHideNavigationOnFocus();

  useHardwareBack(() => {
    setShowNavigation(true);
    leaveResult(navigation, isStudy);
    return true;
  });

  const flipPage = useCallback(() => setShowFullPage((full) => !full), [setShowFullPage]);
  const renderCard = useCallback<ListRenderItem<ReviewRecord>>(
    ({ item, index }) => (
      <Question
        showFullPage
        question={item}
        questionCounter={index + 1}
        total={shown.length}
        isPracticeMode={false}
        setDirection={setDirection}
        isReview
        userAnswers={userAnswers}
      />
    ),
    [shown.length, setDirection, userAnswers],
  );

  const current = shown[review.currentQuestion];
  return (
    <View style={[styles.screen, useBottomInsetPadding()]}>
      <Text style={styles.answered}>{userAnswers.length}</Text>
      <ViewQuestionHeader
        title="Answer Review"
        setShowFullPage={flipPage}
        showFullPage={showFullPage}
        unansweredQuestionsLength={0}
        isReview
        refIndex={refIndex}
      />
      <ReviewCategoryBar category={review.category} onSelect={review.selectCategory} />
      {shown.length === 0 ? (
        <Text style={styles.empty}>{`0 ${review.category} Questions`}</Text>
      ) : showFullPage ? (
        <FlatList
          key={review.category}
          testID="review-list"
          style={styles.body}
          data={shown}
          keyExtractor={(item) => item.id}
          renderItem={renderCard}
          initialNumToRender={FIRST_CARDS}
        />
      ) : (
        <ScrollView style={styles.body}>
          {current && (
            <Question
              key={current.id}
              showFullPage={false}
              question={current}
              questionCounter={review.currentQuestion + 1}
              total={shown.length}
              isPracticeMode={false}
              setDirection={setDirection}
              isReview
              userAnswers={userAnswers}
            />
          )}
        </ScrollView>
      )}
      {shown.length > 0 && (
        <ExamNavigateButtons
          showFullPage={showFullPage}
          currentQuestion={review.currentQuestion}
          setCurrentQuestion={review.setCurrentQuestion}
          totalQuestionsLength={shown.length}
          isReview
          isStudy={isStudy}
        />
      )}
      <DirectionModal direction={review.direction} setDirection={setDirection} />
    </View>
  );
}

/**
 * `body` takes the height left over by the other parts, so the questions scroll between the
 * category bar and the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  answered: {
    textAlign: 'center',
    paddingTop: screenWidth * 0.02,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
    color: colors.black,
  },
  body: { flex: 1 },
  empty: {
    flex: 1,
    textAlign: 'center',
    paddingTop: screenWidth * 0.2,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.045,
    color: colors.grey,
  },
});
