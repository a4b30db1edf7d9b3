// The comment each drawn user won with, as the server returned it: what followers check a draw by.
// A long comment is shortened on the screen and in the shared picture; screen readers get it whole.
import type { GiveawayResult, GiveAwayUser } from '../model/GiveawayResult';
import { certificateTable } from '../texts/certificateTexts';
import { shownText } from '../texts/shownText';
import { useTranslation } from '../hooks/useTranslation';
import { commentPreview } from './commentPreview';
import './resultPanel.css';
import './DrawnComments.css';

/**
 * Filters both lists first, then renders a list for each one that still has entries. The title's
 * id is fixed, so a page can hold only one of these sections without duplicate ids.
 */
export function DrawnComments({ result }: { result: GiveawayResult }) {
  const { locale, isRightToLeft } = useTranslation();
  const texts = certificateTable(locale);
  // The place is taken before filtering, so users keep their rank in the result: with texts `''`
  // and `'yes'`, the second stays at place 1 and is shown as #2. Trimming only decides who is left
  // out; the text itself is passed on unchanged.
  const withText = (users: readonly GiveAwayUser[]) =>
    users.map((user, place) => ({ user, place })).filter(({ user }) => user.text.trim() !== '');
  const winners = withText(result.winners);
  const substitutes = withText(result.substitutes);
  // Returning before the section leaves no empty region or lone title behind.
  if (winners.length + substitutes.length === 0) return null;
  // The winners' own heading only where substitutes follow: the title already names them.
  const both = winners.length > 0 && substitutes.length > 0;
  return (
    <section
      className="result-panel drawn-comments"
      dir={isRightToLeft ? 'rtl' : 'ltr'}
      lang={locale}
      aria-labelledby="drawn-comments-title"
    >
      <h2 id="drawn-comments-title" className="drawn-comments-title">
        {texts.winningComments}
      </h2>
      {winners.length > 0 && (
        <CommentList list="winners" heading={both ? texts.winners : undefined} entries={winners} />
      )}
      {substitutes.length > 0 && (
        <CommentList list="substitutes" heading={texts.substitutes} entries={substitutes} />
      )}
    </section>
  );
}

function CommentList({
  list,
  heading,
  entries,
}: {
  list: 'winners' | 'substitutes';
  /**
   * Undefined drops both the visible heading and the list's own label.
   */
  heading: string | undefined;
  /**
   * `place` is the zero-based index in the unfiltered list, hence unique within a list and usable
   * as the key.
   */
  entries: readonly { user: GiveAwayUser; place: number }[];
}) {
  return (
    <>
      {heading !== undefined && <h3 className="drawn-comments-list-title">{heading}</h3>}
      <ol className="drawn-comments-list" aria-label={heading}>
        {entries.map(({ user, place }) => (
          <Comment key={place} user={user} place={place} list={list} />
        ))}
      </ol>
    </>
  );
}

/**
 * The list's name is part of `data-comment` because places restart: `winners-0` and
 * `substitutes-0` can stand side by side.
 */
function Comment({
  user,
  place,
  list,
}: {
  user: GiveAwayUser;
  place: number;
  list: 'winners' | 'substitutes';
}) {
  // Cleaned before shortening, so the length is measured on what is really shown, and the hidden
  // whole copy is cleaned too.
  const full = shownText(user.text);
  // When `cut` is set the text is rendered twice: the preview hidden from screen readers, the
  // whole hidden from sight. Dropping either attribute would present the comment twice to
  // somebody.
  const preview = commentPreview(full);
  return (
    <li className="drawn-comment" data-comment={`${list}-${place}`}>
      <p className="drawn-comment-who">
        <bdi className="drawn-comment-place" dir="ltr">
          #{place + 1}
        </bdi>{' '}
        <bdi className="drawn-comment-name">@{shownText(user.username)}</bdi>
      </p>
      {/* The comment in its own direction, at the panel's start. */}
      {preview.cut ? (
        <>
          <p className="drawn-comment-text" aria-hidden="true">
            <bdi>{preview.text}</bdi>
          </p>
          <p className="drawn-comment-whole visually-hidden" dir="auto">
            {full}
          </p>
        </>
      ) : (
        <p className="drawn-comment-text">
          <bdi>{preview.text}</bdi>
        </p>
      )}
    </li>
  );
}
