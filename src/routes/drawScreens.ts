// One chunk: the set-up screen and what it opens.
export { CountDown } from '../screen/CountDown';
export { CannotDrawDialog, DrawingWidget } from '../screen/DrawingWidget';
export { PostPreview } from '../screen/PostPreview';
export { EndDatePicker } from '../widget/EndDatePicker';
