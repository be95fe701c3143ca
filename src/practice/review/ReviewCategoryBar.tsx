/*
 * Offers the review categories as a toggle without state of its own: the parent passes the chosen
 * one in and is told of a selection through `onSelect`.
 */
import { SegmentedToggle } from '../../core/widgets/SegmentedToggle';
import { reviewCategories, type ReviewCategory } from './filterQuestions';

export interface ReviewCategoryBarProps {
  category: ReviewCategory;
  onSelect: (category: ReviewCategory) => void;
}

/** "Incorrect", "Skipped", "Correct": the chosen one blue. */
export function ReviewCategoryBar({ category, onSelect }: ReviewCategoryBarProps) {
  return (
    <SegmentedToggle
      look="tinted"
      options={reviewCategories}
      selected={category}
      onSelect={onSelect}
    />
  );
}
