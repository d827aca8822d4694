// What a test rendered is unmounted as soon as the test ends, inside act: a list batch or a
// timer it left due then draws nothing between tests, outside act. (Testing Library's own
// clean-up comes later and first pauses outside act.) Loaded first by src/testing/setupAfterEnv.ts.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});
