import { renderHook, waitFor } from '@testing-library/react-native';

import { appFontFiles, useAppFonts } from '../fonts';

it('loads the four font families before the first screen', async () => {
  expect(Object.keys(appFontFiles)).toEqual(['MainFont', 'MainFont-Bold', 'Madani', 'Madani-Bold']);
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current.error).toBeNull();
});
