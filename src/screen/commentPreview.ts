// A drawn user's comment as the history detail shows it: about three lines on a small phone.
import { shortenedText, type Shortened } from '../texts/shortenedText';

export const commentPreviewLength = 100;

export const commentPreview = (text: string): Shortened => shortenedText(text, commentPreviewLength);
