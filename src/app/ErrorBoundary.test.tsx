/*
 * Renders the boundary around children that draw or throw, then checks both the screen and what
 * was reported to console.error. A spy set before each test collects those reports and
 * caughtErrors reads the thrown value and the component back from them, so a failing case also
 * proves which component threw. Restoring the mocks after each test keeps one case's reports out
 * of the next.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { captureConsoleError, caughtErrors } from '../../jest/caughtErrors';

/**
 * Throws the value as it is, so a case can fail with something that is not an Error.
 */
function Thrower({ value }: { value: unknown }): never {
  throw value;
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = captureConsoleError();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its child while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>app</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('replaces everything below it with the error screen and the failure text', () => {
    render(
      <ErrorBoundary>
        <Text>top bar</Text>
        <Thrower value="Mesh screen failed" />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('top bar')).toBeNull();
    expect(screen.getByText('Startup error')).toBeTruthy();
    expect(screen.getByText('Mesh screen failed')).toBeTruthy();
    expect(caughtErrors(consoleError)).toEqual([
      { thrown: 'Mesh screen failed', component: 'Thrower' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['an empty list', []],
  ])('catches %s too, with an empty message', (_, thrown) => {
    render(
      <ErrorBoundary>
        <Text>top bar</Text>
        <Thrower value={thrown} />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('top bar')).toBeNull();
    // With an empty message there is no text to look up, so the title and the test id stand for
    // the screen.
    expect(screen.getByText('Startup error')).toBeTruthy();
    expect(screen.getByTestId('startup-error')).toBeTruthy();
    expect(caughtErrors(consoleError)).toEqual([{ thrown, component: 'Thrower' }]);
  });
});
