export { ChosenCoursesCard, type ChosenCoursesCardProps } from './ChosenCoursesCard';
export { getFilteredSavedStudies } from './getFilteredSavedStudies';
export { onError } from './onError';
export { OtherCoursesCard, type OtherCoursesCardProps } from './OtherCoursesCard';
export { RenderSvg, type RenderSvgProps } from './RenderSvg';
