/*
 * Renders the client list and the client page against a mocked Api and checks which calls go out
 * and which texts appear. The answers of a normal client are set before each test by serve(); a
 * test that needs another answer replaces it before renderPro, because the page loads when it
 * mounts. After rendering, and after a press that starts asynchronous work, settle() is awaited
 * before anything is checked. File picking, sharing and stored tokens are mocked too, so no test
 * touches the device or the network.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { Api } from '@/foundation/api';
import { downloadAndShare, pickDocument, removeCached } from '@/foundation/case-files';
import { ApiError } from '@/foundation/client';
import ProClient from '@/practice/clients/client-screen';
import ProClients from '@/practice/clients/clients-screen';

import { renderPro, settle } from '../../__tests__/render';

// Jest lifts these mock calls above the imports, so a factory can't use the constants declared
// further down.
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // The route gives the id as text, while the calls checked below expect the number 104.
  useLocalSearchParams: () => ({ id: '104' }),
  useIsFocused: () => true,
}));
// Bare mocks give undefined until a test sets a result, so a test that picks or downloads a file
// has to set one first.
jest.mock('@/foundation/case-files', () => ({ downloadAndShare: jest.fn(), pickDocument: jest.fn(), removeCached: jest.fn() }));
// The rest of the module stays real, so the ApiError built in a test is the same class the page
// checks with instanceof. Only the stored tokens are replaced; "tok" is what the download headers
// below carry.
jest.mock('@/foundation/client', () => ({ ...jest.requireActual('@/foundation/client'), loadTokens: jest.fn(async () => ({ access_token: 'tok', refresh_token: 'r' })) }));
// Replaces the whole Api: a method that is not listed here is undefined, and a page calling it
// would throw.
jest.mock('@/foundation/api', () => ({
  Api: {
    proClients: jest.fn(),
    proClient: jest.fn(),
    proNotes: jest.fn(),
    proRecs: jest.fn(),
    proAddNote: jest.fn(),
    proDeleteNote: jest.fn(),
    proAddRec: jest.fn(),
    proDeleteRec: jest.fn(),
    proIntake: jest.fn(),
    proIntakeReviewed: jest.fn(),
    proAssessments: jest.fn(),
    proEsanjList: jest.fn(),
    proEsanjAssign: jest.fn(),
    proEsanjReveal: jest.fn(),
    esanjCatalog: jest.fn(),
    proCase: jest.fn(),
    proCaseStatus: jest.fn(),
    proCaseUpload: jest.fn(),
    proCaseFileDelete: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;
/**
 * The address is on another host than the brand's site, so downloading it must carry no token.
 */
const FILE = { id: 5, name: 'letter.pdf', download_url: 'https://files.elsewhere.example/letter.pdf' };

/**
 * Sets the answers of a client with one note, one case file and one test in the catalogue. Passing
 * an Error makes the assessments read fail with it; the other reads still succeed.
 */
function serve(assessments: object | Error = { dass21: [], outcome: [], alliance: [] }) {
  api.proClient.mockResolvedValue({ display_name: 'Lea Fischer', sessions_held: 0, upcoming: [], goals: [] });
  // A "soap" note without sections, which the page has to show by its content.
  api.proNotes.mockResolvedValue({ items: [{ id: 9, kind: 'soap', content: 'kept as content', edited: true, created_at: '2025-01-02T10:00:00Z' }] });
  api.proRecs.mockResolvedValue({ items: [] });
  api.proIntake.mockResolvedValue({ exists: false });
  // The promise is made at the call, so a rejection exists only once the page is there to handle
  // it.
  api.proAssessments.mockImplementation(() => (assessments instanceof Error ? Promise.reject(assessments) : Promise.resolve(assessments)));
  api.proEsanjList.mockResolvedValue({ items: [] });
  api.esanjCatalog.mockResolvedValue({ items: [{ test_id: 3001, title: 'NEO', price_cents: 0 }] });
  api.proCase.mockResolvedValue({ case_number: 'C-1', status: 'active', files: [FILE] });
  for (const k of ['proAddNote', 'proDeleteNote', 'proAddRec', 'proEsanjAssign', 'proCaseUpload', 'proCaseStatus']) api[k].mockResolvedValue({ ok: true });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers, so serve() must run again to undo
  // what an earlier test replaced.
  jest.clearAllMocks();
  serve();
});

