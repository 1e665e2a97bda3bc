/*
 * Tests the profile screen as a whole: loading, editing, sending changes for review, replacing the
 * photo and listing earlier requests. The open helper primes the two loads, renders and waits;
 * tests then act on the form and look at the Api mocks. The screen keeps two things apart, the
 * typed form and the profile held by the server, and several tests check that a reload, a refusal
 * or a photo upload leaves the typed text alone. Changes are requests that await a decision, so
 * after sending, the server may still answer with the old profile.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { OwnProfile, ProfileChangeRequest } from '@/foundation/api/records/pro-profile';
import { ApiError } from '@/foundation/client';
import { loadImagePicker } from '@/foundation/photo-picker';
import ProProfile from '@/practice/profile/profile-screen';

import { renderPro, settle } from './render';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/api', () => ({
  Api: { proProfileFull: jest.fn(), proProfileRequests: jest.fn(), proProfileChange: jest.fn(), proPhotoUpload: jest.fn() },
}));
// Replaced so that no native picker is needed. loadImagePicker resolves either to null or to a
// function that performs the pick, and the photo tests supply both kinds.
jest.mock('@/foundation/photo-picker', () => ({ loadImagePicker: jest.fn(), releasePhoto: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: () => true,
}));

/**
 * Naming the operations makes a misspelled mock a compile error, and the list has to grow with the
 * factory above.
 */
type Op = 'proProfileFull' | 'proProfileRequests' | 'proProfileChange' | 'proPhotoUpload';
const api = Api as unknown as Record<Op, jest.Mock>;
const picker = loadImagePicker as jest.Mock;

/**
 * Builds a server answer in which `more` overrides fields of the profile, while pending sits
 * beside it. The outer areas and languages are the choices on offer; the ones inside the profile
 * are the ids already chosen. The bio is stored with an escaped ampersand, so a correct conversion
 * shows &lt; and not <.
 */
function own(more: Partial<OwnProfile['profile']> = {}, pending = false): OwnProfile {
  return {
    profile: {
      title: 'Clinical psychologist',
      degrees: 'PhD',
      license_number: 'PSY-1',
      excerpt: 'Warm and practical.',
      bio: '<p>About &amp;lt; me</p>',
      years_experience: 12,
      session_duration_minutes: 50,
      supports_video: true,
      supports_phone: false,
      areas: [1],
      languages: [],
      photo_url: 'https://x.test/p.png',
      price_locked: false,
      ...more,
    },
    areas: [{ id: 1, name: 'Anxiety' }, { id: 2, name: 'Sleep' }],
    languages: [{ id: 7, name: 'English' }],
    pending,
  };
}

/**
 * An approved request with one changed field by default, so a test spells out just what matters to
 * it.
 */
function request(id: number, more: Partial<ProfileChangeRequest> = {}): ProfileChangeRequest {
  return { id, status: 'approved', created_at: '2025-01-02T10:00:00Z', diff: [{ label: 'About me' }], ...more };
}

/**
 * The answers must be in place before the render, since the screen loads on mount. Priming again
 * after open() therefore affects later loads only.
 */
async function open(profile = own(), items: ProfileChangeRequest[] = []) {
  api.proProfileFull.mockResolvedValue(profile);
  api.proProfileRequests.mockResolvedValue({ items });
  renderPro(<ProProfile />);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so a refusal primed by one test would reach the next without
  // this reset. The picker and the upload are not reset here; the photo tests prime what they use.
  api.proProfileChange.mockResolvedValue({});
});

