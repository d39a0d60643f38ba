/*
 * Renders small shared UI parts (dialogs, the language button, retry parts, the form and the page
 * frame) and checks what a user would see or press. The dialog and translation objects are
 * imported singletons that outlive a single test, so hooks around each test reset the language and
 * close open dialogs. Dialog tests start a dialog inside act, keep its pending promise, close it,
 * and only then await the answer. Parts that need the translation bloc are wrapped in a
 * BlocProvider with a fresh bloc.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '../../bloc/BlocProvider';
import { translation } from '../../translation/Translation';
import { TranslationBloc } from '../../translation/TranslationBloc';
import { AppBar } from '../AppBar';
import { AppText } from '../AppText';
import { CustomFAB } from '../CustomFAB';
import { CustomLanguageButton } from '../CustomLanguageButton';
import { CustomSmallFlatIconButton } from '../CustomSmallFlatIconButton';
import { CustomTextField } from '../CustomTextField';
import { dialog, showCannotGoBackDialog } from '../dialog';
import { DialogHost } from '../DialogHost';
import { Form, useFormKey, type FormKey } from '../Form';
import { RetryButton } from '../RetryButton';
import { RetryMessage } from '../RetryMessage';
import { Screen } from '../Screen';
import { ScreenPartsHost } from '../ScreenPartsHost';

// Tests below switch the shared translation to Arabic, so each one starts again from English.
// Clearing storage first also lets the language button test treat any stored language as written
// during that test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
});
// Closing inside act lets a host that is still mounted redraw before the next test begins.
afterEach(() => act(() => dialog.closeAll()));

describe('cannot-go-back dialog', () => {
  it('shows "cannot_go_back" with one "ok" button that closes it', async () => {
    const screen = render(<DialogHost />);
    let answer: Promise<number | undefined> | undefined;
    // The promise is only stored here. It stays pending until a button is pressed, so awaiting it
    // at this point would hang the test.
    act(() => {
      answer = showCannotGoBackDialog();
    });
    expect(screen.getByText(translation.of('cannot_go_back'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // A pressed button answers with a number, here 0 for the only button, whereas the closings in
    // the next group answer undefined.
    await expect(answer).resolves.toBe(0);
    expect(screen.queryByTestId('cannot-go-back-dialog')).toBeNull();
  });
});

describe('a dialog with its own content', () => {
  // Each row is a way to close the dialog without choosing a button. The barrier is looked up with
  // hidden elements included because the default query may skip elements hidden from
  // accessibility.
  it.each<[string, (screen: ReturnType<typeof render>) => void]>([
    ['its own close', (screen) => fireEvent.press(screen.getByTestId('own-close'))],
    [
      'a tap outside',
      (screen) =>
        fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
  ])('draws the content without a message row and closes by %s', async (_name, closeBy) => {
    const screen = render(<DialogHost />);
    let answer: Promise<number | undefined> | undefined;
    act(() => {
      answer = dialog.show({
        testID: 'content-dialog',
        cardStyle: { backgroundColor: '#00ABC8' },
        // The content receives the dialog's own close function, so a custom body can end the
        // dialog without knowing its handle.
        content: (close) => (
          <AppText testID="own-close" onPress={close}>
            details
          </AppText>
        ),
      });
    });
    const card = screen.getByTestId('content-dialog');
    expect(screen.getByText('details')).toBeTruthy();
    // Exactly one child means that the content stands alone in the card. An empty message row or
    // button row would raise the count.
    expect(card.children).toHaveLength(1);
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#00ABC8');
    act(() => closeBy(screen));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('content-dialog')).toBeNull();
  });
});

describe('CustomLanguageButton', () => {
  // Columns are the starting language, the label shown, the language after a press and the label
  // after it. The label names the language a press leads to, so it reads AR while English is
  // active.
  it.each([
    ['en', 'AR', 'ar', 'EN'],
    ['ar', 'EN', 'en', 'AR'],
  ])(
    'in %s reads %s, and a press switches to %s without storing it',
    async (from, label, to, after) => {
      await translation.setLanguage(from);
      const bloc = new TranslationBloc();
      const screen = render(
        <BlocProvider type={TranslationBloc} value={bloc}>
          <CustomLanguageButton />
        </BlocProvider>,
      );
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(screen.getByTestId('language-button'));
      // The press hands its work to the bloc, so the test waits until the bloc is idle before it
      // looks for the new label.
      await act(() => bloc.idle());
      await waitFor(() => expect(screen.getByText(after)).toBeTruthy());
      expect(translation.currentLocale?.languageCode).toBe(to);
      // The switch lives in memory only: the current locale has changed, yet the storage key stays
      // empty.
      expect(await AsyncStorage.getItem('keyLanguage')).toBeNull();
    },
  );
});

describe('retry parts', () => {
  it('RetryMessage has no button unless it is given a retry, which its button calls', () => {
    const onRetry = jest.fn();
    // Both renders stay mounted, but the queries of each result search only their own tree, so
    // this absence check is not affected by the second message.
    expect(render(<RetryMessage />).queryByTestId('retry-message-button')).toBeNull();
    const screen = render(<RetryMessage onRetry={onRetry} />);
    expect(screen.getByText("sorry , can't connect to Server ")).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry-message-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('RetryButton without a retry does nothing when pressed', () => {
    const screen = render(<RetryButton />);
    // The press must be harmless when no handler was passed, and the message must still be on
    // screen afterwards.
    expect(() => fireEvent.press(screen.getByTestId('retry-button'))).not.toThrow();
    expect(screen.getByText(translation.of('retry.somethingWentWrong'))).toBeTruthy();
  });
});

describe('Form', () => {
  it('validate() shows every failing field its error and answers false', () => {
    // Filled in while Fields renders, because a form key comes from a hook and can only be created
    // inside a component. The test then calls validate() on it from outside.
    let key: FormKey | undefined;
    function Fields() {
      key = useFormKey();
      return (
        <Form formKey={key}>
          <CustomTextField testID="first" validator={(v) => (v ? undefined : 'first required')} />
          <CustomTextField
            testID="second"
            validator={(v) => (v.length >= 3 ? undefined : 'too short')}
          />
        </Form>
      );
    }
    const screen = render(<Fields />);
    // Three characters is the shortest value the second validator accepts (3 >= 3), so only the
    // empty first field fails in the first run.
    fireEvent.changeText(screen.getByTestId('second'), 'abc');
    let valid: boolean | undefined;
    act(() => {
      valid = key!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('first required')).toBeTruthy();
    expect(screen.queryByText('too short')).toBeNull();
    // Correcting the field and validating again must flip the answer to true and also remove the
    // error left by the first run.
    fireEvent.changeText(screen.getByTestId('first'), 'x');
    act(() => {
      valid = key!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('first required')).toBeNull();
  });
});

describe('page frame', () => {
  it('renders a page with its app bar, language switch and bottom action inside the hosts', () => {
    const bloc = new TranslationBloc();
    const onPressed = jest.fn();
    const screen = render(
      <BlocProvider type={TranslationBloc} value={bloc}>
        <ScreenPartsHost>
          <Screen
            appBar={<AppBar title="Title" actions={<CustomLanguageButton />} />}
            floatingActionButton={
              <CustomFAB label="proceed" onPressed={onPressed} testID="proceed" />
            }
          />
        </ScreenPartsHost>
      </BlocProvider>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    // No navigator surrounds this page, and the app bar is expected to draw no back button.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('proceed'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The Arabic row expects a flipped arrow and the English row an unflipped one.
  it.each([
    ['en', false],
    ['ar', true],
  ])('the small forward button in %s points its arrow the reading way', async (code, mirrored) => {
    await translation.setLanguage(code);
    const screen = render(<CustomSmallFlatIconButton label="next" testID="next" />);
    const arrow = screen.getByTestId('next-arrow');
    // Searching the serialized style finds a flip such as a scaleX of -1 wherever it is nested. A
    // missing style becomes the text null, which counts as not mirrored.
    expect(JSON.stringify(arrow.props.style ?? null).includes('-1')).toBe(mirrored);
    // The button was given no press handler, and it must report itself as disabled.
    expect(screen.getByTestId('next').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
