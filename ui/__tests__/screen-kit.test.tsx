/*
 * Renders the shared screen parts under a test app context and checks what a user would see or
 * press, then drives the useAction hook and the locale context directly. Component tests go
 * through renderWithApp, which takes the language as an optional second argument. The hook and
 * context tests build AppProviders themselves, because they need a wrapper or a value that changes
 * between renders. Promises from deferred stay open until a test resolves them, so the state in
 * the middle of a reload or an action can be checked. The router mock is shared by the whole file.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useApp, useLocale, type AppContextValue } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';

import { EmptyState } from '../empty-state';
import { Header } from '../header';
import { ListScreen } from '../list-screen';
import { Row } from '../row';
import { Segments } from '../segments';
import { Txt } from '../txt';
import { useAction } from '../use-action';
import { AppProviders, appValue, deferred, renderWithApp } from './fixture';

// Jest lifts mock calls above the imports, so the factory can't use an imported binding and loads
// the replacement module itself.
jest.mock('expo-haptics', () => jest.requireActual('./haptics-mock'));
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));

const en = STRINGS.en;

describe('Row', () => {
  // The literal types kept by "as const" let lang pass as a language and not as a plain string.
  it.each([
    ['en', 'row'],
    ['fa', 'row-reverse'],
  ] as const)('in %s lays its children out as %s', (lang, direction) => {
    renderWithApp(
      <Row testID="r" gap={6} wrap>
        <Txt>a</Txt>
      </Row>,
      lang,
    );
    // The style may be a nested array; flatten merges it with later entries winning, so this
    // checks the values that take effect.
    expect(StyleSheet.flatten(screen.getByTestId('r').props.style)).toMatchObject({ flexDirection: direction, gap: 6, flexWrap: 'wrap' });
  });
});

describe('Segments', () => {
  it('marks the chosen segment and reports a tap on another', () => {
    const onChange = jest.fn();
    const items = [
      ['a', 'First'],
      ['b', 'Second'],
    ] as const;
    renderWithApp(<Segments items={items} value="a" onChange={onChange} testID="seg" />);
    expect(screen.getByRole('tab', { name: 'First' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Second' })).not.toBeSelected();
    fireEvent.press(screen.getByTestId('seg-b'));
    expect(onChange).toHaveBeenCalledWith('b');
  });
});

describe('EmptyState', () => {
  it('shows its text, its icon and its action', () => {
    const onPress = jest.fn();
    renderWithApp(<EmptyState text="Nothing yet" icon="calendar-outline" action={{ title: 'Find one', onPress }} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByTestId('icon-calendar-outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Find one' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Header variants', () => {
  // An avatar object with a null uri still asks for a picture, which gives the placeholder and not
  // an empty spot. The close flag changes both the icon and the spoken label, so the button is
  // looked up by the Persian word for close. A given onBack takes the place of the router call.
  it('closes with a cross labelled close, shows a picture and the end slot', () => {
    const onBack = jest.fn();
    renderWithApp(<Header title="Sara" close avatar={{ uri: null }} onBack={onBack} right={<Txt>book</Txt>} />, 'fa');
    expect(screen.getByTestId('icon-close')).toBeTruthy();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.getByText('book')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: STRINGS.fa.close }));
    expect(onBack).toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  // The layout is right to left here, yet the name begins with a Latin letter, so an outside title
  // must come out as ltr.
  it('writes a title from outside in its own direction', () => {
    renderWithApp(<Header title="Sara Ahmadi" outside />, 'fa');
    expect(screen.getByText('Sara Ahmadi')).toHaveStyle({ writingDirection: 'ltr' });
  });
});

type Item = { id: number; name: string };
const ITEMS: Item[] = [
  { id: 1, name: 'one' },
  { id: 2, name: 'two' },
];

/**
 * Builds a ListScreen with two rows and working defaults. The overrides are spread last, so a test
 * names just the props it is about; passing items: null replaces ITEMS, while leaving items out
 * keeps them.
 */
function list(props: Partial<Parameters<typeof ListScreen<Item>>[0]> = {}) {
  return (
    <ListScreen<Item>
      items={ITEMS}
      onReload={async () => {}}
      keyOf={(item) => String(item.id)}
      renderItem={(item) => <Txt>{item.name}</Txt>}
      empty="No rows"
      testID="rows"
      {...props}
    />
  );
}

