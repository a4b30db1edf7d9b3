// One chunk: the history screen and its share sheet.
export { HistoryScreen } from '../screen/HistoryScreen';
export { HistoryShareSheet } from '../screen/HistoryShareSheet';
