/*
 * Checks the order history from the fake backend's answer through to the drawn card. The bloc
 * tests build their own bloc and wait for it to go idle, while the screen tests render the whole
 * app and open the page in it. Both kinds set the answer under the GraphQL field's name before
 * anything is fetched, because the fetch starts as soon as the event is added or the page mounts.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../core/components/AppText';
import { translation } from '../../../core/translation/Translation';
import { fakeBackendForFile, renderApp, showPage } from '../../../test-utils/appHarness';
import { settle } from '../../../test-utils/settle';
import { OrderHistoryBloc } from '../bloc/OrderHistoryBloc';
import { FetchOrderHistory } from '../bloc/OrderHistoryEvent';
import { OrderHistoryLoaded, OrderHistoryLoadingFailed } from '../bloc/OrderHistoryState';
import { OrderHistoryScreen } from '../OrderHistoryScreen';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * A complete day in the server's snake_case keys; overrides replace whole top-level fields. The
 * date is local noon on 3 May 2025 (month index 4), so it formats as May 3 whatever the machine's
 * time zone. Lunch has no Arabic name on purpose, for the empty line in the Arabic case.
 */
const day = (overrides: Record<string, unknown> = {}) => ({
  _id: 'd1',
  date: String(new Date(2025, 4, 3, 12).getTime()),
  is_paused: false,
  is_delivered: true,
  is_report_generated: true,
  is_holiday: false,
  rating: 4,
  last_modified_by: 'CUSTOMER',
  last_modified_date: '1746262800000',
  menu_category: [
    {
      category: { _id: 'c1', nameEn: 'Breakfast', nameAr: 'فطور', showOrder: '1' },
      menu_item: [
        { _id: 'm1', nameEn: 'Oats', nameAr: 'شوفان' },
        { _id: 'm2', nameEn: 'Eggs', nameAr: 'بيض' },
      ],
    },
    {
      category: { _id: 'c2', nameEn: 'Lunch', nameAr: 'غداء', showOrder: '2' },
      menu_item: [{ _id: 'm3', nameEn: 'Grilled fish' }],
    },
  ],
  ...overrides,
});

/**
 * The app has to be rendered before a page can be shown in it. Set the language and the backend
 * answer before calling this.
 */
async function open() {
  await renderApp();
  await showPage(OrderHistoryScreen, { selectedTab: 0 }, 'OrderHistoryScreen');
  await settle(100);
}

/**
 * Collects the children of every AppText in drawing order, keeping empty ones as ''. A text query
 * would not show that an empty meal line is there.
 */
const texts = (el: ReturnType<typeof screen.getByTestId>) =>
  within(el)
    .UNSAFE_queryAllByType(AppText)
    .map((t: { props: { children?: unknown } }) => String(t.props.children ?? ''));

describe('OrderHistoryBloc', () => {
  it('fetches from the network every time and reads the days', async () => {
    backend.answers.getOrderHistory = [day()];
    const bloc = new OrderHistoryBloc();
    bloc.add(new FetchOrderHistory());
    bloc.add(new FetchOrderHistory());
    await bloc.idle();
    // Two events must cause two requests; an answer served from the cache the second time would
    // leave this at 1.
    expect(backend.fields().filter((f) => f === 'getOrderHistory')).toHaveLength(2);
    const loaded = bloc.state as OrderHistoryLoaded;
    expect(loaded.orderHistory.getOrderHistory?.[0].menuCategory?.[1].menuItem?.[0].nameEn).toBe(
      'Grilled fish',
    );
  });

  // The two rows fail in different places. The server error comes back from the provider already
  // converted, while the text rating passes the provider as data and fails only when the bloc
  // parses it into the model, where an integer is expected.
  it.each([
    ['a server error, converted', new Error('UNAUTHORIZED'), 'UNAUTHORIZED access'],
    ['a wrong JSON type', [day({ rating: 'good' })], 'having SOME ERROR'],
  ])('fails on %s', async (_name, answer, message) => {
    backend.answers.getOrderHistory = answer;
    const bloc = new OrderHistoryBloc();
    bloc.add(new FetchOrderHistory());
    await bloc.idle();
    expect(bloc.state).toEqual(new OrderHistoryLoadingFailed(message));
  });
});

describe('OrderHistoryScreen', () => {
  // An undefined colour means that no "no data" text may appear. The last row's numeric _id cannot
  // be read as a string, so one bad record fails the whole answer.
  it.each([
    ['an empty list: the title only', [], undefined],
    ['no list: "no_data" in black', null, '#000000'],
    ['a failure: "no_data" in yellow', new Error('FAILED'), '#DBDC00'],
    ['an unreadable answer: "no_data" in yellow', [{ _id: 5 }], '#DBDC00'],
  ])('%s', async (_name, answer, colour) => {
    backend.answers.getOrderHistory = answer;
    await open();
    expect(screen.getByText(translation.of('order_history'))).toBeTruthy();
    expect(screen.queryByTestId('order-history-loading')).toBeNull();
    expect(screen.queryByTestId('order-day')).toBeNull();
    const noData = screen.queryByTestId('order-history-no-data');
    if (colour === undefined) expect(noData).toBeNull();
    else {
      expect(noData).toHaveTextContent(translation.of('no_data'));
      // Both cases share their text and testID, so the colour is what proves which branch was
      // drawn.
      expect(StyleSheet.flatten(noData!.props.style).color).toBe(colour);
    }
  });

  // Each row gives the card's full list of texts, so an extra line fails too: Eggs, the second
  // breakfast meal, must not appear.
  it.each([
    [
      'English: date, then the first meal of each category',
      'en',
      day(),
      ['May 3, 2025', 'Oats', 'Grilled fish'],
    ],
    ['Arabic: the Arabic names, empty without one', 'ar', day(), ['٣ مايو ٢٠٢٥', 'شوفان', '']],
    [
      'a holiday that is paused, without categories',
      'en',
      day({ is_holiday: true, is_paused: true, menu_category: null }),
      ['May 3, 2025', 'Holiday', 'Paused'],
    ],
    [
      'a paused day that is no holiday',
      'en',
      day({ is_paused: true, menu_category: [] }),
      ['May 3, 2025', 'Paused'],
    ],
    [
      'a date that is not digits, as received',
      'en',
      day({ date: '2025-05-03T00:00:00.000Z', menu_category: [] }),
      ['2025-05-03T00:00:00.000Z'],
    ],
  ])('card: %s', async (_name, language, answer, lines) => {
    await translation.setLanguage(language);
    backend.answers.getOrderHistory = [answer];
    await open();
    const [card] = screen.getAllByTestId('order-day');
    const shown = texts(card);
    // For Arabic only the month name is matched, so the digits and layout in that row's date are
    // not checked. The other dates must match from start to end.
    expect(shown[0]).toMatch(language === 'ar' ? /مايو/ : new RegExp(`^${lines[0]}$`));
    expect(shown.slice(1)).toEqual(lines.slice(1));
  });
});
