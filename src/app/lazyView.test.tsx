import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyView } from './lazyView';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function deferred() {
  let resolve!: (screen: typeof Shown) => void;
  const promise = new Promise<typeof Shown>((done) => (resolve = done));
  return { promise, resolve };
}

// The whole drawing: queries by text trip over the fallback's hidden nodes once it is replaced.
const drawing = (text: string) => ({ type: 'Text', children: [text] });

const boundary = (Lazy: ComponentType<{ label: string }>) => (
  <Suspense fallback={<Text>waiting</Text>}>
    <Lazy label="screen" />
  </Suspense>
);

describe('lazyView', () => {
  it('shows the fallback until the code arrives, then the screen with its props', async () => {
    const load = deferred();
    const loader = jest.fn(() => load.promise);
    // Awaited, so React may come back to the screen that suspended.
    await renderAsync(boundary(lazyView(loader)));
    expect(screen.toJSON()).toMatchObject(drawing('waiting'));
    await act(async () => load.resolve(Shown));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, fetching its code only once', async () => {
    const loader = jest.fn(() => Promise.resolve(Shown));
    const Lazy = lazyView(loader);
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // Drawn in one go: a screen that suspended here would leave the fallback.
    render(boundary(Lazy));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
