// The winners and substitutes of a draw as rows of cards, one per place asked for: drawn users,
// the place being drawn, and the places still to come.
import { Fragment, memo, useEffect, useState, type CSSProperties } from 'react';
import type { GiveAwayUser } from '../model/GiveawayResult';
import { useGlobalAppState } from '../app/GlobalAppStateContext';
import { GiveAwayTextStyles, poppins } from '../GiveAwayTextStyles';
import { ScreenUtil, useScreenSize, type ScreenSize } from '../util/ScreenUtil';
import { screenReaderName } from '../texts/screenReaderNames';
import { useShrinkToFit } from '../hooks/useShrinkToFit';
import { useTranslation } from '../hooks/useTranslation';
import { whenIdle } from '../util/whenIdle';
import { StoredImage } from './StoredImage';
import { shownText } from '../texts/shownText';
import { usernameBreaks } from './usernameBreaks';
import { useUsernameFit } from './useUsernameFit';
import { resultCards, usernameFontSize, type ResultCard, type ResultCounts } from './resultCards';
import './DrawingResultDisplay.css';

export interface DrawingResultDisplayProps extends ResultCounts {
  /** The user who joins the list next, once known: the name is fitted ahead of the card. */
  comingUser?: GiveAwayUser;
}

/** The faint cards' opacity. */
export const faintOpacity = 0.04484729841351509;
const cardColour = '#23113E';

export function DrawingResultDisplay(props: DrawingResultDisplayProps) {
  const appState = useGlobalAppState();
  const { tr, locale } = useTranslation();
  const screen = useScreenSize();
  const { winners, substitutes } = resultCards(props, appState.velkorState);
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  return (
    <div className="result-display">
      {props.comingUser && <NameFitAhead key={props.comingUser.id} user={props.comingUser} screen={screen} />}
      <h2 className="result-display-heading" style={GiveAwayTextStyles.textStyle13}>
        {tr('winners')}
      </h2>
      <CardRow
        cards={winners}
        list="winners"
        label={screenReaderName('winnersList', locale)}
        screen={screen}
        style={{ marginTop: h(11) }}
      />
      {props.totalNumOfSubstitutes > 0 && (
        <>
          <h2
            className="result-display-heading"
            style={{ ...GiveAwayTextStyles.textStyle13, marginTop: h(21) }}
          >
            {tr('subtitudes')}
          </h2>
          <CardRow
            cards={substitutes}
            list="substitutes"
            label={screenReaderName('substitutesList', locale)}
            screen={screen}
            style={{ marginTop: h(11) }}
          />
        </>
      )}
    </div>
  );
}

type ListName = 'winners' | 'substitutes';

function CardRow({
  cards,
  list,
  label,
  screen,
  style,
}: {
  cards: ResultCard[];
  list: ListName;
  label: string;
  screen: ScreenSize;
  style: CSSProperties;
}) {
  return (
    <ul className="result-display-row" style={style} aria-label={label}>
      {cards.map((card) => (
        <Card key={card.place} card={card} list={list} screen={screen} />
      ))}
    </ul>
  );
}

interface CardProps {
  card: ResultCard;
  list: ListName;
  screen: ScreenSize;
}

/** Each render of the list makes its cards anew: a card is drawn again only when what it shows changed. */
const Card = memo(CardView, (before, after) => {
  const [a, b] = [before.card, after.card];
  return (
    before.list === after.list &&
    before.screen === after.screen &&
    a.kind === b.kind &&
    a.place === b.place &&
    (a.kind !== 'filled' || a.user === (b as typeof a).user) &&
    (a.kind !== 'randomAvatar' || a.avatarUrl === (b as typeof a).avatarUrl)
  );
});

function CardView({ card, list, screen }: CardProps) {
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  const box: CSSProperties = {
    width: h(96),
    // At least the card's height; more where a short screen's two name lines and the number need it.
    minHeight: h(140),
    borderRadius: h(56),
    background: card.kind === 'faint' && list === 'substitutes' ? '#000000' : cardColour,
    opacity: card.kind === 'faint' ? faintOpacity : undefined,
  };
  const number = `#${card.place + 1}`;
  return (
    <li className="result-card" data-card={card.kind} style={box}>
      {card.kind === 'filled' && <FilledContent user={card.user} number={number} screen={screen} />}
      {card.kind === 'randomAvatar' && (
        <div className="result-card-column" style={{ paddingInline: 20 }}>
          <img
            className="result-card-picture"
            src={card.avatarUrl}
            alt=""
            style={{ width: h(67), height: h(67), marginTop: h(13) }}
          />
          <FitText text={number} />
        </div>
      )}
    </li>
  );
}

function FilledContent({ user, number, screen }: { user: GiveAwayUser; number: string; screen: ScreenSize }) {
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  return (
    <div className="result-card-column">
      <UserPicture name={user.profile_pic_url} size={h(67)} style={{ marginTop: h(13) }} />
      <CardName user={user} screen={screen} />
      <FitText text={number} />
    </div>
  );
}

function CardName({ user, screen }: { user: GiveAwayUser; screen: ScreenSize }) {
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  const username = shownText(user.username);
  const name = useUsernameFit<HTMLParagraphElement>(usernameFontSize(username), 2, username);
  return (
    <p
      ref={name.ref}
      className="result-card-name"
      dir="auto"
      data-name-fit={name.loose ? 'loose' : undefined}
      style={{
        fontFamily: poppins,
        fontWeight: 600,
        fontSize: name.fontSize,
        marginTop: h(5),
      }}
    >
      {usernameBreaks(username).map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </p>
  );
}

/**
 * The name of the user about to join the list, fitted unseen in a card of the list's width
 * while the page is idle: the card that shows it later takes that fit, so the busy frame in
 * which the user joins the list neither measures nor shapes the name anew.
 */
function NameFitAhead({ user, screen }: { user: GiveAwayUser; screen: ScreenSize }) {
  const [due, setDue] = useState(false);
  useEffect(() => whenIdle(() => setDue(true)), []);
  if (!due) return null;
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  return (
    <div
      className="result-card result-card-ahead"
      aria-hidden="true"
      style={{ width: h(96), minHeight: h(140), height: h(140) }}
    >
      <div className="result-card-column">
        <CardName user={user} screen={screen} />
      </div>
    </div>
  );
}

/** A drawn user's round picture, by its stored file name; a plain circle until the file is read. */
export function UserPicture({ name, size, style }: { name: string; size: number; style?: CSSProperties }) {
  return (
    <StoredImage
      name={name}
      className="result-card-picture"
      pendingClassName="result-card-picture-pending"
      size={size}
      style={style}
    />
  );
}

const numberMinSize = 12;

/** `textStyle18` on one line, shrunk in steps of 1 down to 12 where it does not fit. */
function FitText({ text }: { text: string }) {
  const style = GiveAwayTextStyles.textStyle18;
  const fit = useShrinkToFit<HTMLParagraphElement>(Number(style.fontSize), numberMinSize, text);
  return (
    <p ref={fit.ref} className="result-card-number" style={{ ...style, fontSize: fit.fontSize }}>
      {text}
    </p>
  );
}
