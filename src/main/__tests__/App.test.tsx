/*
 * Finishing the start-up before rendering lets App begin in its splash phase, skipping the plain
 * boot view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import App, { beginStartUp } from '../App';

it('draws the splash in its first drawing when the start-up steps are already done', async () => {
  await beginStartUp();
  const screen = render(<App />);
  expect(screen.queryByTestId('app-boot')).toBeNull();
  screen.unmount();
});