describe('ProProfile', () => {
  it('fills the form once: the bio as text, and what was typed stays through the reload after sending', async () => {
    await open();
    expect(screen.getByLabelText('About me').props.value).toBe('About &lt; me');
    fireEvent.changeText(screen.getByLabelText('Professional title'), 'Psychotherapist ');
    fireEvent.changeText(screen.getByLabelText('About me'), 'Line one\nline two\n\nNext');
    fireEvent.press(screen.getByRole('button', { name: 'Sleep' }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // The reload answers the request as pending and the profile as the server still holds it.
    api.proProfileFull.mockResolvedValue(own({}, true));
    fireEvent.press(screen.getByRole('button', { name: 'Send for review' }));
    await settle();
    // Only the four changed fields go out. The title loses its trailing blank, the bio becomes
    // HTML again, and Sleep joins the area that was already chosen.
    expect(api.proProfileChange).toHaveBeenCalledWith('solvenar', 'en', {
      title: 'Psychotherapist',
      bio: '<p>Line one<br>line two</p>\n<p>Next</p>',
      areas: [1, 2],
      languages: [7],
    });
    expect(screen.getByText('Sent. Our team will review your changes.')).toBeTruthy();
    expect(api.proProfileFull).toHaveBeenCalledTimes(2);
    expect(api.proProfileRequests).toHaveBeenCalledTimes(2);
    // The reload answered with the old title, yet the field keeps the typed text with its trailing
    // blank. Filling the form again on each load would wipe what the user wrote.
    expect(screen.getByLabelText('Professional title').props.value).toBe('Psychotherapist ');
    expect(screen.getByTestId('profile-pending')).toBeTruthy();
  });

  it('locks every field, switch, chip and button while a request is pending', async () => {
    await open(own({}, true));
    expect(screen.getByText('Your last changes are under review. You can edit again once they are decided.')).toBeTruthy();
    for (const label of ['Professional title', 'Education and degrees', 'Licence number', 'Years of experience', 'About me']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    expect(screen.getByLabelText('Video sessions')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep' }));
    // The chip is pressed while locked and must stay unselected, which checks the behaviour and
    // not just the look.
    expect(screen.getByRole('button', { name: 'Sleep' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Send for review' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeDisabled();
  });

  it('sends nothing when nothing changed', async () => {
    // Without stored years the form shows 0. That default must not count as an edit, nor must
    // blanks around an unchanged title.
    await open(own({ years_experience: undefined }));
    expect(screen.getByLabelText('Years of experience').props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Professional title'), '  Clinical psychologist  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send for review' }));
    await settle();
    expect(screen.getByText('Nothing was changed.')).toBeTruthy();
    expect(api.proProfileChange).not.toHaveBeenCalled();
  });

  it('shows the server\'s refusal and keeps the form as typed', async () => {
    await open();
    // The loads have already succeeded by now, so the refusal hits the sending alone.
    api.proProfileChange.mockRejectedValue(new ApiError(409, 'request_pending', 'Your last changes are still under review.'));
    fireEvent.changeText(screen.getByLabelText('Licence number'), 'PSY-2');
    fireEvent.press(screen.getByRole('button', { name: 'Send for review' }));
    await settle();
    expect(screen.getByText('Your last changes are still under review.')).toBeTruthy();
    expect(screen.getByLabelText('Licence number').props.value).toBe('PSY-2');
    // The count stays at the first load: a refused request does not trigger a reload, unlike a
    // successful one.
    expect(api.proProfileFull).toHaveBeenCalledTimes(1);
  });

  describe('photo', () => {
    it('says so when the app has no picker, and sends nothing', async () => {
      // Null in place of a pick function stands for an app build without the picker, which gets
      // its own message.
      picker.mockResolvedValue(null);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      await settle();
      expect(screen.getByText('Choosing a photo needs the latest version of the app.')).toBeTruthy();
      expect(api.proPhotoUpload).not.toHaveBeenCalled();
    });

    it('stops without a word when the pick is cancelled', async () => {
      // Here the picker exists and the pick itself gives null. A cancelled pick is the user's
      // choice, so neither an upload nor an error follows.
      picker.mockResolvedValue(async () => null);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      await settle();
      expect(api.proPhotoUpload).not.toHaveBeenCalled();
      expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();
    });

    // A pick without a type is uploaded as image/jpeg; a known type is passed on unchanged.
    it.each([
      ['image/png', 'image/png'],
      [undefined, 'image/jpeg'],
    ])('uploads a %s pick, then asks for it by its id', async (mimeType, sent) => {
      picker.mockResolvedValue(async () => ({ uri: 'file:///c/p', mimeType }));
      api.proPhotoUpload.mockResolvedValue({ photo_id: 44 });
      await open();
      fireEvent.changeText(screen.getByLabelText('Professional title'), 'Typed, not sent');
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      await settle();
      expect(api.proPhotoUpload).toHaveBeenCalledWith('solvenar', 'en', 'file:///c/p', sent);
      // Photos take two steps: the upload returns an id, and a change request then names that id.
      // The request carries nothing else, so the title typed but not yet sent is neither submitted
      // nor lost.
      expect(api.proProfileChange).toHaveBeenCalledWith('solvenar', 'en', { photo_id: 44 });
      expect(screen.getByText('Sent. Our team will review your changes.')).toBeTruthy();
      expect(screen.getByLabelText('Professional title').props.value).toBe('Typed, not sent');
    });

    it('asks for nothing when the upload answers no photo id', async () => {
      picker.mockResolvedValue(async () => ({ uri: 'file:///c/p' }));
      // The upload succeeds but brings no photo_id, so there is nothing to request. The screen has
      // to stop there and report an error rather than send an undefined id.
      api.proPhotoUpload.mockResolvedValue({});
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      await settle();
      expect(api.proProfileChange).not.toHaveBeenCalled();
      expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    });
  });

  it('lists the first six earlier requests with their outcome, changed fields and note', async () => {
    // Seven requests, one more than the list shows. They are kept in the order received, so ids 1
    // to 6 appear and 7 is cut off.
    const items = [
      request(1, { status: 'rejected', admin_note: 'Use a clearer photo.', diff: [{ label: 'Photo' }, { label: 'Bio' }] }),
      request(2, { status: 'pending', diff: [] }),
      ...[3, 4, 5, 6, 7].map((id) => request(id)),
    ];
    await open(own(), items);
    expect(screen.getByText('Earlier requests')).toBeTruthy();
    // Searching within one row ties the outcome, fields and note to that request, as the same
    // words could occur in other rows.
    const first = within(screen.getByTestId('profile-request-1'));
    expect(first.getByText('Rejected')).toBeTruthy();
    expect(first.getByText('Photo, Bio')).toBeTruthy();
    expect(first.getByText('Use a clearer photo.')).toBeTruthy();
    expect(within(screen.getByTestId('profile-request-2')).getByText('In review')).toBeTruthy();
    expect(screen.getByTestId('profile-request-6')).toBeTruthy();
    expect(screen.queryByTestId('profile-request-7')).toBeNull();
  });

  it('shows the error box until the profile loads, and no history when its load fails', async () => {
    // The profile load fails once and can then recover, while the history load below goes on
    // failing through the retry as well.
    api.proProfileFull.mockRejectedValueOnce(new Error('offline'));
    api.proProfileRequests.mockRejectedValue(new Error('offline'));
    renderPro(<ProProfile />);
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    api.proProfileFull.mockResolvedValue(own());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByLabelText('Professional title').props.value).toBe('Clinical psychologist');
    // The failed history is simply left out. It neither shows an error of its own nor keeps the
    // form from opening.
    expect(screen.queryByText('Earlier requests')).toBeNull();
  });
});