describe('ProClients', () => {
  it('shows a signed-in client the not-for-you line, not a spinner, and loads nothing', async () => {
    renderPro(<ProClients />, { isSpecialist: false });
    await settle();
    expect(screen.getByText('This app is for specialists. Please use the client app.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(api.proClients).not.toHaveBeenCalled();
  });
});

describe('ProClient', () => {
  it('sends a SOAP note with the plan alone, keeps the free text across the switch, and shows a sectionless "soap" note by its content', async () => {
    renderPro(<ProClient />);
    await settle();
    expect(screen.getByText('kept as content')).toBeTruthy();
    expect(screen.queryByText('Coming up')).toBeNull();
    expect(screen.queryByText('Goals')).toBeNull();
    // Typed before the switch to the SOAP form, and looked for again at the end of the test.
    fireEvent.changeText(screen.getByPlaceholderText('Write a private note…'), 'free words');
    fireEvent.press(screen.getByText('SOAP note'));
    fireEvent.changeText(screen.getByLabelText('P — Plan'), ' plan only ');
    // The text can match more than one element; the last match is the one that sends the note.
    fireEvent.press(screen.getAllByText('Add note').at(-1)!);
    await settle();
    // The three sections left empty are still sent as empty texts, and the plan goes without its
    // outer spaces.
    expect(api.proAddNote).toHaveBeenCalledWith('solvenar', 'en', 104, {
      kind: 'soap',
      soap: { subjective: '', objective: '', assessment: '', plan: 'plan only' },
    });
    fireEvent.press(screen.getByText('Free note'));
    expect(screen.getByDisplayValue('free words')).toBeTruthy();
  });

  it('sends nothing when the delete is not confirmed', async () => {
    // The replaced alert runs none of its buttons, which is the same as a dialog left unanswered.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getAllByText('Delete')[0]);
    expect(alert).toHaveBeenCalledWith('Delete', undefined, expect.any(Array));
    expect(api.proDeleteNote).not.toHaveBeenCalled();
  });

  it('shows the record failure alone', async () => {
    api.proClient.mockRejectedValue(new Error('offline'));
    renderPro(<ProClient />);
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Intake form')).toBeNull();
  });
});

describe('ClientClinical', () => {
  it('shows the consent text, without a retry, when the assessments are refused for consent', async () => {
    // The code "consent_not_given" decides here, not the status 403: the page turns only that code
    // into the consent text.
    serve(new ApiError(403, 'consent_not_given', 'no'));
    renderPro(<ProClient />);
    await settle();
    expect(screen.getByText('The client has not agreed to share assessments.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offers a retry after another failure', async () => {
    // A plain Error carries no consent code, so it ends in the failed view with its retry button.
    serve(new Error('offline'));
    renderPro(<ProClient />);
    await settle();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('refuses a file one byte over 10 MB and deletes its cached copy; uploads one of exactly 10 MB with its title', async () => {
    // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so this size is the first one refused.
    (pickDocument as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/big.pdf', name: 'big.pdf', size: 10485761 });
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('Add a file'));
    await settle();
    expect(api.proCaseUpload).not.toHaveBeenCalled();
    expect(removeCached).toHaveBeenCalledWith('file:///cache/big.pdf');
    expect(screen.getByText('The file is larger than 10 MB.')).toBeTruthy();

    (pickDocument as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/a.b.pdf', name: 'a.b.pdf', size: 10485760 });
    fireEvent.press(screen.getByText('Add a file'));
    await settle();
    // The pick names no type, so the general binary type is sent. The title loses only the last
    // extension: "a.b.pdf" becomes "a.b".
    expect(api.proCaseUpload).toHaveBeenCalledWith('solvenar', 'en', 104, 'file:///cache/a.b.pdf', 'a.b.pdf', 'application/octet-stream', 'a.b');
    expect(removeCached).toHaveBeenCalledWith('file:///cache/a.b.pdf');
  });

  it('refuses a file whose size could not be read, with the size message', async () => {
    // The pick has no size at all; it must be refused rather than taken as small.
    (pickDocument as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/app-files/x.pdf', name: 'x.pdf' });
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('Add a file'));
    await settle();
    expect(api.proCaseUpload).not.toHaveBeenCalled();
    expect(removeCached).toHaveBeenCalledWith('file:///cache/app-files/x.pdf');
    expect(screen.getByText('The file is larger than 10 MB.')).toBeTruthy();
  });

  it('reports a download that found no share sheet as a failure, and sends no token to another host', async () => {
    (downloadAndShare as jest.Mock).mockResolvedValue(false);
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('letter.pdf'));
    await settle();
    // The cached name starts with the current time in ms, so only its shape can be checked.
    expect(downloadAndShare).toHaveBeenCalledWith(FILE.download_url, expect.stringMatching(/^\d+-letter\.pdf$/), {});
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
  });

  // The bearer header goes only to the site's own host on the default port. Another port, or a
  // longer host that starts with the site's name, is fetched without it. An address with user
  // details before the host, another scheme or no address is not fetched.
  it.each([
    ['https://www.solvenar.com/files/letter.pdf', { Authorization: 'Bearer tok' }],
    ['https://www.solvenar.com:8443/files/letter.pdf', {}],
    ['https://www.solvenar.com.evil.test/files/letter.pdf', {}],
    ['https://evil.test@www.solvenar.com/files/letter.pdf', null],
    ['file:///data/data/com.solvenar.pro/files/tokens', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('downloads %p with the headers %p (null: not at all, with the generic text)', async (url, headers) => {
    (downloadAndShare as jest.Mock).mockResolvedValue(true);
    api.proCase.mockResolvedValue({ case_number: 'C-1', status: 'active', files: [{ ...FILE, download_url: url }] });
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('letter.pdf'));
    await settle();
    // An empty header object is truthy, so the rows with {} still expect a download; only null
    // expects none.
    if (headers) expect(downloadAndShare).toHaveBeenCalledWith(url, expect.any(String), headers);
    else expect(downloadAndShare).not.toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong. Check your connection and try again.') !== null).toBe(headers === null);
  });

  it.each([
    ['https://tests.provider.example/report/1', true],
    ['intent://report#Intent;scheme=https;package=com.evil;end', false],
  ])('hands the full report %p of a completed test to the browser: %p', async (report, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The report button needs both the completed status and an address.
    api.proEsanjList.mockResolvedValue({ items: [{ id: 1, title: 'NEO', status: 'completed', visible_to_client: true, full_report_url: report }] });
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('Open the full report on esanj'));
    await settle();
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(screen.queryByText('Something went wrong. Check your connection and try again.') !== null).toBe(!opened);
  });

  it('assigns a test only with a test and an age from 1 to 120, then says so', async () => {
    renderPro(<ProClient />);
    await settle();
    fireEvent.press(screen.getByText('Assign a test'));
    fireEvent.press(screen.getByText('NEO'));
    // One above the highest age: the assign button stays disabled and the press sends nothing.
    fireEvent.changeText(screen.getByLabelText('Your age'), '121');
    fireEvent.press(screen.getByText('Assign to this client'));
    await settle();
    expect(api.proEsanjAssign).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Your age'), '120');
    fireEvent.press(screen.getByText('Assign to this client'));
    await settle();
    // The sex was never touched, so the form's starting choice "female" is sent, with the
    // catalogue's test id 3001.
    expect(api.proEsanjAssign).toHaveBeenCalledWith('solvenar', 'en', 104, 3001, 120, 'female');
    expect(screen.getByText('The test was assigned. The client was notified.')).toBeTruthy();
  });
});
