/*
 * Runs the branches screen against a mocked Api: listing branches, adding a room, choosing a room
 * to use, deleting and saving. Successful changes are followed by another proInPerson load, while
 * a failed save leaves the form open with its text. Ownership decides which buttons a card offers.
 * Confirmation dialogs are answered by a stub, so a press on Delete runs straight through to the
 * request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Api } from '@/foundation/api';
import type { Location } from '@/foundation/api/records/pro-hours';
import { ApiError } from '@/foundation/client';
import ProLocations from '@/practice/locations/locations-screen';

import { branch } from './fixtures';
import { renderPro, settle } from './render';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/api', () => ({
  Api: { proInPerson: jest.fn(), proLocationAdd: jest.fn(), proLocationEdit: jest.fn(), proLocationDelete: jest.fn(), proRoomAdd: jest.fn(), proRoomDelete: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: () => true,
}));

type Op = 'proInPerson' | 'proLocationAdd' | 'proLocationEdit' | 'proLocationDelete' | 'proRoomAdd' | 'proRoomDelete';
const api = Api as unknown as Record<Op, jest.Mock>;

/**
 * The same locations come back on every load, so a change shows up in the recorded calls and not
 * in the list.
 */
function serve(locations: Location[]) {
  api.proInPerson.mockResolvedValue({ supports_in_person: true, buffer_minutes: 0, locations });
}

async function open() {
  renderPro(<ProLocations />);
  await settle();
}

// The Alert stub presses the second button, so the screen's dialogs must keep the confirming
// choice at index 1; with another order the delete request would not go out.
beforeEach(() => {
  jest.clearAllMocks();
  // Confirms every question at once.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.[1]?.onPress?.());
  // Set anew before each test because clearAllMocks leaves implementations in place, and a
  // rejection set with mockRejectedValue would otherwise carry over.
  for (const op of ['proLocationAdd', 'proLocationEdit', 'proLocationDelete', 'proRoomAdd', 'proRoomDelete'] as const) api[op].mockResolvedValue({});
});

describe('ProLocations', () => {
  it('shows the empty text until the form opens', async () => {
    serve([]);
    await open();
    expect(screen.getByText('No branch yet. Add the place where you meet clients.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add a branch' }));
    // The list is still empty here; the open form alone hides the text.
    expect(screen.queryByText('No branch yet. Add the place where you meet clients.')).toBeNull();
  });

  it('offers a shared branch only its rooms to use and its removal', async () => {
    // Capacity 1 shows the bare name, a larger one is added in brackets: 'Room B (4)'.
    const rooms = [{ id: 1, name: 'Room A', capacity: 1 }, { id: 2, name: 'Room B', capacity: 4 }];
    // is_owner false makes the branch a shared one, and room_id 1 marks Room A as the room in use.
    serve([branch(5, { is_owner: false, room_id: 1, rooms })]);
    await open();
    const card = within(screen.getByTestId('branch-5'));
    expect(card.getByText('Shared branch (managed by the platform)')).toBeTruthy();
    expect(card.getByText('Room A')).toBeTruthy();
    expect(card.getByText('Room B (4)')).toBeTruthy();
    expect(within(screen.getByTestId('room-1')).getByText('My room')).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(card.queryByRole('button', { name: 'Add room' })).toBeNull();
    // The single Delete belongs to the branch; with room deletion offered there would be more.
    expect(card.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);

    // getByRole fails on duplicates, so this also proves that the room already in use has no such
    // button. The one left is Room B, hence room_id 2 below.
    fireEvent.press(card.getByRole('button', { name: 'Use this room' }));
    await settle();
    expect(api.proLocationEdit).toHaveBeenCalledWith('solvenar', 'en', 5, { room_id: 2 });
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(api.proLocationDelete).toHaveBeenCalledWith('solvenar', 'en', 5);
    // One load on opening, one after choosing the room and one after the deletion.
    expect(api.proInPerson).toHaveBeenCalledTimes(3);
  });

  it('adds a room with capacity 1 for an empty capacity, only once it has a name', async () => {
    serve([branch(5)]);
    await open();
    const card = within(screen.getByTestId('branch-5'));
    fireEvent.press(card.getByRole('button', { name: 'Add room' }));
    // Looked up again because the same label now stands for the button that submits the form,
    // disabled until a name is typed.
    const add = card.getByRole('button', { name: 'Add room' });
    expect(add).toBeDisabled();
    fireEvent.changeText(card.getByLabelText('Room name'), ' Room C ');
    // Emptying the field is allowed; the request then carries capacity 1, and the name goes out
    // trimmed.
    fireEvent.changeText(card.getByLabelText('People in the room'), '');
    fireEvent.press(add);
    await settle();
    expect(api.proRoomAdd).toHaveBeenCalledWith('solvenar', 'en', 5, { name: 'Room C', capacity: 1 });
    expect(screen.queryByTestId('room-form-5')).toBeNull();
  });

  it('keeps the form and what was typed when saving fails', async () => {
    serve([]);
    api.proLocationAdd.mockRejectedValue(new ApiError(400, 'invalid_location', 'The website must be a secure https:// address.'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add a branch' }));
    const save = screen.getByRole('button', { name: 'Save branch' });
    fireEvent.changeText(screen.getByLabelText('Branch name'), 'Studio');
    fireEvent.changeText(screen.getByLabelText('Address'), 'Main St 1');
    // Spaces alone do not count as a city, so saving stays blocked.
    fireEvent.changeText(screen.getByLabelText('City'), '   ');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('City'), 'Berlin');
    // The form lets an http address through to the request. The refusal comes from the reply,
    // whose message is shown as it is.
    fireEvent.changeText(screen.getByLabelText('Website (optional, https only)'), 'http://x.example');
    fireEvent.press(save);
    await settle();
    expect(api.proLocationAdd).toHaveBeenCalledWith('solvenar', 'en', expect.objectContaining({ name: 'Studio', website: 'http://x.example' }));
    expect(screen.getByText('The website must be a secure https:// address.')).toBeTruthy();
    expect(screen.getByDisplayValue('Studio')).toBeTruthy();
  });
});
