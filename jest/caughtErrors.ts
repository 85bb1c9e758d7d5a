// React reports every error an error boundary catches on console.error. A test that throws on
// purpose takes that report over, so a green run prints no error block, and asserts it instead.

export interface CaughtError {
  /** What the component threw. */
  thrown: unknown;
  /** The component React names as the one that threw. */
  component: string | null;
}

/** Silences console.error for the test; the file's afterEach must restore mocks. */
export function captureConsoleError(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

/** The reports React logged on the captured console.error, in order; other lines as they are. */
export function caughtErrors(spy: jest.SpyInstance): (CaughtError | unknown[])[] {
  return spy.mock.calls.map((call: unknown[]) => {
    const [, thrown, where] = call;
    const component = typeof where === 'string' ? /in the <(\w+)> component/.exec(where) : null;
    return component ? { thrown, component: component[1] } : call;
  });
}
