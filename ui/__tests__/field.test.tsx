/*
 * Types into the kit's fields through their accessibility labels and checks what text they hand
 * on, and with which props and styles they render the native input. The keyboard type decides two
 * things, whether digits are rewritten and whether focus selects the text, while the app language
 * decides the alignment. The password tests then follow the eye button, which swaps the hidden
 * state, its own name and its glyph together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STRINGS } from '@/text/strings';

import { Field, PasswordField } from '../field';
import { renderWithApp } from './fixture';


describe('Field', () => {
  // With the number keyboards, Persian and Arabic-Indic digits both become ASCII, even mixed in
  // one text, but the Arabic decimal separator stays as typed. The last two rows show that text
  // and e-mail keyboards leave digits alone.
  it.each([
    ['phone-pad', '۱۲۳', '123'],
    ['phone-pad', '۱٢3', '123'],
    ['decimal-pad', '۱٫۵', '1٫5'],
    ['numeric', '٠٩', '09'],
    ['default', '۱٢3', '۱٢3'],
    ['email-address', 'a۱@b', 'a۱@b'],
  ])('with keyboard %s hands "%s" on as "%s"', (keyboardType, typed, reported) => {
    const onChangeText = jest.fn();
    // The table widens the keyboard names to plain strings, which the prop's type would refuse
    // without the cast.
    renderWithApp(<Field label="Mobile" keyboardType={keyboardType as never} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Mobile'), typed);
    expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  it('hands a default field text on unchanged when no keyboard is given', () => {
    const onChangeText = jest.fn();
    renderWithApp(<Field label="Name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Name'), '۱ abc');
    expect(onChangeText).toHaveBeenCalledWith('۱ abc');
  });

  it('selects its text on focus only when numeric and single-line', () => {
    renderWithApp(
      <>
        <Field label="one" keyboardType="number-pad" />
        <Field label="many" keyboardType="number-pad" multiline />
        <Field label="plain" />
      </>,
    );
    expect(screen.getByLabelText('one').props.selectTextOnFocus).toBe(true);
    // The prop may be missing or false here; either way the native input doesn't select on focus.
    expect(screen.getByLabelText('many').props.selectTextOnFocus).toBeFalsy();
    expect(screen.getByLabelText('plain').props.selectTextOnFocus).toBeFalsy();
  });

  it('names the input by its label, else keeps the accessibility label it was given', () => {
    renderWithApp(
      <>
        <Field label="Subject" accessibilityLabel="ignored" />
        <Field placeholder="Search" accessibilityLabel="Search messages" />
      </>,
    );
    // A visible label wins over `accessibilityLabel`, so the first field can't be found under
    // "ignored".
    expect(screen.getByLabelText('Subject')).toBeTruthy();
    expect(screen.getByLabelText('Search messages')).toBeTruthy();
  });

  it('aligns the input by layout', () => {
    renderWithApp(<Field label="name" />, 'fa');
    expect(screen.getByLabelText('name')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
  });

  // With `outside` set, the writing direction follows the typed text, and an empty value falls
  // back to that of the layout. Without it, English text keeps the layout's direction too. The
  // alignment stays right in all four rows, as it depends on the layout alone.
  it.each<[string, string, boolean, 'rtl' | 'ltr']>([
    ['typed English', 'See you on Thursday?', true, 'ltr'],
    ['typed Persian', 'سلام، وقت بخیر.', true, 'rtl'],
    ['nothing typed yet', '', true, 'rtl'],
    ['typed English in a field of the app', 'See you on Thursday?', false, 'rtl'],
  ])('writes %s in Persian layout as %s', (_name, value, outside, dir) => {
    renderWithApp(<Field label="message" value={value} outside={outside} />, 'fa');
    expect(screen.getByLabelText('message')).toHaveStyle({ textAlign: 'right', writingDirection: dir });
  });
});

describe('PasswordField', () => {
  it('starts hidden and flips with the eye button', () => {
    renderWithApp(<PasswordField label="Password" value="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCapitalize).toBe('none');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The selected state stands for "password shown", so it starts off and turns on with the
    // press.
    expect(eye).not.toBeSelected();
    expect(screen.UNSAFE_getByProps({ name: 'eye-outline' })).toBeTruthy();

    fireEvent.press(eye);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeSelected();
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();
  });

  // The padding lies on the same side as the eye, so that long text doesn't run under the button.
  // In Persian both move to the left.
  it.each([
    ['en', { right: 0 }, { paddingRight: 52 }],
    ['fa', { left: 0 }, { paddingLeft: 52 }],
  ] as const)('in %s puts the eye and its free space at the end side', (lang, eyeSide, padding) => {
    renderWithApp(<PasswordField label="p" />, lang);
    expect(screen.getByLabelText('p')).toHaveStyle(padding);
    expect(screen.getByRole('button', { name: STRINGS[lang].showPassword })).toHaveStyle(eyeSide);
  });
});