describe('ListScreen', () => {
  // Null items mean that no answer has arrived yet, which is different from an empty array. With
  // null the screen shows the spinner, or the error box once error is set; the last render falls
  // back to ITEMS and shows the rows.
  it('shows a spinner before the first answer, the error box with a retry after a failure, then the rows', () => {
    const onReload = jest.fn(async () => {});
    const { rerenderWithApp } = renderWithApp(list({ items: null, onReload }));
    expect(screen.getByTestId('rows-loading')).toBeTruthy();
    rerenderWithApp(list({ items: null, error: true, onReload }));
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(onReload).toHaveBeenCalledTimes(1);
    rerenderWithApp(list({ onReload }));
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
  });

  // An empty array is a finished answer with no rows, so the empty text appears while the header
  // above it stays in place.
  it('shows the empty card under the header, and a page header when titled', () => {
    renderWithApp(list({ items: [], header: <Txt>filters</Txt>, title: 'Bookings', emptyIcon: 'calendar-outline' }));
    expect(screen.getByText('filters')).toBeTruthy();
    expect(screen.getByText('No rows')).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.back })).toBeTruthy();
  });

  it('pulls to refresh: refreshing while the reload runs', async () => {
    const reload = deferred<void>();
    renderWithApp(list({ onReload: () => reload.promise }));
    // Looks the control up again at each call, since a render hands it new props and a kept
    // reference could show the old refreshing value.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The promise of onRefresh is dropped on purpose: awaiting it here would hang, as the reload
    // ends only when the test resolves it below.
    act(() => {
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // The async act also lets the code waiting on the reload run, so the state change that ends
    // refreshing is applied before the next check.
    await act(async () => reload.resolve());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('useAction', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders value={appValue('en')}>{children}</AppProviders>;

  // The guard covers the whole hook, not one key: while 'save' is open, a run of 'other' resolves
  // to false and its function is never called. Once the work resolves with 'Saved', the first run
  // gives true, busy returns to null and the text is found in both note and message.
  it('marks the key busy, ignores a second run meanwhile and ends with the returned text', async () => {
    const { result } = renderHook(() => useAction<'save' | 'other'>(), { wrapper });
    const work = deferred<string>();
    const second = jest.fn(async () => 'no');
    let first!: Promise<boolean>;
    act(() => {
      // Keeps the promise without awaiting it, because the work is still open and busy has to be
      // read in the meantime.
      first = result.current.run('save', () => work.promise);
    });
    expect(result.current.busy).toBe('save');
    let refused!: boolean;
    await act(async () => {
      refused = await result.current.run('other', second);
    });
    expect(refused).toBe(false);
    expect(second).not.toHaveBeenCalled();
    await act(async () => work.resolve('Saved'));
    await expect(first).resolves.toBe(true);
    expect(result.current).toMatchObject({ busy: null, note: { ok: true, text: 'Saved' }, message: 'Saved' });
  });

  // A failing action makes run resolve to false; it does not reject. An ApiError supplies its own
  // message, here 'Wrong code', while another kind of error is replaced by the generic text in the
  // current language.
  it.each([
    ['a server refusal shows its message', new ApiError(422, 'invalid_code', 'Wrong code'), 'Wrong code'],
    ['a network failure shows the generic text', new TypeError('Network request failed'), en.errorGeneric],
  ])('%s', async (_name, error, shown) => {
    const { result } = renderHook(() => useAction(), { wrapper });
    let ok!: boolean;
    await act(async () => {
      ok = await result.current.run('go', async () => {
        throw error;
      });
    });
    expect(ok).toBe(false);
    expect(result.current).toMatchObject({ busy: null, note: { ok: false, text: shown } });
    // The guard is released after a failure.
    await act(async () => {
      // An action that returns no text still counts as a success, and it clears the failure note
      // left by the run before.
      ok = await result.current.run('go', async () => {});
    });
    expect(ok).toBe(true);
    expect(result.current.note).toBeNull();
  });
});

describe('the locale context', () => {
  // Probe records each of its renders, so the list of calls shows exactly when the locale context
  // made it render again.
  it('changes with the language, not with the unread counts', () => {
    const renders = jest.fn();
    function Probe() {
      renders(useLocale().lang);
      return null;
    }
    // Proves that the new value did reach the tree. Without it, a silent Probe could also mean
    // that the provider had ignored the update.
    function Counts() {
      const { unread } = useApp();
      return <Txt>{String(unread.messages)}</Txt>;
    }
    // The element is created once, so only its context can render it again.
    const probe = <Probe />;
    const en = appValue('en');
    const tree = (value: AppContextValue) => (
      <AppProviders value={value}>
        <View>
          {probe}
          <Counts />
        </View>
      </AppProviders>
    );
    const { rerender } = render(tree(en));
    // Unread counts and meta change but the language does not: Counts must show 2, and Probe must
    // stay at its single call.
    rerender(tree({ ...en, unread: { notifications: 3, messages: 2 }, meta: { currency: 'EUR' } }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(renders.mock.calls).toEqual([['en']]);
    // Carries the earlier money object over into the Persian value, then expects exactly one more
    // Probe render, for the new language.
    rerender(tree(appValue('fa', { money: en.money })));
    expect(renders.mock.calls).toEqual([['en'], ['fa']]);
  });
});
