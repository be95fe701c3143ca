/*
 * Shows the questions of a run either as one scrollable card or as a list of cards, chosen by
 * `showFullPage`. Both modes hand `Question` the same answers and setters, and nothing is kept in
 * state here, so the owner decides what is shown. In list mode the scroll position flows out
 * through `onFirstVisible`, while the owner moves the list through `listRef` and handles jumps
 * that fail.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { Question } from '../question/Question';
import type { AnswerList, QuestionRecord, UpdateAnswers } from '../question/types';

export interface QuestionAreaProps<Q extends QuestionRecord> {
  shownQuestions: readonly Q[];
  /**
   * Zero-based index into `shownQuestions`; the card counts from one, so 2 is shown as question 3.
   */
  currentQuestion: number;
  showFullPage: boolean;
  isPracticeMode: boolean;
  isReview?: boolean;
  userAnswers: AnswerList;
  setUserAnswers?: UpdateAnswers;
  setDirection: (html: string) => void;
  /** Told the position of the first item of each visibility report (list mode). */
  onFirstVisible: (position: number) => void;
  listRef: { current: FlatList<Q> | null };
  onScrollToIndexFailed: (info: { index: number }) => void;
  /** Cards drawn at first in list mode. */
  initialCards?: number;
}

export const emptyListText = 'No more questions left !';

/**
 * Lives outside the component so that it stays the same object, because FlatList does not support
 * changing it after mounting. An item counts as visible once half of it can be seen.
 */
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

/** The questions of a question screen: one at a time, or all as cards in a list. */
function QuestionAreaView<Q extends QuestionRecord>({
  shownQuestions,
  currentQuestion,
  showFullPage,
  isPracticeMode,
  isReview = false,
  userAnswers,
  setUserAnswers,
  setDirection,
  onFirstVisible,
  listRef,
  onScrollToIndexFailed,
  initialCards = 10,
}: QuestionAreaProps<Q>) {
  const total = shownQuestions.length;
  // `userAnswers` has to be a dependency: `data` stays the same when an answer changes, so only a
  // new `renderItem` makes the list redraw its cards.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Q>) => (
      <Question
        showFullPage
        question={item}
        questionCounter={index + 1}
        total={total}
        isPracticeMode={isPracticeMode}
        setUserAnswers={setUserAnswers}
        setDirection={setDirection}
        isReview={isReview}
        userAnswers={userAnswers}
      />
    ),
    [total, isPracticeMode, setUserAnswers, setDirection, isReview, userAnswers],
  );

  // The list must keep one visibility callback for its whole life: `onFirstVisible` is stable.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // The list may report no visible item, or one without an index; both leave the last position
      // alone. The explicit checks let position 0 through.
      const first = viewableItems[0]?.index;
      if (first !== undefined && first !== null) onFirstVisible(first);
    },
    [onFirstVisible],
  );

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (total === 0) return <Text style={styles.empty}>{emptyListText}</Text>;

  if (showFullPage) {
    return (
      <FlatList
        ref={listRef}
        data={shownQuestions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={initialCards}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.list}
      />
    );
  }

  // A position outside the list gives undefined and an empty scroll view. The id as key gives each
  // question a fresh card, so no local state carries over.
  const question = shownQuestions[currentQuestion];
  return (
    <ScrollView contentContainerStyle={styles.single}>
      {question && (
        <Question
          key={question.id}
          showFullPage={false}
          question={question}
          questionCounter={currentQuestion + 1}
          total={total}
          isPracticeMode={isPracticeMode}
          setUserAnswers={setUserAnswers}
          setDirection={setDirection}
          isReview={isReview}
          userAnswers={userAnswers}
        />
      )}
    </ScrollView>
  );
}

const keyOf = (question: QuestionRecord): string => question.id;

/**
 * `memo` loses the type parameter, and the cast brings it back for callers.
 */
export const QuestionArea = memo(QuestionAreaView) as typeof QuestionAreaView;

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginTop: screenWidth * 0.2,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.042,
    color: colors.grey,
  },
  list: { paddingBottom: screenWidth * 0.05 },
  single: { paddingBottom: screenWidth * 0.05 },
});
