/*
 * Renders the list card and the star row and checks them through what they show: texts, test ids
 * and the picture in each star. The card's cases go from its date line through its status block to
 * its title, tap and redraws; the star row is then rendered alone for its default value and its
 * taps. Star checks share one helper that reads the pictures from the current screen, so it has to
 * run after a render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { STATUS_TICKET } from '@/services/constants';
import { watchDraws } from '@/testing/draws';
import { IMAGES } from '@/ui/theme/images';

import ListCard from '../ListCard';
import RatingStars from '../RatingStars';

/**
 * Lists the star pictures in drawn order. The `queryAll` form gives an empty list where no star is
 * drawn, so a test can compare with `[]` instead of catching an error.
 */
const starPictures = () =>
  screen.queryAllByTestId(/^testIDStar_/).map((star) => star.findByType(Image).props.source);
const FILLED = IMAGES.star[0];
const EMPTY = IMAGES.star[1];

describe('ListCard date line', () => {
  it('shows an exact UTC time stamp with milliseconds in local time', () => {
    render(<ListCard date="2021-03-04T05:06:07.000Z" />);
    // The expected text is built from local getters, so the test holds in whatever time zone it
    // runs. `getMonth` counts from 0: a local date in March gives 2, plus 1 and padded makes `03`.
    const at = new Date('2021-03-04T05:06:07.000Z');
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} - ${two(at.getHours())}:${two(at.getMinutes())}`;
    expect(screen.getByText(local)).toBeTruthy();
  });

  // The second value is a valid UTC stamp but has no milliseconds, which is enough for it to stay
  // as given.
  it.each(['2021-03-04 05:06', '2021-03-04T05:06:07Z', 'Maret 2021'])(
    'shows %s unchanged',
    (date) => {
      render(<ListCard date={date} />);
      expect(screen.getByText(date)).toBeTruthy();
    },
  );
});

describe('ListCard status block', () => {
  it('shows the label, the value and four filled stars of five for a finished ticket rated 4', () => {
    render(<ListCard ticketId="T-1" status={STATUS_TICKET.DONE} rating={{ value: 4 }} />);
    expect(screen.getByTestId('testIDStatus')).toHaveTextContent(STATUS_TICKET.DONE);
    expect(screen.getByTestId('testIDValueRating')).toHaveTextContent('4.0');
    expect(starPictures()).toEqual([FILLED, FILLED, FILLED, FILLED, EMPTY]);
  });

  it.each([
    ['no rating', undefined],
    ['an empty rating record', {}],
    ['a rating without a value', { value: null }],
  ])('shows five empty stars and no number for a finished ticket with %s', (_name, rating) => {
    render(<ListCard status={STATUS_TICKET.DONE} rating={rating} />);
    expect(screen.queryByTestId('testIDValueRating')).toBeNull();
    expect(starPictures()).toEqual([EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]);
  });

  it('shows the label and no stars for any other status', () => {
    // A full rating is passed on purpose: the status alone must keep the stars away.
    render(<ListCard status="AV 99.5" rating={{ value: 5 }} />);
    expect(screen.getByTestId('testIDStatus')).toHaveTextContent('AV 99.5');
    expect(starPictures()).toEqual([]);
  });

  it.each([
    ['an empty status', { status: '' }],
    ['showStatus false', { status: STATUS_TICKET.DONE, showStatus: false }],
  ])('shows no label for %s', (_name, props) => {
    render(<ListCard {...props} />);
    expect(screen.queryByTestId('testIDStatus')).toBeNull();
    expect(starPictures()).toEqual([]);
  });
});

describe('ListCard', () => {
  it('titles the card with the ticket id under its own test id', () => {
    render(<ListCard ticketId="SID 123" />);
    expect(screen.getByTestId('testIDTitle_SID 123')).toHaveTextContent('SID 123');
  });

  it('keeps an empty tappable block that calls showDetail', () => {
    const showDetail = jest.fn();
    render(<ListCard showDetail={showDetail} />);
    fireEvent.press(screen.getByTestId('testIDShowDetail'));
    expect(showDetail).toHaveBeenCalledTimes(1);
  });

  it('redraws only when an input changes', () => {
    // Kept outside `card` so that its identity stays the same between renders; a new function
    // counts as a change, as the last step shows.
    const showDetail = () => undefined;
    const card = (props: object) => (
      <ListCard
        ticketId="T-1"
        status="Validasi"
        rating={{ value: 3 }}
        showDetail={showDetail}
        {...props}
      />
    );
    const { rerender } = render(card({}));
    // Watching starts after the first render, so that draw is not counted. The list keeps growing,
    // hence the expected lengths 0, 1, 2 and 3.
    const { drawn: badgeDraws } = watchDraws('StatusBadge', () => 'badge');

    // A fresh rating record with the same value is no change.
    rerender(card({ rating: { value: 3 } }));
    expect(badgeDraws).toHaveLength(0);

    rerender(card({ rating: { value: 4 } }));
    expect(badgeDraws).toHaveLength(1);
    // Repeats the rating of 4 so that `location` is the only input that differs from the previous
    // render.
    rerender(card({ rating: { value: 4 }, location: 'Jakarta' }));
    expect(badgeDraws).toHaveLength(2);
    rerender(card({ rating: { value: 4 }, location: 'Jakarta', showDetail: () => undefined }));
    expect(badgeDraws).toHaveLength(3);
  });
});

describe('RatingStars', () => {
  it('shows five empty stars for value 0', () => {
    render(<RatingStars />);
    expect(screen.getByTestId('testIDValueRating')).toHaveTextContent('0.0');
    expect(starPictures()).toEqual([EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]);
  });

  it('reports the star tapped, numbered from 1', () => {
    const onRating = jest.fn();
    render(<RatingStars value={2} onRating={onRating} />);
    fireEvent.press(screen.getByTestId('testIDStar_5'));
    fireEvent.press(screen.getByTestId('testIDStar_1'));
    // Comparing all calls checks the order, the single argument and that nothing else was
    // reported.
    expect(onRating.mock.calls).toEqual([[5], [1]]);
  });

  it('reports nothing while disabled', () => {
    const onRating = jest.fn();
    render(<RatingStars disabled onRating={onRating} />);
    fireEvent.press(screen.getByTestId('testIDStar_3'));
    expect(onRating).not.toHaveBeenCalled();
  });
});
