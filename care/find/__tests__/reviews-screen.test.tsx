/*
 * Checks the reviews page with a mocked Api: average, count, replies and the empty page in
 * Persian. Each test sets its reviews before show, which renders the page and waits for the
 * answer.
 */
import { act, render, screen } from '@testing-library/react-native';

import Reviews from '@/care/find/reviews-screen';
import { Api } from '@/foundation/api';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({ Api: { specialistReviews: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '7' })),
}));

const api = Api as unknown as Record<'specialistReviews', jest.Mock>;

async function show(lang: 'en' | 'fa' = 'en') {
  render(
    <AppProviders value={appValue(lang)}>
      <Reviews />
    </AppProviders>,
  );
  await act(async () => {});
}

describe('Reviews', () => {
  it('averages the loaded ratings and shows the replies', async () => {
    // 5 and 4 average 4.5. The second review has no author, and the page writes a dash in place of
    // the name.
    api.specialistReviews.mockResolvedValue([
      { author: 'Claire', rating: 5, comment: 'Calm and clear.', specialist_reply: 'Thank you!' },
      { author: '', rating: 4 },
    ]);
    await show();
    // The route gives the id as the text '7', and the request must carry it as a number.
    expect(api.specialistReviews).toHaveBeenCalledWith('solvenar', 'en', 7);
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText(`2 ${STRINGS.en.reviewsWord}`)).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  it('shows 0 and the empty line without reviews, in Persian digits in Persian', async () => {
    // An empty list must average to 0, not to the NaN of a division by zero.
    api.specialistReviews.mockResolvedValue([]);
    await show('fa');
    expect(screen.getByText('۰')).toBeTruthy();
    expect(screen.getByText(`۰ ${STRINGS.fa.reviewsWord}`)).toBeTruthy();
    expect(screen.getByText(STRINGS.fa.noReviews)).toBeTruthy();
  });
});
