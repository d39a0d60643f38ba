/*
 * Checks how a support chat address is built from a configured number and message, and that both
 * chat buttons open it. The first group calls supportChatUrl directly; the second presses the
 * buttons with links.open replaced by a spy, so nothing leaves the test.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { appValues, resetAppValues } from '../../config/appValues';
import { links } from '../../../platform/links';
import { CustomFloatingActionButton } from '../CustomFloatingActionButton';
import { CustomWatsAppButton } from '../CustomWatsAppButton';
import { supportChatUrl } from '../openSupportChat';

const BASE = 'https://wa.me/';

describe('supportChatUrl', () => {
  // Every character that is not a digit is dropped, wherever it stands. In the last row 965 and
  // the 1 after the equals sign remain, giving 9651.
  it.each([
    ['blanks', '965 1234 5678', '96512345678'],
    ['plus sign and dashes', '+965-1234-5678', '96512345678'],
    ['a path or host hidden in the number', '965/../evil.example?x=1', '9651'],
  ])('keeps digits only (%s)', (_case, number, digits) => {
    expect(supportChatUrl(number, 'hi', BASE)).toBe(`${BASE}${digits}?text=hi`);
  });

  it.each(['a & b=c', 'x#frag', '/path/../other', 'what? really?&text=override', 'مرحبا بكم', ' '])(
    'a message cannot change host, path or query: %j',
    (message) => {
      // Parsing the result shows where each part of the message ended up. The message must come
      // back unchanged as the single text parameter, with nothing spilling into the path or the
      // fragment. The number has digits, so the result is defined.
      const url = new URL(supportChatUrl('965 1234', message, BASE)!);
      expect(url.host).toBe('wa.me');
      expect(url.pathname).toBe('/9651234');
      expect(url.hash).toBe('');
      expect([...url.searchParams.keys()]).toEqual(['text']);
      expect(url.searchParams.get('text')).toBe(message);
    },
  );

  // With no digit left there is no chat to address, so the result is undefined rather than a bare
  // base address.
  it.each([undefined, null, '', '  ', 'none'])('opens nothing without digits (%j)', (number) => {
    expect(supportChatUrl(number, 'hi', BASE)).toBeUndefined();
  });

  it('adds the missing slash of the base and an empty text for no message', () => {
    expect(supportChatUrl('1 2', undefined, 'https://wa.me')).toBe('https://wa.me/12?text=');
  });
});

describe('chat buttons', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // appValues is a shared object that these tests write to, so each one starts from its
    // defaults.
    resetAppValues();
    open = jest.spyOn(links, 'open').mockResolvedValue(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['floating', <CustomFloatingActionButton key="f" />, 'support-chat-fab'],
    ['small', <CustomWatsAppButton key="s" />, 'support-chat-button'],
  ])('the %s button opens the configured chat', async (_name, element, testID) => {
    appValues.whatsappNumber = '+965 5000 1234';
    appValues.whatsappMessage = 'Hello & welcome';
    const screen = render(element);
    fireEvent.press(screen.getByTestId(testID));
    // Gives pending promise callbacks a turn before the spy is checked.
    await Promise.resolve();
    // The number loses its plus sign and blanks, and in the message a blank becomes %20 and the
    // ampersand %26.
    expect(open).toHaveBeenCalledWith('https://wa.me/96550001234?text=Hello%20%26%20welcome');
  });

  it('opens nothing when the configuration gave no number', async () => {
    // The cast allows undefined to be assigned, standing for a configuration that arrived without
    // a number.
    (appValues as { whatsappNumber?: string }).whatsappNumber = undefined;
    const screen = render(<CustomFloatingActionButton />);
    fireEvent.press(screen.getByTestId('support-chat-fab'));
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });
});
