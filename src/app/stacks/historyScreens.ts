// The History tab's screen brings the bar chart; it is fetched on its own when the tab opens.
export { History } from '../../history/History';
