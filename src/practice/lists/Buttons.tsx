import { SegmentedToggle } from '../../core/widgets/SegmentedToggle';
import { ExamCatagories } from './examCategories';

export interface ButtonsProps {
  selectedExamType: string;
  setSelectedExamType: (name: string) => void;
}

const categoryNames = ExamCatagories.map(({ name }) => name);

/** The category toggle: one button per category, the selected one filled blue. */
export function Buttons({ selectedExamType, setSelectedExamType }: ButtonsProps) {
  return (
    <SegmentedToggle
      look="outline"
      options={categoryNames}
      selected={selectedExamType}
      onSelect={setSelectedExamType}
    />
  );
}
