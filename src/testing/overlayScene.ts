import { act } from '@testing-library/react-native';
import { resetOverlaysForTests } from '../widgets/overlay/overlayStore';

/** Each test of the file starts with no overlay open and fake timers, and leaves nothing open. */
export function withOverlayScene(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlaysForTests();
  });
  afterEach(() => {
    act(() => resetOverlaysForTests());
    jest.useRealTimers();
  });
}
